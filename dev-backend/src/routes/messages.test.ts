/*
 * Runs a live backend and sends encrypted envelopes through the direct message routes, checking
 * both what is refused and what is kept. The backend, its two members and their open conversation
 * are set up once and shared by the tests, so stored rows carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestMember } from '../testing';

let backend: TestBackend;
let ada: TestMember;
let bo: TestMember;
let conversationId: number;

beforeAll(async () => {
  backend = await startTestBackend();
  ada = await backend.member('ada');
  bo = await backend.member('bo');
  const opened = await backend.call('POST', `/api/messages/direct/${bo.id}/open/`, {
    token: ada.access,
    body: {},
  });
  conversationId = opened.body.id;
});
afterAll(() => backend.close());

const messagesPath = () => `/api/messages/direct/conversations/${conversationId}/messages/`;
const storedMessages = () =>
  backend.ctx.db
    .prepare('SELECT COUNT(*) FROM direct_messages WHERE conversation_id = ?')
    .pluck()
    .get(conversationId) as number;
/**
 * Puts ciphertext in as raw JSON, so a caller passes its own quotes for a string or bare brackets
 * for nested arrays.
 */
const envelope = (ciphertext: string) =>
  `{"algorithm":"RSA-OAEP+AES-GCM","ciphertext":${ciphertext},"iv":"aXY=","key_version":1,` +
  `"sender_account_id":${ada.id},"wrapped_keys":{"${ada.id}":"a2V5","${bo.id}":"a2V5"}}`;

describe('an encrypted envelope', () => {
  it('nested thousands deep is refused, stores nothing and leaves the conversation readable', async () => {
    // The brackets come to 60000 characters, which keeps the envelope under the 64 * 1024 limit in
    // checkPayload, so the depth rule is what refuses it.
    const ciphertext = `${'['.repeat(30000)}${']'.repeat(30000)}`;
    const before = storedMessages();
    const sent = await backend.form('POST', messagesPath(), ada.access, [
      ['content', ''],
      ['encrypted_payload', envelope(ciphertext)],
    ]);
    expect(sent.status, sent.raw).toBe(400);
    expect(Object.keys(sent.body)).toEqual(['encrypted_payload']);
    expect(storedMessages()).toBe(before);
    // Both sides read the conversation, because its answer carries the stored envelopes to either
    // of them.
    for (const reader of [ada, bo]) {
      const read = await backend.call('GET', `/api/messages/direct/conversations/${conversationId}/`, {
        token: reader.access,
      });
      expect(read.status, read.raw).toBe(200);
    }
  });

  it('of the usual shape is kept verbatim and handed back as a record', async () => {
    const sent = await backend.form('POST', messagesPath(), ada.access, [
      ['content', ''],
      ['encrypted_payload', envelope('"Y2lwaGVy"')],
    ]);
    expect(sent.status, sent.raw).toBe(201);
    const read = await backend.call('GET', `/api/messages/direct/conversations/${conversationId}/`, {
      token: bo.access,
    });
    expect(read.body.messages.at(-1).encrypted_payload).toEqual(JSON.parse(envelope('"Y2lwaGVy"')));
  });
});
