import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ProfileQrConnectRoute() {
  return <PlaceholderScreen name="ProfileQrConnectScreen" />;
}
