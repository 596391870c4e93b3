import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ExploreRoute() {
  return <PlaceholderScreen name="ExploreScreen" />;
}
