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

/** `fresh` with its unchanged items kept as drawn; the drawn list itself when every item is. */
export function keepDrawnList<T extends { id: number | string }>(drawn: readonly T[], fresh: T[]): T[] {
  const kept = keepDrawnById(drawn, fresh);
  return kept.length === drawn.length && kept.every((item, at) => item === drawn[at]) ? (drawn as T[]) : kept;
}

/**
 * `fresh` with each field that holds the same data as the drawn one's kept as drawn; the drawn record
 * itself when every field is, so that state set with it is left as it was and nothing is drawn again.
 */
export function keepDrawnFields<T extends object>(drawn: T, fresh: T): T {
  if (sameJson(drawn, fresh)) return drawn;
  const kept = { ...fresh };
  for (const key of Object.keys(fresh) as (keyof T)[]) {
    if (sameJson(drawn[key], fresh[key])) kept[key] = drawn[key];
  }
  return kept;
}
