import { NotificationDropdown } from '@/features/notifications/NotificationDropdown';

export interface NotificationPanelProps {
  visible: boolean;
  onClose: () => void;
}

/** The notification panel drawn over the Home screen, opened by its bell. */
export function NotificationPanel(props: NotificationPanelProps) {
  return <NotificationDropdown {...props} />;
}
