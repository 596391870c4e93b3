// Every WebCrypto call of message encryption, with its parameters fixed in one place. The envelope code
// and the published test vectors both go through these, so a vector run exercises what members use.
import type { Jwk } from './types';

export const RSA_OAEP_KEY = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
} as const;
const RSA_OAEP_IMPORT = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const MIN_MODULUS_BITS = 2048;
const CONTENT_KEY = { name: 'AES-GCM', length: 256 } as const;
export const IV_BYTES = 12;
const TAG_BITS = 128;

const UNUSABLE_KEY_MESSAGE = 'This message encryption key cannot be used.';

/** RSA-OAEP parameters; members' envelopes use the empty label. */
export function rsaOaepParams(label?: Uint8Array<ArrayBuffer>): RsaOaepParams {
  return label ? { name: 'RSA-OAEP', label } : { name: 'RSA-OAEP' };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key of another member is outside input: only an RSA key meant for OAEP with SHA-256 and a modulus
// of at least 2048 bits is taken, so nobody can make us wrap content keys under a weak key.
function checkRsaJwk(jwk: unknown): asserts jwk is Jwk {
  if (!isObject(jwk) || jwk.kty !== 'RSA' || typeof jwk.n !== 'string' || typeof jwk.e !== 'string') {
    throw new Error(UNUSABLE_KEY_MESSAGE);
  }
  if (jwk.alg !== undefined && jwk.alg !== 'RSA-OAEP-256') throw new Error(UNUSABLE_KEY_MESSAGE);
}

function checkImportedRsaKey(key: CryptoKey): CryptoKey {
  const algorithm = key.algorithm as RsaHashedKeyAlgorithm;
  if (algorithm.name !== 'RSA-OAEP' || algorithm.hash?.name !== 'SHA-256')
    throw new Error(UNUSABLE_KEY_MESSAGE);
  if (!(algorithm.modulusLength >= MIN_MODULUS_BITS)) throw new Error(UNUSABLE_KEY_MESSAGE);
  return key;
}

/** A published public JWK as an RSA-OAEP SHA-256 key for encrypt and wrapKey, after the key checks. */
export async function importPublicKey(crypto: Crypto, jwk: unknown): Promise<CryptoKey> {
  checkRsaJwk(jwk);
  const key = await crypto.subtle.importKey('jwk', jwk, RSA_OAEP_IMPORT, true, ['encrypt', 'wrapKey']);
  return checkImportedRsaKey(key);
}

/**
 * The stored private JWK as an RSA-OAEP SHA-256 key for decrypt and unwrapKey. It is imported
 * non-extractable: once in use, nothing can read it back out of the key object.
 */
export async function importPrivateKey(crypto: Crypto, jwk: unknown): Promise<CryptoKey> {
  checkRsaJwk(jwk);
  const key = await crypto.subtle.importKey('jwk', jwk, RSA_OAEP_IMPORT, false, ['decrypt', 'unwrapKey']);
  return checkImportedRsaKey(key);
}

export async function generateRsaKeyPair(crypto: Crypto): Promise<{ publicKey: Jwk; privateKey: Jwk }> {
  const pair = await crypto.subtle.generateKey(RSA_OAEP_KEY, true, [
    'encrypt',
    'decrypt',
    'wrapKey',
    'unwrapKey',
  ]);
  const publicKey = await crypto.subtle.exportKey('jwk', pair.publicKey);
  const privateKey = await crypto.subtle.exportKey('jwk', pair.privateKey);
  return { publicKey, privateKey };
}

/** A fresh content key: extractable only so that it can be wrapped, never stored. */
export function generateContentKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey(CONTENT_KEY, true, ['encrypt']);
}

export function randomIv(crypto: Crypto): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(IV_BYTES));
}

export async function wrapContentKey(
  crypto: Crypto,
  contentKey: CryptoKey,
  publicKey: CryptoKey,
): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.wrapKey('raw', contentKey, publicKey, rsaOaepParams()));
}

/** Opens a wrapped content key; anything but a 256-bit AES key is refused. */
export async function unwrapContentKey(
  crypto: Crypto,
  wrapped: Uint8Array<ArrayBuffer>,
  privateKey: CryptoKey,
): Promise<CryptoKey> {
  const key = await crypto.subtle.unwrapKey('raw', wrapped, privateKey, rsaOaepParams(), CONTENT_KEY, false, [
    'decrypt',
  ]);
  if ((key.algorithm as AesKeyAlgorithm).length !== CONTENT_KEY.length)
    throw new Error('Unexpected content key size.');
  return key;
}

function aesGcmParams(iv: Uint8Array<ArrayBuffer>, additionalData?: Uint8Array<ArrayBuffer>): AesGcmParams {
  return additionalData
    ? { name: 'AES-GCM', iv, tagLength: TAG_BITS, additionalData }
    : { name: 'AES-GCM', iv, tagLength: TAG_BITS };
}

/** AES-GCM output: the encrypted bytes followed by the 16-byte tag. Members' texts carry no extra data. */
export async function aesGcmEncrypt(
  crypto: Crypto,
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  plaintext: Uint8Array<ArrayBuffer>,
  additionalData?: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.encrypt(aesGcmParams(iv, additionalData), key, plaintext));
}

export async function aesGcmDecrypt(
  crypto: Crypto,
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  ciphertext: Uint8Array<ArrayBuffer>,
  additionalData?: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.decrypt(aesGcmParams(iv, additionalData), key, ciphertext));
}
