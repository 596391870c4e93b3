import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NetworkRoute() {
  return <PlaceholderScreen name="NetworkScreen" />;
}
