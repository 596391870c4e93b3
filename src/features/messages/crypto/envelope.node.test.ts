/*
 * Exercises message encryption from key pair to displayed text with real cryptography and a Map in
 * place of device storage. Two members' pairs are made once and put back into the store before
 * each test; seal builds an envelope between them, message wraps it as the backend would deliver
 * it, and single members are then changed to see what happens. Decryption returns undefined when
 * there is nothing to open and rejects when opening fails, while hydration turns both into the
 * placeholder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { encryptedPayloadText as serializeEncryptedPayload } from '@/core/api';
import { base64ToBytes, bytesToBase64, setPlatformCryptoForTests } from '@/platform/crypto';

import {
  CRYPTO_UNSUPPORTED_MESSAGE,
  decryptDirectMessageContent,
  encryptDirectMessageContent,
  ENCRYPTED_MESSAGE_PLACEHOLDER,
  type EncryptedPayload,
  ensureMessageEncryptionKeyPair,
  hydrateConversationMessages,
  hydrateDirectMessage,
  importPrivateKey,
  type MessageKeyPair,
} from './index';

// key pairs are made for real, which takes a while on a loaded machine
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * vi.mock is moved above the imports, so the Map its functions use has to be made in vi.hoisted;
 * an ordinary constant would not be initialised yet.
 */
const store = vi.hoisted(() => ({ items: new Map<string, string>() }));
vi.mock('@/core/session', () => ({
  getStoredItem: vi.fn(async (key: string) => store.items.get(key) ?? null),
  setStoredItem: vi.fn(async (key: string, value: string) => void store.items.set(key, value)),
}));
/**
 * Gives the mocked module, so that the tests can count calls on the same functions the code under
 * test uses.
 */
const session = await import('@/core/session');

const ALICE = 7;
const BOB = 9;
const keyOf = (id: number) => `quillomar.e2ee.keys.${id}`;
let alice: MessageKeyPair;
let bob: MessageKeyPair;

// Runs while the store is still empty, so both calls generate a pair. beforeEach needs the
// results, and runs after this.
beforeAll(async () => {
  alice = await ensureMessageEncryptionKeyPair(ALICE);
  bob = await ensureMessageEncryptionKeyPair(BOB);
});
// Undoes whatever a test did to the stored records. mockClear forgets the recorded calls but keeps
// the Map-backed behaviour.
beforeEach(() => {
  store.items.clear();
  store.items.set(keyOf(ALICE), JSON.stringify(alice));
  store.items.set(keyOf(BOB), JSON.stringify(bob));
  vi.mocked(session.getStoredItem).mockClear();
  vi.mocked(session.setStoredItem).mockClear();
});
// Tests pass null to take cryptography away; undefined puts the platform's own interface back,
// without which later tests could not encrypt.
afterEach(() => setPlatformCryptoForTests(undefined));

/**
 * Takes the public keys from memory, not from the store, so it still works in tests that spoil or
 * delete a stored record. The sender comes first in the participant list, which the order test
 * relies on.
 */
function seal(content: string, from = ALICE, to = BOB): Promise<EncryptedPayload> {
  const keys: Record<number, JsonWebKey> = { [ALICE]: alice.publicKey, [BOB]: bob.publicKey };
  return encryptDirectMessageContent({
    content,
    senderAccountId: from,
    participantPublicKeys: [
      { accountId: from, publicKey: keys[from]! },
      { accountId: to, publicKey: keys[to]! },
    ],
  });
}

/**
 * The account id is the sender that an envelope's sender_account_id has to match. The given fields
 * are spread last, so they can override any default here, the envelope included.
 */
function message(payload: unknown, fields: Record<string, unknown> = {}) {
  return {
    id: 1,
    account: { id: ALICE, full_name: 'Alice' },
    content: '',
    media_url: null,
    is_end_to_end_encrypted: true,
    encrypted_payload: payload,
    ...fields,
  };
}

/**
 * XOR with 1 changes just the lowest bit of one byte, so the result is still valid Base64 of the
 * same length and only its content is wrong.
 */
function flipBit(base64: string, byteIndex = 0): string {
  const bytes = base64ToBytes(base64);
  bytes[byteIndex] = bytes[byteIndex]! ^ 1;
  return bytesToBase64(bytes);
}

describe('the key pair', () => {
  it('is created once, stored as JSON and then returned as stored', async () => {
    store.items.clear();
    const created = await ensureMessageEncryptionKeyPair(42);
    const text = store.items.get(keyOf(42))!;
    expect(Object.keys(JSON.parse(text))).toEqual(['privateKey', 'publicKey', 'version']);
    expect(JSON.parse(text)).toEqual(created);
    expect(created.version).toBe(1);
    expect(created.publicKey).toMatchObject({ kty: 'RSA', alg: 'RSA-OAEP-256', e: 'AQAB', ext: true });
    // Sorted first, because the order of key_ops carries no meaning.
    expect(created.publicKey.key_ops?.sort()).toEqual(['encrypt', 'wrapKey']);
    expect(created.privateKey.key_ops?.sort()).toEqual(['decrypt', 'unwrapKey']);
    // 2048-bit modulus
    expect(Buffer.from(created.publicKey.n!, 'base64url')).toHaveLength(256);

    const again = await ensureMessageEncryptionKeyPair(42);
    expect(again.publicKey).toEqual(created.publicKey);
    // One write over two calls shows that the second call read the stored pair and did not
    // generate another.
    expect(session.setStoredItem).toHaveBeenCalledTimes(1);
  });

  // These records are valid JSON but hold no complete pair, 'oops' being stored as a JSON string.
  // They are replaced by a new pair, unlike text that cannot be parsed, which is an error.
  it.each([
    ['only the public half', () => ({ publicKey: alice.publicKey, version: 1 })],
    ['only the private half', () => ({ privateKey: alice.privateKey, version: 1 })],
    ['not an object', () => 'oops'],
  ])('replaces a record holding %s', async (_, record) => {
    store.items.set(keyOf(ALICE), JSON.stringify(record()));
    const pair = await ensureMessageEncryptionKeyPair(ALICE);
    expect(pair.publicKey.n).not.toBe(alice.publicKey.n);
    expect(JSON.parse(store.items.get(keyOf(ALICE))!)).toEqual(pair);
  });

  it.each([
    ['version 2', { version: 2 }],
    ['no version', { version: undefined }],
  ])('returns a complete record with %s as stored, without the cryptography interface', async (_, fields) => {
    const record = { ...alice, ...fields };
    store.items.set(keyOf(ALICE), JSON.stringify(record));
    // With no cryptography available, success proves that a complete stored record is returned
    // without generating or importing anything.
    setPlatformCryptoForTests(null);
    // The round trip through JSON drops a version set to undefined, just as storing the record
    // did.
    await expect(ensureMessageEncryptionKeyPair(ALICE)).resolves.toEqual(JSON.parse(JSON.stringify(record)));
    expect(session.setStoredItem).not.toHaveBeenCalled();
  });

  // Overwriting here would destroy a private key that might still be recovered, and with it access
  // to older messages, so both creation and decryption must fail and leave the text as it was.
  it('fails on a stored text that is not JSON and leaves it alone', async () => {
    store.items.set(keyOf(ALICE), '{not json');
    await expect(ensureMessageEncryptionKeyPair(ALICE)).rejects.toThrow(SyntaxError);
    await expect(
      decryptDirectMessageContent({ accountId: ALICE, payload: await seal('hi') }),
    ).rejects.toThrow(SyntaxError);
    expect(store.items.get(keyOf(ALICE))).toBe('{not json');
  });

  it('imports the private key for use only, never extractable', async () => {
    const key = await importPrivateKey(globalThis.crypto, alice.privateKey);
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });
});

describe('the envelope', () => {
  it('has the wire form: member order, sizes, one wrapped key per participant', async () => {
    const text = 'Hi Bob';
    const payload = await seal(text);
    expect(Object.keys(payload)).toEqual([
      'algorithm',
      'ciphertext',
      'key_version',
      'sender_account_id',
      'wrapped_keys',
      'iv',
    ]);
    expect(payload).toMatchObject({ algorithm: 'AES-GCM', key_version: 1, sender_account_id: ALICE });
    expect(Object.keys(payload.wrapped_keys)).toEqual(['7', '9']);
    // RSA with a 2048-bit key gives 256 bytes, which Base64 writes as 86 groups of 4 characters,
    // 344 in all.
    for (const wrapped of Object.values(payload.wrapped_keys)) expect(wrapped).toHaveLength(344);
    // 16 Base64 characters without padding are 12 bytes, the usual IV size for AES-GCM.
    expect(payload.iv).toHaveLength(16);
    // AES-GCM keeps the length of the text and appends a 16-byte tag: 'Hi Bob' is 6 bytes, so 22
    // are expected.
    expect(base64ToBytes(payload.ciphertext)).toHaveLength(new TextEncoder().encode(text).length + 16);
  });

  it('serialises the wrapped keys in participant order, the sender first, even for a higher id', async () => {
    const payload = await seal('from Bob', BOB, ALICE);
    const text = serializeEncryptedPayload(payload);
    // An ordinary object lists integer-like keys in ascending order, which would put 7 before 9.
    // The serialiser has to keep the participant order itself; once the text is parsed that order
    // is lost, so the checks below compare members only.
    expect(text.indexOf('"9":')).toBeLessThan(text.indexOf('"7":'));
    expect(text.startsWith('{"algorithm":"AES-GCM","ciphertext":')).toBe(true);
    expect(JSON.parse(text)).toEqual(payload);
    // an envelope read back from JSON still serialises to the same members
    expect(JSON.parse(serializeEncryptedPayload(JSON.parse(text)))).toEqual(payload);
  });

  it('keeps one member when a participant appears twice, with the later key', async () => {
    const payload = await encryptDirectMessageContent({
      content: 'x',
      senderAccountId: ALICE,
      participantPublicKeys: [
        { accountId: ALICE, publicKey: bob.publicKey },
        { accountId: BOB, publicKey: bob.publicKey },
        { accountId: ALICE, publicKey: alice.publicKey },
      ],
    });
    expect(Object.keys(payload.wrapped_keys)).toEqual(['7', '9']);
    // The first entry for Alice carries Bob's key, which her private key could not open, so
    // reading 'x' proves that the later entry won.
    await expect(decryptDirectMessageContent({ accountId: ALICE, payload })).resolves.toBe('x');
  });

  // The empty text must come back as '' and not as undefined. A default TextDecoder would drop the
  // leading byte-order mark. 5000 characters are far more than RSA-OAEP could hold directly, so
  // the text has to go under the AES key and only that key is wrapped.
  it.each(['Hi', '', 'Crème brûlée à 8h 🎉👍🏽', '\uFEFFstarts with a byte-order mark', 'a'.repeat(5000)])(
    'round-trips %j for the sender and the other participant',
    async (text) => {
      const payload = await seal(text);
      await expect(decryptDirectMessageContent({ accountId: ALICE, payload })).resolves.toBe(text);
      await expect(decryptDirectMessageContent({ accountId: BOB, payload })).resolves.toBe(text);
    },
  );

  // Using one IV twice with the same AES-GCM key breaks its protection, so even equal texts sealed
  // at the same time must differ.
  it('draws a fresh content key and IV for every message', async () => {
    const [a, b] = await Promise.all([seal('same'), seal('same')]);
    expect(a.iv).not.toBe(b.iv);
    expect(a.ciphertext).not.toBe(b.ciphertext);
  });

  it('cannot open the key wrapped for another member with ours', async () => {
    const payload = await seal('for Bob only');
    // Bob's wrapped key is filed under Alice's id, so the lookup succeeds and the failure comes
    // from unwrapping with her private key.
    const stolen = { ...payload, wrapped_keys: { [ALICE]: payload.wrapped_keys[BOB]! } };
    await expect(decryptDirectMessageContent({ accountId: ALICE, payload: stolen })).rejects.toThrow();
  });

  it.each([
    ['a key of 1024 bits', { modulusLength: 1024, hash: 'SHA-256' }],
    ['a key made for SHA-1', { modulusLength: 2048, hash: 'SHA-1' }],
  ])('refuses to wrap under %s', async (_, params) => {
    // The exponent 1, 0, 1 is 65537, the AQAB of the members' own keys, so each row differs from a
    // usable key only in its size or its hash.
    const weak = await globalThis.crypto.subtle.generateKey(
      { name: 'RSA-OAEP', publicExponent: new Uint8Array([1, 0, 1]), ...params },
      true,
      ['encrypt', 'decrypt', 'wrapKey', 'unwrapKey'],
    );
    const publicKey = await globalThis.crypto.subtle.exportKey('jwk', weak.publicKey);
    await expect(
      encryptDirectMessageContent({
        content: 'x',
        senderAccountId: ALICE,
        participantPublicKeys: [{ accountId: BOB, publicKey }],
      }),
    ).rejects.toThrow('This message encryption key cannot be used.');
  });

  // The rows fail in different ways, so only the rejection is checked and not its text.
  it.each([
    ['not an object', 'key'],
    ['an EC key', { kty: 'EC', crv: 'P-256', x: 'AA', y: 'AA' }],
    ['a key with broken numbers', { kty: 'RSA', alg: 'RSA-OAEP-256', n: '!!', e: 'AQAB' }],
  ])('fails with no envelope on a published key that is %s', async (_, publicKey) => {
    await expect(
      encryptDirectMessageContent({
        content: 'x',
        senderAccountId: ALICE,
        participantPublicKeys: [{ accountId: BOB, publicKey: publicKey as JsonWebKey }],
      }),
    ).rejects.toThrow();
  });
});

// Having nothing to open is an ordinary result, undefined, and is settled before the key store is
// touched.
describe('decryption that finds nothing to open', () => {
  it.each([
    ['no envelope', () => null],
    [
      'no member for the viewer',
      (p: EncryptedPayload) => ({ ...p, wrapped_keys: { [BOB]: p.wrapped_keys[BOB]! } }),
    ],
    ['an empty ciphertext', (p: EncryptedPayload) => ({ ...p, ciphertext: '' })],
    ['an empty IV', (p: EncryptedPayload) => ({ ...p, iv: '' })],
    ['wrapped keys that are not an object', (p: EncryptedPayload) => ({ ...p, wrapped_keys: 'x' })],
  ])('returns nothing without reading the store for %s', async (_, change) => {
    const payload = change(await seal('hi')) as EncryptedPayload | null;
    // Forgets calls made up to this point, so the check below covers the decryption alone.
    vi.mocked(session.getStoredItem).mockClear();
    await expect(decryptDirectMessageContent({ accountId: ALICE, payload })).resolves.toBeUndefined();
    expect(session.getStoredItem).not.toHaveBeenCalled();
  });

  // Decryption must not create a pair the way ensureMessageEncryptionKeyPair does: a new private
  // key could not open a message wrapped for an older one.
  it('returns nothing, and creates no pair, on a device without a stored pair', async () => {
    const payload = await seal('hi');
    store.items.delete(keyOf(ALICE));
    await expect(decryptDirectMessageContent({ accountId: ALICE, payload })).resolves.toBeUndefined();
    expect(session.setStoredItem).not.toHaveBeenCalled();
    expect(store.items.has(keyOf(ALICE))).toBe(false);
  });
});

describe('hydrateDirectMessage', () => {
  it('shows the decrypted text of a sound envelope, keeping every other member', async () => {
    const original = message(await seal('Hello there'), { media_url: 'https://cdn/x.jpg' });
    await expect(hydrateDirectMessage(original, BOB)).resolves.toEqual({
      ...original,
      content: 'Hello there',
    });
    // Hydration returns a copy; the message passed in keeps its empty content.
    expect(original.content).toBe('');
  });

  // Guards the difference between '' and undefined: a plain truthiness test on the decrypted text
  // would show the placeholder here.
  it('gives an empty text, not the placeholder, for an envelope of the empty text', async () => {
    await expect(hydrateDirectMessage(message(await seal('')), BOB)).resolves.toMatchObject({ content: '' });
  });

  // Each row spoils one thing in an envelope of 'secret', 6 bytes of ciphertext followed by a
  // 16-byte tag. Byte 8 therefore lies in the tag, and the first 8 Base64 characters are 6 bytes,
  // too short to hold one. A sender id given as '7' also fails, so the comparison does not convert
  // types.
  it.each<[string, (p: EncryptedPayload) => unknown]>([
    ['a ciphertext changed by one bit', (p) => ({ ...p, ciphertext: flipBit(p.ciphertext) })],
    ['the tag changed by one bit', (p) => ({ ...p, ciphertext: flipBit(p.ciphertext, 8) })],
    ['an IV changed by one bit', (p) => ({ ...p, iv: flipBit(p.iv) })],
    [
      'a wrapped key changed by one bit',
      (p) => ({ ...p, wrapped_keys: { ...p.wrapped_keys, [BOB]: flipBit(p.wrapped_keys[BOB]!, 100) } }),
    ],
    [
      'a wrapped key that is not Base64',
      (p) => ({ ...p, wrapped_keys: { ...p.wrapped_keys, [BOB]: 'not base64!' } }),
    ],
    ['a truncated ciphertext', (p) => ({ ...p, ciphertext: p.ciphertext.slice(0, 8) })],
    ['a wrong sender_account_id', (p) => ({ ...p, sender_account_id: BOB })],
    ['a sender_account_id given as text', (p) => ({ ...p, sender_account_id: String(ALICE) })],
    ['an unknown algorithm', (p) => ({ ...p, algorithm: 'AES-CBC' })],
    ['another key_version', (p) => ({ ...p, key_version: 2 })],
    ['no key_version', ({ key_version: _, ...p }) => p],
    ['an envelope that is not an object', () => 'AES-GCM'],
  ])('shows the placeholder, without failing, for %s', async (_, change) => {
    const hydrated = await hydrateDirectMessage(message(change(await seal('secret'))), BOB);
    expect(hydrated.content).toBe(ENCRYPTED_MESSAGE_PLACEHOLDER);
  });

  it('shows the placeholder when the viewer has no stored pair or another device’s pair', async () => {
    const payload = await seal('hi');
    // Alice's pair under Bob's id stands for a pair that does not match the published key: it
    // loads, but cannot unwrap.
    store.items.set(keyOf(BOB), JSON.stringify(alice));
    await expect(hydrateDirectMessage(message(payload), BOB)).resolves.toMatchObject({
      content: ENCRYPTED_MESSAGE_PLACEHOLDER,
    });
    store.items.delete(keyOf(BOB));
    await expect(hydrateDirectMessage(message(payload), BOB)).resolves.toMatchObject({
      content: ENCRYPTED_MESSAGE_PLACEHOLDER,
    });
  });

  it('shows the placeholder on a device without cryptography', async () => {
    // Sealed before cryptography is taken away, since encryption would fail without it.
    const payload = await seal('hi');
    setPlatformCryptoForTests(null);
    await expect(hydrateDirectMessage(message(payload), BOB)).resolves.toMatchObject({
      content: ENCRYPTED_MESSAGE_PLACEHOLDER,
    });
  });

  // Without both the flag and a non-empty envelope there is nothing to decrypt, so the existing
  // content stays and the very same object is returned.
  it.each([
    ['not flagged, even with an envelope', { is_end_to_end_encrypted: false }],
    ['flagged without an envelope', { encrypted_payload: null }],
    ['flagged with an empty envelope', { encrypted_payload: {} }],
  ])('returns a message %s unchanged', async (_, fields) => {
    const original = message(await seal('ignored'), { content: 'plain words', ...fields });
    await expect(hydrateDirectMessage(original, BOB)).resolves.toBe(original);
  });
});

describe('hydrateConversationMessages', () => {
  it('hydrates every message in order, then the preview, leaving unreadable ones as placeholders', async () => {
    const readable = message(await seal('one'), { id: 1 });
    // Sealed with Alice as both participants, so the envelope has one wrapped key and none for
    // Bob, who views the conversation.
    const unreadable = message(await seal('two', ALICE, ALICE), { id: 2 });
    const plain = message(null, { id: 3, is_end_to_end_encrypted: false, content: 'three' });
    const conversation = {
      id: 5,
      other_account: { id: ALICE },
      messages: [readable, unreadable, plain],
      last_message_preview: readable,
    };
    const hydrated = await hydrateConversationMessages(conversation, BOB);
    expect(hydrated.messages.map((m) => [m.id, m.content])).toEqual([
      [1, 'one'],
      [2, ENCRYPTED_MESSAGE_PLACEHOLDER],
      [3, 'three'],
    ]);
    expect(hydrated.last_message_preview).toMatchObject({ id: 1, content: 'one' });
    expect(hydrated.other_account).toBe(conversation.other_account);
  });

  // toEqual treats undefined like a missing member but not null, so this passes only if the
  // preview is really set to null.
  it('makes an absent preview null', async () => {
    const hydrated = await hydrateConversationMessages({ id: 5, messages: [] }, BOB);
    expect(hydrated).toEqual({ id: 5, messages: [], last_message_preview: null });
  });
});

describe('without a cryptography interface', () => {
  it('fails key creation and encryption with the member-facing text', async () => {
    // A stored pair would be returned without any cryptography, so the store is emptied to force
    // the creation of a new one.
    store.items.clear();
    setPlatformCryptoForTests(null);
    await expect(ensureMessageEncryptionKeyPair(ALICE)).rejects.toThrow(CRYPTO_UNSUPPORTED_MESSAGE);
    // The empty participant list leaves no key to import, so the error can only come from the
    // missing interface.
    await expect(
      encryptDirectMessageContent({ content: 'x', senderAccountId: ALICE, participantPublicKeys: [] }),
    ).rejects.toThrow(CRYPTO_UNSUPPORTED_MESSAGE);
  });
});
