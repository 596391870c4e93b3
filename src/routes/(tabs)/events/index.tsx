import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EventsRoute() {
  return <PlaceholderScreen name="EventsScreen" />;
}
