/*
 * Drives the peer bot over the HTTP routes of a test backend, with the test playing the app's side
 * of the encryption. `seal` makes an envelope that several readers can open, and `open` reads one
 * with the member's private key. The backend, the two members and the RSA pair are shared by the
 * helpers and tests, and are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestMember } from '../testing';

const RSA = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const b64 = (bytes: ArrayBuffer) => Buffer.from(new Uint8Array(bytes)).toString('base64');
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

let backend: TestBackend;
let me: TestMember;
let bot: TestMember;
let keys: CryptoKeyPair;

beforeEach(async () => {
  backend = await startTestBackend();
  [me, bot] = (await Promise.all([backend.member('rana'), backend.member('echo')])) as [
    TestMember,
    TestMember,
  ];
  keys = await crypto.subtle.generateKey(
    { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['encrypt', 'decrypt', 'wrapKey', 'unwrapKey'],
  );
  // Comes after the members are made, because a username without an account resolves to no bot.
  // The delay is zero since the tests read the conversation right after posting.
  await backend.hook('config', { peerBotUsername: 'echo', peerBotDelayMs: 0 });
});
afterEach(() => backend.close());

/** Seals a text for the given readers as the app does. */
async function seal(text: string, readers: Array<[number, JsonWebKey]>) {
  // Extractable, because `wrapKey` has to export the raw key.
  const content = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    content,
    new TextEncoder().encode(text),
  );
  const wrapped: Record<string, string> = {};
  // The text is encrypted once and only its AES key is wrapped per reader: two readers give one
  // ciphertext and two entries, keyed by account id.
  for (const [id, jwk] of readers) {
    const key = await crypto.subtle.importKey('jwk', jwk, RSA, true, ['wrapKey']);
    wrapped[String(id)] = b64(await crypto.subtle.wrapKey('raw', content, key, RSA));
  }
  return {
    algorithm: 'AES-GCM',
    ciphertext: b64(ciphertext),
    key_version: 1,
    sender_account_id: me.id,
    wrapped_keys: wrapped,
    iv: b64(iv.buffer),
  };
}

async function open(payload: { wrapped_keys: Record<string, string>; ciphertext: string; iv: string }) {
  // Takes the entry under the member's own id, so an answer that was not sealed for them fails
  // here.
  const key = await crypto.subtle.unwrapKey(
    'raw',
    bytes(payload.wrapped_keys[String(me.id)]!),
    keys.privateKey,
    RSA,
    { name: 'AES-GCM' },
    false,
    ['decrypt'],
  );
  return new TextDecoder().decode(
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(payload.iv) }, key, bytes(payload.ciphertext)),
  );
}

describe('the peer bot', () => {
  it('publishes its public key and answers an encrypted message with one only both can read', async () => {
    const myKey = await crypto.subtle.exportKey('jwk', keys.publicKey);
    await backend.call('PUT', '/api/account/message-encryption-key/', {
      token: me.access,
      body: { public_key: myKey },
    });
    const conversation = await backend.call('POST', `/api/messages/direct/${bot.id}/open/`, {
      token: me.access,
      body: {},
    });
    const botKey = conversation.body.other_account.message_encryption_public_key as JsonWebKey;
    expect(botKey).toMatchObject({ kty: 'RSA', e: 'AQAB' });
    // `d` is the private exponent of an RSA key in JWK form; its absence shows that only the
    // public half was published.
    expect(botKey).not.toHaveProperty('d');
    // The bot has to be among the readers, or it would find no wrapped key under its id.
    const envelope = await seal('See you at the summit', [
      [me.id, myKey],
      [bot.id, botKey],
    ]);
    await backend.form(
      'POST',
      `/api/messages/direct/conversations/${conversation.body.id}/messages/`,
      me.access,
      [
        ['content', ''],
        ['encrypted_payload', JSON.stringify(envelope)],
      ],
    );
    const read = await backend.call('GET', `/api/messages/direct/conversations/${conversation.body.id}/`, {
      token: me.access,
    });
    // Index 0 is the member's own message, so index 1 is the bot's answer.
    const reply = read.body.messages[1];
    expect(reply).toMatchObject({ is_end_to_end_encrypted: true, content: '', account: { id: bot.id } });
    expect(Object.keys(reply.encrypted_payload.wrapped_keys).sort()).toEqual(
      [String(bot.id), String(me.id)].sort(),
    );
    // The quoted text proves that the bot really decrypted the envelope, whose plain `content` was
    // empty.
    expect(await open(reply.encrypted_payload)).toBe('Got it: "See you at the summit"');
  });

  it('says in plain text why it cannot read a sender without a published key', async () => {
    const conversation = await backend.call('POST', `/api/messages/direct/${bot.id}/open/`, {
      token: me.access,
      body: {},
    });
    // This message is readable as it stands, so the missing public key alone leads to the answer
    // checked below.
    await backend.form(
      'POST',
      `/api/messages/direct/conversations/${conversation.body.id}/messages/`,
      me.access,
      [['content', 'hello']],
    );
    const read = await backend.call('GET', `/api/messages/direct/conversations/${conversation.body.id}/`, {
      token: me.access,
    });
    expect(read.body.messages[1]).toMatchObject({
      is_end_to_end_encrypted: false,
      content: expect.stringMatching(/could not read/),
    });
  });
});
