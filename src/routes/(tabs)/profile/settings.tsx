/*
 * Fills the profile settings route with a page reading "SettingsScreen".
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SettingsRoute() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
