import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PublicProfileRoute() {
  return <PlaceholderScreen name="PublicProfileScreen" />;
}
