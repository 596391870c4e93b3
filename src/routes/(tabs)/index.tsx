/*
 * Fills the tab group's index route with a page reading "HomeScreen".
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HomeRoute() {
  return <PlaceholderScreen name="HomeScreen" />;
}
