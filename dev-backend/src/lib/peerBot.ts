/*
 * Gives one configured account automatic replies to direct messages. The key pair has to be made
 * and published first: until then the reply path finds no pair in the shared map and returns
 * without answering. A reply decrypts the incoming payload with the private key, quotes the text
 * back, encrypts that under a fresh AES key wrapped for both accounts, and hands the result to the
 * caller's `insert`.
 */
import type { EncryptedPayload } from '@/core/api';

import type { Context } from './context';
import { firstChars } from './http';

// A member that answers direct messages, so that a conversation can be tried alone. It holds its key
// pair in memory like a phone holds its own, and publishes only the public half.
const keyPairs = new Map<number, Promise<CryptoKeyPair>>();
const RSA = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

const toBase64 = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64');
const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

/**
 * Looked up on each call; undefined when no bot is configured or no account has that username, and
 * callers then do nothing.
 */
export function peerBotId(ctx: Context): number | undefined {
  const username = ctx.config.peerBotUsername;
  if (!username) return undefined;
  return ctx.db.prepare('SELECT id FROM accounts WHERE username = ?').pluck().get(username) as
    number | undefined;
}

/** Makes the bot's key pair on first use and publishes its public key on its account. */
export async function ensurePeerBotKey(ctx: Context): Promise<void> {
  const id = peerBotId(ctx);
  if (id === undefined) return;
  let pair = keyPairs.get(id);
  if (!pair) {
    pair = crypto.subtle.generateKey(
      { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
      true,
      ['encrypt', 'decrypt', 'wrapKey', 'unwrapKey'],
    );
    // The promise is stored before it is awaited, so a second call arriving during generation
    // shares this pair instead of publishing a different key.
    keyPairs.set(id, pair);
  }
  const jwk = await crypto.subtle.exportKey('jwk', (await pair).publicKey);
  ctx.db.prepare('UPDATE accounts SET message_key = ? WHERE id = ?').run(JSON.stringify(jwk), id);
}

async function readText(
  pair: CryptoKeyPair,
  botId: number,
  payload: EncryptedPayload,
): Promise<string | undefined> {
  const wrapped = payload.wrapped_keys?.[String(botId)];
  if (!wrapped || !payload.ciphertext || !payload.iv) return undefined;
  try {
    const key = await crypto.subtle.unwrapKey(
      'raw',
      fromBase64(wrapped),
      pair.privateKey,
      RSA,
      { name: 'AES-GCM', length: 256 },
      false,
      ['decrypt'],
    );
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(payload.iv) },
      key,
      fromBase64(payload.ciphertext),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A key wrapped for another pair, such as one from an earlier run, or altered ciphertext makes
    // Web Crypto reject; both end as unreadable text.
    return undefined;
  }
}

async function encrypt(
  text: string,
  botId: number,
  pair: CryptoKeyPair,
  reader: { id: number; key: JsonWebKey },
): Promise<EncryptedPayload> {
  // Extractable because `wrapKey` has to export it. RSA-OAEP with SHA-256 under a 2048-bit key
  // holds at most 256 - 2*32 - 2 = 190 bytes: enough for this 32-byte key, not for every reply.
  const content = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    content,
    new TextEncoder().encode(text),
  );
  const readerKey = await crypto.subtle.importKey('jwk', reader.key, RSA, true, ['encrypt', 'wrapKey']);
  const wrapped_keys: Record<string, string> = {};
  for (const [id, key] of [
    [botId, pair.publicKey],
    [reader.id, readerKey],
  ] as const) {
    // Entries are keyed by account id as text, the same lookup `readText` does for the bot.
    wrapped_keys[String(id)] = toBase64(await crypto.subtle.wrapKey('raw', content, key, RSA));
  }
  return {
    algorithm: 'AES-GCM',
    ciphertext: toBase64(ciphertext),
    key_version: 1,
    sender_account_id: botId,
    wrapped_keys,
    iv: toBase64(iv),
  };
}

/**
 * The bot's answer to a message sent to it: the text it read, encrypted for both of them when the
 * sender has published a key, else a plain note saying why it could not read it.
 */
export async function peerBotReply(
  ctx: Context,
  incoming: { senderId: number; content: string; payload?: string },
  insert: (botId: number, message: { content: string; payload?: string }) => void,
): Promise<void> {
  const botId = peerBotId(ctx);
  const pair = botId === undefined ? undefined : keyPairs.get(botId);
  // Skipping the bot's own messages keeps it from answering itself.
  if (botId === undefined || !pair || incoming.senderId === botId) return;
  const keys = await pair;
  const text = incoming.payload
    ? await readText(keys, botId, JSON.parse(incoming.payload) as EncryptedPayload)
    : incoming.content;
  const senderKey = ctx.db
    .prepare('SELECT message_key FROM accounts WHERE id = ?')
    .pluck()
    .get(incoming.senderId) as string | null;
  // Empty text still counts as read; a plain message from a sender without a key gets this note
  // too.
  if (text === undefined || !senderKey) {
    insert(botId, {
      content:
        'I could not read that one. Open Messages once so that your key is published, then write again.',
    });
    return;
  }
  const reply = `Got it: "${firstChars(text, 200)}"`;
  try {
    // The argument is awaited before `insert` runs, so a key that fails to parse, import or wrap
    // reaches the catch with nothing inserted yet.
    insert(botId, {
      content: '',
      payload: JSON.stringify(
        await encrypt(reply, botId, keys, {
          id: incoming.senderId,
          key: JSON.parse(senderKey) as JsonWebKey,
        }),
      ),
    });
  } catch {
    insert(botId, { content: 'Your published key does not work for me, so I answer in plain text.' });
  }
}
