import { getStoredItem, setStoredItem } from '@/core/session';

import { generateRsaKeyPair } from './primitives';
import { assertCryptoSupport } from './support';
import { KEY_VERSION, type MessageKeyPair } from './types';

/** Where an account's key pair lives on this device. */
export function messageKeyStorageKey(accountId: number): string {
  if (!Number.isSafeInteger(accountId) || accountId < 0) throw new Error('Unknown account.');
  return `quillomar.e2ee.keys.${accountId}`;
}

/** The stored record, parsed; a text that is not JSON fails with the parse error and stays as it is. */
export async function readStoredKeyPair(accountId: number): Promise<Partial<MessageKeyPair> | null> {
  const text = await getStoredItem(messageKeyStorageKey(accountId));
  if (text === null) return null;
  const record: unknown = JSON.parse(text);
  return typeof record === 'object' && record !== null ? (record as Partial<MessageKeyPair>) : {};
}

function isComplete(record: Partial<MessageKeyPair> | null): record is MessageKeyPair {
  return Boolean(record && record.privateKey && record.publicKey);
}

/** The account's key pair on this device, created and stored on first use (or over an incomplete record). */
export async function ensureMessageEncryptionKeyPair(accountId: number): Promise<MessageKeyPair> {
  const stored = await readStoredKeyPair(accountId);
  if (isComplete(stored)) return stored;
  const crypto = await assertCryptoSupport();
  const { publicKey, privateKey } = await generateRsaKeyPair(crypto);
  const pair: MessageKeyPair = { privateKey, publicKey, version: KEY_VERSION };
  await setStoredItem(messageKeyStorageKey(accountId), JSON.stringify(pair));
  return pair;
}
