/** Mounted once above every route for the app's life; draws nothing yet. */
export function AppUpdateNotice() {
  return null;
}
