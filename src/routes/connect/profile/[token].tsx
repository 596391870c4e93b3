/*
 * Shows ProfileQrConnectScreen outside the tabs, under a dynamic token segment.
 */
import { ProfileQrConnectScreen } from '@/features/profiles/ProfileQrConnectScreen';

export default ProfileQrConnectScreen;
