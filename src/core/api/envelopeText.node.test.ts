/*
 * Checks that the envelope text lists wrapped keys in participant order and still parses to the
 * same data. Sender 42 and recipient 7 are used because a plain object would list 7 first, so a
 * lost order shows.
 */
import { describe, expect, it } from 'vitest';

import { encryptedPayloadText, WRAPPED_KEY_ORDER } from './envelopeText';
import type { EncryptedPayload } from './records';

function envelope(wrapped: Record<string, string>, order?: string[]): EncryptedPayload {
  const wrapped_keys = { ...wrapped } as Record<string, string> & { [WRAPPED_KEY_ORDER]?: string[] };
  // Without an order the symbol stays unset, which exercises the fallback to the object's own
  // listing.
  if (order) wrapped_keys[WRAPPED_KEY_ORDER] = order;
  return { algorithm: 'A', ciphertext: 'C', key_version: 1, sender_account_id: 42, wrapped_keys, iv: 'I' };
}

/**
 * Reads the order from the raw text, since JSON.parse would sort integer-like names again.
 */
const wrappedOrder = (payload: EncryptedPayload) =>
  [...encryptedPayloadText(payload).matchAll(/"(\d+)":"/g)].map((match) => match[1]);

describe('encryptedPayloadText', () => {
  it.each<[string, Record<string, string>, string[] | undefined, string[]]>([
    ['keeps the participant order, sender first', { 7: 'b', 42: 'a' }, ['42', '7'], ['42', '7']],
    ['without a kept order lists the object as it stands', { 7: 'b', 42: 'a' }, undefined, ['7', '42']],
    [
      'never drops a key added after the order was taken',
      { 7: 'b', 42: 'a', 99: 'c' },
      ['42', '7'],
      ['42', '7', '99'],
    ],
    ['skips an ordered name that has no key', { 42: 'a' }, ['42', '7'], ['42']],
  ])('%s', (_case, wrapped, order, expected) => {
    expect(wrappedOrder(envelope(wrapped, order))).toEqual(expected);
  });

  it('writes the members in wire order and parses back to the same envelope', () => {
    const payload = envelope({ 7: 'b', 42: 'a' }, ['42', '7']);
    const text = encryptedPayloadText(payload);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'algorithm',
      'ciphertext',
      'key_version',
      'sender_account_id',
      'wrapped_keys',
      'iv',
    ]);
    // The expected wrapped_keys are restated without the order symbol, which JSON text cannot
    // carry.
    expect(JSON.parse(text)).toEqual({ ...payload, wrapped_keys: { 7: 'b', 42: 'a' } });
  });
});
