import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EventQrJoinRoute() {
  return <PlaceholderScreen name="EventQrJoinScreen" />;
}
