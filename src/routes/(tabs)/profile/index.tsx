/*
 * Passes the profile feature's screen through as the default export, keeping its logic outside the
 * routes.
 */
import { ProfileScreen } from '@/features/profile/ProfileScreen';

export default ProfileScreen;
