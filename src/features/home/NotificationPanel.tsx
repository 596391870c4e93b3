export interface NotificationPanelProps {
  visible: boolean;
  onClose: () => void;
}

/** Stands where the notification panel is drawn over the Home screen; the panel itself is not built yet. */
export function NotificationPanel(_props: NotificationPanelProps) {
  return null;
}
