/** A video's badge: "<n>s clip" for a known length, else `fallback`. */
export function clipLabel(durationSeconds: unknown, fallback = 'Tap to open video'): string {
  return typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) && durationSeconds > 0
    ? `${durationSeconds}s clip`
    : fallback;
}
