import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LoginRoute() {
  return <PlaceholderScreen name="LoginScreen" />;
}
