// Every value placed in a request path goes through here, so an id or a scanned token can never add a
// segment, a query or a fragment to the request.

const REFUSED_SEGMENT = 'refusedPathSegment';

/** A value that cannot stand as a path segment ("", "." or ".."). */
export function isRefusedPathSegment(value: unknown): boolean {
  return value instanceof Error && (value as Error & { [REFUSED_SEGMENT]?: true })[REFUSED_SEGMENT] === true;
}

/**
 * Percent-encodes everything outside letters, digits, "-", ".", "_" and "~". The standard component
 * encoder leaves "!", "'", "(", ")" and "*" alone, which is why it is not used on its own.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw Object.assign(new Error('A request path value cannot be empty, "." or "..".'), {
      [REFUSED_SEGMENT]: true,
    });
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A tagged template for request paths: each interpolated value becomes one encoded segment. */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce(
    (path, literal, index) =>
      path + literal + (index < values.length ? encodePathSegment(values[index]!) : ''),
    '',
  );
}
