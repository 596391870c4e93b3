/*
 * Shows PrivacyScreen as a route of its own inside the profile stack.
 */
import { PrivacyScreen } from '@/features/settings/PrivacyScreen';

export default PrivacyScreen;
