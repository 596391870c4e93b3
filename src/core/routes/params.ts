// Route values come from outside the app (links, the address bar): every screen reads them here, so one
// rule decides what counts as an id and a repeated key means the same everywhere.

type RawParam = string | string[] | undefined;

/** The value as text; when the router hands a list (a repeated query key), its first element. */
export function textParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * An account id: a whole number above 0 written with 1 to 15 digits and no leading 0, so that "007"
 * and "7" never name the same member under two addresses and the number stays exact.
 */
export function accountIdParam(value: RawParam): number | null {
  const text = textParam(value);
  return typeof text === 'string' && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}

/** One of the allowed words, else the fallback (also for a missing value). */
export function choiceParam<T extends string>(value: RawParam, allowed: readonly T[], fallback: T): T {
  const text = textParam(value);
  return text !== undefined && (allowed as readonly string[]).includes(text) ? (text as T) : fallback;
}
