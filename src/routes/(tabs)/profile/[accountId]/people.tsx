/*
 * Shows ProfilePeopleScreen at the people path below a dynamic accountId segment.
 */
import { ProfilePeopleScreen } from '@/features/profiles/ProfilePeopleScreen';

export default ProfilePeopleScreen;
