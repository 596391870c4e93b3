// The token of an event's QR code: the first RFC 4122 UUID of versions 1 to 5 anywhere in the text,
// not bounded by word edges, in the case it was written.
const EVENT_QR_TOKEN = /[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/i;

export function extractEventQrToken(text: string): string | null {
  return EVENT_QR_TOKEN.exec(text)?.[0] ?? null;
}
