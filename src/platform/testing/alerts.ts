import { dismissAlert, getVisibleAlerts, pressAlert } from '@/platform/alertStore';

export { getVisibleAlerts };

/** Presses a button of the newest alert that has it, as a member would. Throws when none has it. */
export function pressAlertButton(text: string): void {
  const alert = [...getVisibleAlerts()].reverse().find((shown) => shown.buttons.some((b) => b.text === text));
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!alert || !button) throw new Error(`No alert offers the button "${text}".`);
  pressAlert(alert, button);
}

/** Forgets every alert without pressing anything (between tests). */
export function resetAlerts(): void {
  getVisibleAlerts().forEach((alert) => dismissAlert(alert.id));
}
