import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SplashRoute() {
  return <PlaceholderScreen name="SplashScreen" />;
}
