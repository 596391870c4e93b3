// The JSON text of a message envelope, as the multipart field `encrypted_payload` carries it.
import type { EncryptedPayload } from './records';

/**
 * Account ids name the wrapped keys, and every JavaScript object lists such integer-like names in
 * ascending order. The wire lists them in participant order, the sender first, so the encrypting code
 * keeps that order beside the object under this symbol.
 */
export const WRAPPED_KEY_ORDER = Symbol('wrappedKeyOrder');

type OrderedWrappedKeys = Record<string, string> & { [WRAPPED_KEY_ORDER]?: string[] };

/** The envelope's members in wire order, its wrapped keys in participant order when that is known. */
export function encryptedPayloadText(payload: EncryptedPayload): string {
  const wrapped = payload.wrapped_keys as OrderedWrappedKeys;
  // a key added after the order was taken still travels, after the ordered ones
  const ordered = (wrapped[WRAPPED_KEY_ORDER] ?? []).filter((name) => Object.hasOwn(wrapped, name));
  const names = [...new Set([...ordered, ...Object.keys(wrapped)])];
  const members = names.map((name) => `${JSON.stringify(name)}:${JSON.stringify(wrapped[name])}`);
  return [
    `{"algorithm":${JSON.stringify(payload.algorithm)}`,
    `"ciphertext":${JSON.stringify(payload.ciphertext)}`,
    `"key_version":${JSON.stringify(payload.key_version)}`,
    `"sender_account_id":${JSON.stringify(payload.sender_account_id)}`,
    `"wrapped_keys":{${members.join(',')}}`,
    `"iv":${JSON.stringify(payload.iv)}}`,
  ].join(',');
}
