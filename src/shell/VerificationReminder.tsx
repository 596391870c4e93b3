/** Mounted once above every route for the app's life; draws nothing yet. */
export function VerificationReminder() {
  return null;
}
