/*
 * Seals one message text for several accounts and opens it again for one of them. Sealing encrypts
 * the text once under a fresh AES-GCM content key, then wraps that key separately with each
 * participant's RSA public key. Opening goes backwards: the account's wrapped key is unwrapped
 * with the private key stored on this device, and the result decrypts the text.
 */
import { WRAPPED_KEY_ORDER } from '@/core/api';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '@/platform/crypto';

import { readStoredKeyPair } from './keyPair';
import {
  aesGcmDecrypt,
  aesGcmEncrypt,
  generateContentKey,
  importPrivateKey,
  importPublicKey,
  randomIv,
  unwrapContentKey,
  wrapContentKey,
} from './primitives';
import { assertCryptoSupport } from './support';
import { type EncryptedPayload, KEY_VERSION, type ParticipantPublicKey, PAYLOAD_ALGORITHM } from './types';

export async function encryptDirectMessageContent({
  content,
  participantPublicKeys,
  senderAccountId,
}: {
  content: string;
  /**
   * The sender gets no wrapped key unless listed here too, and without one cannot reopen the
   * message.
   */
  participantPublicKeys: ParticipantPublicKey[];
  senderAccountId: number;
}): Promise<EncryptedPayload> {
  const crypto = await assertCryptoSupport();
  const contentKey = await generateContentKey(crypto);
  const iv = randomIv(crypto);
  const ciphertext = await aesGcmEncrypt(crypto, contentKey, iv, utf8Encode(content));
  const wrappedKeys: Record<string, string> = {};
  const order: string[] = [];
  for (const { accountId, publicKey } of participantPublicKeys) {
    const key = await importPublicKey(crypto, publicKey);
    const name = String(accountId);
    // A repeated account keeps its first place while its last key wins: ids 7, 3, 7 give the order
    // 7, 3, whereas the object's own keys would list 3 first.
    if (!Object.hasOwn(wrappedKeys, name)) order.push(name);
    wrappedKeys[name] = bytesToBase64(await wrapContentKey(crypto, contentKey, key));
  }
  // kept beside the object: integer-like names would otherwise serialise in ascending order
  Object.defineProperty(wrappedKeys, WRAPPED_KEY_ORDER, { value: order, enumerable: false });
  return {
    algorithm: PAYLOAD_ALGORITHM,
    ciphertext: bytesToBase64(ciphertext),
    key_version: KEY_VERSION,
    sender_account_id: senderAccountId,
    wrapped_keys: wrappedKeys,
    iv: bytesToBase64(iv),
  };
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function wrappedKeyFor(payload: Partial<EncryptedPayload>, accountId: number): unknown {
  const wrapped: unknown = payload.wrapped_keys;
  if (typeof wrapped !== 'object' || wrapped === null) return undefined;
  const name = String(accountId);
  return Object.hasOwn(wrapped, name) ? (wrapped as Record<string, unknown>)[name] : undefined;
}

/**
 * The text of an envelope for this account on this device, or undefined when it holds nothing that
 * this device can open (no key for the account, no stored pair). Never creates a key pair.
 */
export async function decryptDirectMessageContent({
  accountId,
  payload,
}: {
  accountId: number;
  payload: Partial<EncryptedPayload> | null | undefined;
}): Promise<string | undefined> {
  if (!payload) return undefined;
  const wrapped = wrappedKeyFor(payload, accountId);
  const { ciphertext, iv } = payload;
  // An empty message still passes, since its ciphertext holds the 16-byte tag.
  if (!nonEmptyText(wrapped) || !nonEmptyText(ciphertext) || !nonEmptyText(iv)) return undefined;
  const pair = await readStoredKeyPair(accountId);
  // Null means nothing is stored; an incomplete record comes back as an object and makes the key
  // import below throw instead.
  if (pair === null) return undefined;
  const crypto = await assertCryptoSupport();
  const privateKey = await importPrivateKey(crypto, pair.privateKey);
  const contentKey = await unwrapContentKey(crypto, base64ToBytes(wrapped), privateKey);
  // Rejects when the tag does not match, so altered bytes never come back as text;
  // hydrateDirectMessage turns that rejection into the placeholder.
  const plaintext = await aesGcmDecrypt(crypto, contentKey, base64ToBytes(iv), base64ToBytes(ciphertext));
  return utf8Decode(plaintext);
}
