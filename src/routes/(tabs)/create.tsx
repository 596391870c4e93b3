import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CreateRoute() {
  return <PlaceholderScreen name="CreateScreen" />;
}
