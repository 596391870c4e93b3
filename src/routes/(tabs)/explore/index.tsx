import { ExploreTabScreen } from '@/features/explore/ExploreTabScreen';

export default ExploreTabScreen;
