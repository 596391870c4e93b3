import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PrivacyRoute() {
  return <PlaceholderScreen name="PrivacyScreen" />;
}
