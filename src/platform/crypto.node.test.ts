/*
 * Checks the Base64 and UTF-8 codecs against fixed vectors, Node's own encoder and malformed
 * input. The two fail differently: Base64 decoding throws on anything but strict padded text,
 * while UTF-8 decoding substitutes a character and carries on.
 */
import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './crypto';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('Base64', () => {
  // the test vectors of RFC 4648, section 10
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (plain, encoded) => {
    expect(bytesToBase64(ascii(plain))).toBe(encoded);
    expect(base64ToBytes(encoded)).toEqual(ascii(plain));
  });

  it('round-trips every byte value, from a Uint8Array or an ArrayBuffer, the same as Node', () => {
    // Stepping by 7, which shares no factor with 256, makes the first 256 entries hit each byte
    // value once. The length 259 is 86 groups of three plus one byte, so the padded ending is
    // covered too.
    const bytes = Uint8Array.from({ length: 259 }, (_, i) => (i * 7 + 3) % 256);
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(bytesToBase64(bytes.buffer)).toBe(expected);
    expect(base64ToBytes(expected)).toEqual(bytes);
  });

  it.each([
    ['missing padding', 'Zg'],
    ['url-safe alphabet', 'a-_b'],
    ['line break', 'Zm9v\nYmFy'],
    ['blank', 'Zm9v YmFy'],
    ['padding inside', 'Zg==Zm9v'],
    ['stray character', 'Zm9*'],
    ['length not a multiple of 4', 'Zm9vY'],
  ])('refuses %s', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow('Invalid Base64 text.');
  });
});

describe('UTF-8', () => {
  it('round-trips text outside ASCII', () => {
    const text = 'Crème brûlée 🎉 日本';
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  it('turns malformed sequences into the replacement character instead of failing', () => {
    // 0xC3 opens a two-byte sequence that 0x28 cannot continue, so only 0xC3 is replaced and 0x28
    // is still read as "(".
    expect(utf8Decode(new Uint8Array([0x48, 0xc3, 0x28, 0x69]))).toBe('H\uFFFD(i');
  });
});
