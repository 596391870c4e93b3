import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ProfilePeopleRoute() {
  return <PlaceholderScreen name="ProfilePeopleScreen" />;
}
