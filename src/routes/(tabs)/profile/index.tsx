/*
 * Fills the profile index route with a page reading "ProfileScreen".
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ProfileRoute() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
