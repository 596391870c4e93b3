// Route values come from outside the app (links, the address bar): each is checked where it enters.

/** The first value when the router hands over a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** An account id of a route counts only as a whole number of 1 to 15 digits without a leading 0. */
export function parseProfileAccountId(value: string | string[] | undefined): number | null {
  const text = firstParam(value);
  return typeof text === 'string' && /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}
