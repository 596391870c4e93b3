// A member driven from the test, speaking the message envelope with its own key pair. Written apart
// from the app's code on purpose: the envelope is a wire format, and this is the other side of it.
import { webcrypto } from 'node:crypto';

const subtle = webcrypto.subtle;
/**
 * The hash belongs to the RSA key itself, so it is given at key generation and import; the wrap
 * and unwrap calls below then name just the algorithm. Both sides of an envelope need the same
 * hash, or unwrapping fails.
 */
const RSA = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

export interface PeerMember {
  id: number;
  access: string;
}

/**
 * The ciphertext, IV and wrapped keys are base64 text. `wrapped_keys` maps an account id, written
 * as a string, to the one content key encrypted for that account, so a single ciphertext serves
 * the sender and the recipients.
 */
export interface Envelope {
  algorithm: string;
  ciphertext: string;
  key_version: number;
  sender_account_id: number;
  wrapped_keys: Record<string, string>;
  iv: string;
}

const b64 = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64');
const unb64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

export class MessagePeer {
  private constructor(
    private readonly baseUrl: string,
    readonly member: PeerMember,
    readonly publicJwk: JsonWebKey,
    private readonly privateKey: webcrypto.CryptoKey,
  ) {}

  /**
   * Key generation is asynchronous and a constructor cannot await, so the constructor is private
   * and peers are made here. Each call makes a new pair: a second peer for the same member cannot
   * open what was sealed for the first.
   */
  static async create(baseUrl: string, member: PeerMember): Promise<MessagePeer> {
    const pair = await subtle.generateKey(
      { ...RSA, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
      true,
      ['encrypt', 'decrypt', 'wrapKey', 'unwrapKey'],
    );
    return new MessagePeer(baseUrl, member, await subtle.exportKey('jwk', pair.publicKey), pair.privateKey);
  }

  /**
   * Sends the request as the member and answers the parsed JSON, or null for an empty response. A
   * status outside 200 to 299 throws with the response text in the message, so the body is read
   * before the status is checked.
   */
  async api<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method, headers: { authorization: `Bearer ${this.member.access}` } };
    // A form goes out without a content type set here, because fetch writes the multipart header
    // with its boundary.
    if (body instanceof FormData) init.body = body;
    else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    const response = await fetch(`${this.baseUrl}${path}`, init);
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  publishKey(): Promise<unknown> {
    return this.api('PUT', '/api/account/message-encryption-key/', { public_key: this.publicJwk });
  }

  connect(accountId: number): Promise<{ status: string }> {
    return this.api('POST', `/api/social/accounts/${accountId}/connect/`, {});
  }

  /**
   * The other member's key may be null, while `seal` needs a real one, so a caller checks it
   * before passing it on.
   */
  openConversation(
    accountId: number,
  ): Promise<{ id: number; other_account: { message_encryption_public_key: JsonWebKey | null } }> {
    return this.api('POST', `/api/messages/direct/${accountId}/open/`, {});
  }

  conversation(conversationId: number): Promise<{
    messages: Array<{
      id: number;
      account: { id: number };
      content: string;
      media_url?: string | null;
      media_type?: string | null;
      encrypted_payload?: Envelope | null;
    }>;
  }> {
    return this.api('GET', `/api/messages/direct/conversations/${conversationId}/`);
  }

  /** The envelope construction: a fresh AES-GCM key and IV, the key wrapped for each participant in order. */
  async seal(text: string, recipients: Array<{ id: number; key: JsonWebKey }>): Promise<Envelope> {
    // Extractable because `wrapKey` exports the raw key before encrypting it and rejects a key
    // that may not be exported.
    const contentKey = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    // AES-GCM appends a 16-byte tag to the encrypted bytes: "hi" becomes 18 bytes, or 24 base64
    // characters.
    const ciphertext = await subtle.encrypt(
      { name: 'AES-GCM', iv },
      contentKey,
      new TextEncoder().encode(text),
    );
    const wrapped_keys: Record<string, string> = {};
    // The sender wraps the key for itself too; without that entry `open` would throw on the peer's
    // own messages when `readTexts` reaches them. Ids are the object's keys, so a repeated id
    // keeps the last wrapped key.
    for (const { id, key } of [{ id: this.member.id, key: this.publicJwk }, ...recipients]) {
      const publicKey = await subtle.importKey('jwk', key, RSA, false, ['wrapKey']);
      wrapped_keys[String(id)] = b64(
        await subtle.wrapKey('raw', contentKey, publicKey, { name: 'RSA-OAEP' }),
      );
    }
    return {
      algorithm: 'AES-GCM',
      ciphertext: b64(ciphertext),
      key_version: 1,
      sender_account_id: this.member.id,
      wrapped_keys,
      iv: b64(iv),
    };
  }

  /**
   * Reverses `seal`: the private key unwraps this member's copy of the content key, which then
   * decrypts the text. Decryption rejects when the key, IV or ciphertext do not belong together,
   * because the tag no longer matches.
   */
  async open(envelope: Envelope): Promise<string> {
    const wrapped = envelope.wrapped_keys[String(this.member.id)];
    if (!wrapped) throw new Error('No key for this peer in the envelope.');
    const contentKey = await subtle.unwrapKey(
      'raw',
      unb64(wrapped),
      this.privateKey,
      { name: 'RSA-OAEP' },
      { name: 'AES-GCM', length: 256 },
      false,
      ['decrypt'],
    );
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: unb64(envelope.iv) },
      contentKey,
      unb64(envelope.ciphertext),
    );
    return new TextDecoder().decode(plain);
  }

  /** Sends an encrypted text to the other member of the conversation, as the app does. */
  async sendText(
    conversationId: number,
    text: string,
    recipient: { id: number; key: JsonWebKey },
  ): Promise<unknown> {
    const form = new FormData();
    form.append('content', '');
    form.append('encrypted_payload', JSON.stringify(await this.seal(text, [recipient])));
    return this.api('POST', `/api/messages/direct/conversations/${conversationId}/messages/`, form);
  }

  /** The conversation's texts as this peer reads them. */
  async readTexts(
    conversationId: number,
  ): Promise<Array<{ from: number; text: string; media_type?: string | null }>> {
    const { messages } = await this.conversation(conversationId);
    // `Promise.all` keeps the conversation's order whichever decryption ends first, and one
    // envelope that cannot be opened rejects the whole reading.
    return Promise.all(
      messages.map(async (message) => ({
        from: message.account.id,
        text: message.encrypted_payload ? await this.open(message.encrypted_payload) : message.content,
        media_type: message.media_url ? message.media_type : undefined,
      })),
    );
  }
}
