/*
 * Shows PublicProfileScreen for a profile path with a dynamic accountId segment.
 */
import { PublicProfileScreen } from '@/features/profiles/PublicProfileScreen';

export default PublicProfileScreen;
