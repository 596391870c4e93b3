/** The sizes of the event cards, from the window: tall cards, and rail cards 16 points in from each side. */
export function eventCardSizes(window: { width: number; height: number }) {
  return { cardHeight: Math.round(window.height * 0.7), hostedCardWidth: Math.round(window.width - 32) };
}
