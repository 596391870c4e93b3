/*
 * Draws NotificationsScreen outside the tabs through a wrapper that passes no props.
 */
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
