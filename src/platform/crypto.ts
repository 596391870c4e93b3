// The device's cryptography: WebCrypto as the runtime offers it, plus the byte/text codecs that go with it.
// Tests swap the interface through `setPlatformCryptoForTests` rather than patching globals.

let override: Crypto | null | undefined;

/** The runtime's WebCrypto, or null when it offers none (an insecure origin, an old engine). */
export function getPlatformCrypto(): Crypto | null {
  if (override !== undefined) return override;
  const candidate = (globalThis as { crypto?: Crypto }).crypto;
  if (!candidate || typeof candidate.getRandomValues !== 'function' || !candidate.subtle) return null;
  return candidate;
}

/** Replaces the interface for a test; `undefined` restores the runtime's own, `null` removes it. */
export function setPlatformCryptoForTests(crypto: Crypto | null | undefined): void {
  override = crypto;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Map<string, number>([...ALPHABET].map((char, index) => [char, index]));
// Standard alphabet, padded, no line breaks: anything else is not an envelope this client wrote.
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 of the bytes: standard alphabet, padded, one line. */
export function bytesToBase64(input: Uint8Array | ArrayBuffer): string {
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** The bytes of a padded standard Base64 text; throws on any other text. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string' || !STRICT_BASE64.test(text)) throw new Error('Invalid Base64 text.');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j += 1) quad = (quad << 6) | (DECODE.get(text.charAt(i + j)) ?? 0);
    for (const shift of [16, 8, 0]) {
      if (at < bytes.length) bytes[at++] = (quad >> shift) & 255;
    }
  }
  return bytes;
}

const encoder = new TextEncoder();
// Malformed sequences become U+FFFD rather than failing: a damaged text still shows what it can. A
// leading byte-order mark is part of the text the member wrote, so it is kept rather than consumed.
const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function utf8Decode(bytes: ArrayBuffer | Uint8Array): string {
  return decoder.decode(bytes);
}
