/**
 * Whether two values read from a JSON answer hold the same data: the same keys (an absent key counts as
 * undefined) holding equal values. A page read again that holds what is drawn then keeps the objects
 * drawn, and the views they feed are not drawn again.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!sameJson(left[key], right[key])) return false;
  return true;
}

/** `fresh`, with each item that holds the same data as the drawn item of its id kept as that one. */
export function keepDrawnById<T extends { id: number | string }>(drawn: readonly T[], fresh: T[]): T[] {
  if (drawn.length === 0) return fresh;
  const byId = new Map(drawn.map((item) => [item.id, item]));
  return fresh.map((item) => {
    const before = byId.get(item.id);
    return before !== undefined && sameJson(before, item) ? before : item;
  });
}
