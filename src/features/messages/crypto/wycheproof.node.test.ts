// The published Wycheproof vectors, run through the very calls that message encryption makes.
import { describe, expect, it } from 'vitest';

import aesGcmVectors from '../testing/aes_gcm_test.json';
import rsaOaepVectors from '../testing/rsa_oaep_2048_sha256_mgf1sha256_test.json';
import {
  aesGcmDecrypt,
  aesGcmEncrypt,
  importPrivateKey,
  importPublicKey,
  rsaOaepParams,
  unwrapContentKey,
  wrapContentKey,
} from './primitives';

const crypto = globalThis.crypto;
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

async function outcome<T>(work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await work() };
  } catch {
    return { ok: false };
  }
}

describe('RSA-OAEP 2048, SHA-256 with MGF1 SHA-256', () => {
  const group = rsaOaepVectors.testGroups[0]!;
  const tests = rsaOaepVectors.testGroups.flatMap((g) => g.tests);

  it('holds every case of the file', () => {
    expect(rsaOaepVectors.testGroups).toHaveLength(1);
    expect(tests).toHaveLength(rsaOaepVectors.numberOfTests);
  });

  it.each(tests.map((t) => [t.tcId, t.result, t.comment || t.flags.join(','), t] as const))(
    'case %i (%s: %s)',
    async (_id, result, _comment, t) => {
      const privateKey = await importPrivateKey(crypto, group.privateKeyJwk);
      const label = t.label ? hex(t.label) : undefined;
      const decrypted = await outcome(
        async () => new Uint8Array(await crypto.subtle.decrypt(rsaOaepParams(label), privateKey, hex(t.ct))),
      );
      if (result === 'valid') {
        expect(decrypted.ok && toHex(decrypted.value)).toBe(t.msg);
      } else {
        expect(decrypted.ok).toBe(false);
      }

      // What members' envelopes go through: the empty label and a 32-byte AES key. Only a valid,
      // unlabelled ciphertext of 32 bytes opens; every other case must be refused, labelled ones too.
      const unwrapped = await outcome(() => unwrapContentKey(crypto, hex(t.ct), privateKey));
      const opens = result === 'valid' && !t.label && t.msg.length === 64;
      expect(unwrapped.ok).toBe(opens);
      if (unwrapped.ok) {
        const iv = new Uint8Array(12);
        const reference = await crypto.subtle.importKey('raw', hex(t.msg), 'AES-GCM', false, ['encrypt']);
        const probe = Uint8Array.from([1, 2, 3, 4]);
        const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, reference, probe);
        expect(
          new Uint8Array(await aesGcmDecrypt(crypto, unwrapped.value, iv, new Uint8Array(sealed))),
        ).toEqual(probe);
      }
    },
  );

  it('wraps under the vector key so that the vector key opens it', async () => {
    const { kty, n, e } = group.privateKeyJwk;
    const publicKey = await importPublicKey(crypto, { kty, n, e, alg: 'RSA-OAEP-256' });
    const privateKey = await importPrivateKey(crypto, group.privateKeyJwk);
    const contentKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
    const wrapped = await wrapContentKey(crypto, contentKey, publicKey);
    expect(wrapped).toHaveLength(256);
    const raw = await crypto.subtle.decrypt(rsaOaepParams(), privateKey, wrapped as Uint8Array<ArrayBuffer>);
    expect(new Uint8Array(raw)).toEqual(new Uint8Array(await crypto.subtle.exportKey('raw', contentKey)));
  });
});

describe('AES-GCM', () => {
  const cases = aesGcmVectors.testGroups.flatMap((g) =>
    g.tests.map((t) => ({ ...t, keySize: g.keySize, ivSize: g.ivSize, tagSize: g.tagSize })),
  );
  // A 256-bit key is what members' envelopes use: route it through an RSA-wrapped key and the unwrap
  // of the envelope code, so the vector checks the key members actually decrypt with.
  const wrapping = crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    false,
    ['encrypt', 'decrypt', 'unwrapKey'],
  );
  async function decryptionKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    if (raw.length !== 32) return crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
    const { publicKey, privateKey } = await wrapping;
    const wrapped = new Uint8Array(await crypto.subtle.encrypt(rsaOaepParams(), publicKey, raw));
    return unwrapContentKey(crypto, wrapped, privateKey);
  }

  it('holds every case of the file, all with 128-bit tags', () => {
    expect(cases).toHaveLength(aesGcmVectors.numberOfTests);
    expect(new Set(cases.map((c) => c.tagSize))).toEqual(new Set([128]));
  });

  // Node's WebCrypto takes IVs of 12 to 128 bytes only: the file's shorter IVs (empty ones included)
  // and its 257-byte IV cannot be expressed. Those cases are counted here and must be refused by the
  // calls themselves, valid or not, so that none goes missing unnoticed. Members' envelopes always
  // carry 12-byte IVs.
  const expressible = (c: (typeof cases)[number]) => c.ivSize >= 96 && c.ivSize <= 1024;

  it('holds a known number of cases that the engine cannot express', () => {
    const refused = cases.filter((c) => !expressible(c));
    expect(refused.filter((c) => c.result === 'valid')).toHaveLength(40);
    expect(refused.filter((c) => c.result === 'invalid')).toHaveLength(6);
    expect(refused.filter((c) => c.ivSize === 0).every((c) => c.flags.includes('ZeroLengthIv'))).toBe(true);
  });

  it.each(cases.map((c) => [c.tcId, c.keySize, c.ivSize, c.result, c.flags.join(','), c] as const))(
    'case %i (key %i, iv %i bits, %s: %s)',
    async (_id, _keySize, _ivSize, result, _flags, c) => {
      const key = await decryptionKey(hex(c.key));
      const aad = c.aad ? hex(c.aad) : undefined;
      const sealed = hex(c.ct + c.tag);
      const opened = await outcome(() => aesGcmDecrypt(crypto, key, hex(c.iv), sealed, aad));
      const encryptKey = await crypto.subtle.importKey('raw', hex(c.key), 'AES-GCM', false, ['encrypt']);
      if (!expressible(c)) {
        expect(opened.ok).toBe(false);
        await expect(aesGcmEncrypt(crypto, encryptKey, hex(c.iv), hex(c.msg), aad)).rejects.toThrow();
        return;
      }
      if (result === 'invalid') {
        expect(opened.ok).toBe(false);
        return;
      }
      expect(opened.ok && toHex(opened.value)).toBe(c.msg);
      const encrypted = await aesGcmEncrypt(crypto, encryptKey, hex(c.iv), hex(c.msg), aad);
      expect(toHex(encrypted)).toBe(c.ct + c.tag);
    },
  );
});
