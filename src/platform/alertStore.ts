export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The stock web Alert does nothing, so alerts are drawn by `AlertHost` from this one store for the whole app.
let nextId = 1;
let alerts: ShownAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Adds a dialog with the buttons in the given order; without buttons it offers "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown: ShownAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  alerts = [...alerts, shown];
  emit();
}

/** The alerts on screen, oldest first (the newest is drawn on top). */
export function getVisibleAlerts(): ShownAlert[] {
  return alerts;
}

export function dismissAlert(id: number): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  emit();
}

/** A button pressed: its alert closes first, so that a new alert from the press stays open. */
export function pressAlert(alert: ShownAlert, button: AlertButton): void {
  dismissAlert(alert.id);
  button.onPress?.();
}
