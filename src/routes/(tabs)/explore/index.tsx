/*
 * Shows ExploreScreen as the index route inside the explore stack.
 */
import { ExploreScreen } from '@/features/explore/ExploreScreen';

export default ExploreScreen;
