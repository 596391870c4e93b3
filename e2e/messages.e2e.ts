/*
 * Drives direct messaging through real browser pages against a harness backend, then checks the
 * result both on screen and in the backend's database rows. Setup creates four members and
 * connects Alice with the other three. The tests share one page for Alice and must run in order:
 * later ones start from the chat an earlier one left open, read messages it sent, or rely on the
 * key it published. Alice's console output and requests pile up throughout, and the final test
 * searches them for private key material.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Session } from '../src/core/api';
import { type Harness, startHarness } from './harness';
import { readDeviceStores } from './support/deviceStores';
import { type Envelope, MessagePeer } from './support/messagePeer';

const PASSWORD = 'Messages-e2e-pass-1!';
// a 1x1 PNG
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The id picks out the member's database rows, API paths and test ids. The session supplies the
 * bearer token for direct calls and is written whole into the browser to sign a page in.
 */
interface Member {
  id: number;
  session: Session;
}

/**
 * Both lists only grow. A test that cares about one navigation remembers the length beforehand and
 * slices from there.
 */
interface Traffic {
  console: string[];
  requests: string[];
}

describe('direct messages in the browser', () => {
  let h: Harness;
  let alice: Member;
  let bob: Member;
  let carol: Member;
  let pat: Member;
  let alicePage: Page;
  let bobPage: Page;
  const aliceTraffic: Traffic = { console: [], requests: [] };

  // Gets the account and a ready session from the test hook in one step, so no login form is
  // involved. It needs `h`, so it can run only after the harness has started.
  async function member(username: string, fullName: string): Promise<Member> {
    const { account, session } = await h.testHook<{ account: { id: number }; session: Session }>('members', {
      username,
      password: PASSWORD,
      full_name: fullName,
    });
    return { id: account.id, session };
  }

  // Calls the backend from Node, not through a page, so these requests never reach `aliceTraffic`.
  // A failed status throws with the response body, which makes a broken setup step name itself.
  async function api(who: Member, method: string, path: string, body?: unknown) {
    const response = await fetch(`${h.backend.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${who.session.access}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }

  // Both sides post, one after the other. A request from one side alone stays pending, as the
  // Connect button test below shows.
  async function connect(a: Member, b: Member) {
    await api(a, 'POST', `/api/social/accounts/${b.id}/connect/`, {});
    await api(b, 'POST', `/api/social/accounts/${a.id}/connect/`, {});
  }

  /** Opens Messages as the member, the way an earlier install's stored session brings them back. */
  async function openMessages(page: Page, who: Member) {
    // localStorage belongs to an origin, so the page must already be on the app's origin before
    // the session is written. The second navigation then loads the app with that session in place.
    await page.goto('/splash');
    await page.evaluate(
      (text) => localStorage.setItem('quillomar.auth.session', text),
      JSON.stringify(who.session),
    );
    await page.goto('/(tabs)/messages');
    await page.getByText('Direct messages').waitFor();
  }

  // `pluck()` returns the bare column value instead of a row object, so null here means the
  // account has no key yet.
  const publishedKey = (who: Member) =>
    h.backend.db.prepare('SELECT message_key FROM accounts WHERE id = ?').pluck().get(who.id) as
      string | null;

  // Covers every conversation, in id order, so tests can compare rows by position with the order
  // of sending.
  const storedMessages = () =>
    h.backend.db
      .prepare('SELECT account_id, content, encrypted_payload, media_name FROM direct_messages ORDER BY id')
      .all() as Array<{
      account_id: number;
      content: string;
      encrypted_payload: string | null;
      media_name: string | null;
    }>;

  // Works only from the list, where the connection rows are. Waiting for the header keeps later
  // steps from acting before the chat is open.
  async function openChat(page: Page, other: Member, username: string) {
    await page.getByTestId(`connection-row-${other.id}`).click();
    await page.getByText(`@${username} - End-to-end encrypted`).waitFor();
  }

  // Returns after the click, not after delivery. Callers wait for the message bubble or the error
  // themselves.
  async function send(page: Page, text: string) {
    await page.getByPlaceholder('Send a direct message...').fill(text);
    await page.getByLabel('Send message').click();
  }

  async function backToList(page: Page) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Direct messages').waitFor();
  }

  // The reset comes before any member is created, and the listeners are attached before the first
  // test navigates, so the log includes Alice's first page load.
  beforeAll(async () => {
    h = await startHarness();
    await h.testHook('reset', { scenario: 'empty' });
    alice = await member('alice', 'Alice Archer');
    bob = await member('bob', 'Bob Baker');
    carol = await member('carol', 'Carol Chen');
    pat = await member('pat', 'Pat Node');
    await connect(alice, bob);
    await connect(alice, carol);
    await connect(alice, pat);
    alicePage = h.page;
    alicePage.on('console', (message) => aliceTraffic.console.push(message.text()));
    alicePage.on('request', (request) => {
      // latin1 maps each byte to one character, so binary uploads can be logged too and ASCII
      // patterns can still be found in them. A request without a body adds only its URL.
      aliceTraffic.requests.push(`${request.url()}\n${request.postDataBuffer()?.toString('latin1') ?? ''}`);
    });
    bobPage = (await h.newPage()).page;
  });
  // If the harness failed to start, `h` is still undefined and there is nothing to close.
  afterAll(() => h?.close());

  it('two members publish their keys, exchange texts both ways and a photo; the backend keeps no plain text', async () => {
    await openMessages(alicePage, alice);
    await openMessages(bobPage, bob);
    await alicePage.getByText('Bob Baker').waitFor();
    await alicePage.screenshot({ path: 'test-results/e2e/messages-list.png' });
    // Publishing has no visible sign on the page, so the column is polled. Both keys must exist
    // before the first text, since sending to a member without one fails.
    await expect.poll(() => publishedKey(alice)).not.toBeNull();
    await expect.poll(() => publishedKey(bob)).not.toBeNull();

    await openChat(alicePage, bob, 'bob');
    await alicePage.getByText('Start the conversation').waitFor();
    await send(alicePage, 'Hello Bob, this stays between us 🔐');
    // Limiting the search to message test ids keeps the same text elsewhere on the page from
    // counting as a sent bubble.
    await alicePage
      .getByTestId(/^message-/)
      .getByText('Hello Bob, this stays between us 🔐')
      .waitFor();
    await expect(alicePage.getByPlaceholder('Send a direct message...').inputValue()).resolves.toBe('');

    await openChat(bobPage, alice, 'alice');
    await bobPage.getByText('Hello Bob, this stays between us 🔐').waitFor();
    await send(bobPage, 'Hi Alice, got it');
    await bobPage
      .getByTestId(/^message-/)
      .getByText('Hi Alice, got it')
      .waitFor();
    // The wait for the chooser starts before the click; the other way round, the event could fire
    // unheard.
    const [chooser] = await Promise.all([
      bobPage.waitForEvent('filechooser'),
      bobPage.getByRole('button', { name: 'Attach photo', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PHOTO });
    await bobPage.getByAltText('Selected photo').waitFor();
    await bobPage.getByLabel('Send message').click();
    await bobPage.getByAltText('Photo attachment').waitFor();
    await expect(bobPage.getByAltText('Selected photo').count()).resolves.toBe(0);

    // nothing polls: Alice sees the answers when she opens the conversation again
    await backToList(alicePage);
    await openChat(alicePage, bob, 'bob');
    await alicePage.getByText('Hi Alice, got it').waitFor();
    await alicePage.getByAltText('Photo attachment').waitFor();
    await alicePage.screenshot({ path: 'test-results/e2e/messages-chat.png' });

    const rows = storedMessages();
    // Three sends give three rows: Alice's text, Bob's text, Bob's photo. The photo row has a
    // media name and no encrypted payload, hence false then true.
    expect(
      rows.map((row) => [row.account_id, Boolean(row.encrypted_payload), Boolean(row.media_name)]),
    ).toEqual([
      [alice.id, true, false],
      [bob.id, true, false],
      [bob.id, false, true],
    ]);
    for (const row of rows) {
      expect(row.content).toBe('');
      expect(row.encrypted_payload ?? '').not.toMatch(/Hello Bob|Hi Alice|between us/);
    }
    // the envelope as the app wrote it: its members in order, the sender's wrapped key first
    for (const row of rows.filter((r) => r.encrypted_payload)) {
      const text = row.encrypted_payload!;
      expect(Object.keys(JSON.parse(text) as Envelope)).toEqual([
        'algorithm',
        'ciphertext',
        'key_version',
        'sender_account_id',
        'wrapped_keys',
        'iv',
      ]);
      const other = row.account_id === alice.id ? bob.id : alice.id;
      // Order is checked in the raw text because parsing would lose it: JavaScript objects list
      // integer-like keys in ascending order, so `{"2":…,"1":…}` comes back as 1, 2.
      expect(text.indexOf(`"${row.account_id}":`)).toBeLessThan(text.indexOf(`"${other}":`));
    }
    expect(h.pageErrors).toEqual([]);
  });

  // Pat has no browser page here; the peer acts for that account. It publishes its key first,
  // because Alice's page needs one to encrypt the reply. Alice's own key comes from the first
  // test.
  it('speaks the same envelope as an independent implementation in Node, both ways', async () => {
    const peer = await MessagePeer.create(h.backend.url, { id: pat.id, access: pat.session.access });
    await peer.publishKey();
    const conversation = await peer.openConversation(alice.id);
    const aliceKey = conversation.other_account.message_encryption_public_key!;
    expect(aliceKey).toMatchObject({ kty: 'RSA', alg: 'RSA-OAEP-256' });
    await peer.sendText(conversation.id, 'Greetings from Node ✓ – ñ', { id: alice.id, key: aliceKey });

    await backToList(alicePage);
    await alicePage.reload();
    await alicePage.getByText('Direct messages').waitFor();
    await openChat(alicePage, pat, 'pat');
    await alicePage.getByText('Greetings from Node ✓ – ñ').waitFor();
    await send(alicePage, 'Reply from Chromium 🌐');
    await alicePage
      .getByTestId(/^message-/)
      .getByText('Reply from Chromium 🌐')
      .waitFor();

    // `toEqual` treats an undefined property like an absent one, so `media_type` may be either.
    await expect(peer.readTexts(conversation.id)).resolves.toEqual([
      { from: pat.id, text: 'Greetings from Node ✓ – ñ', media_type: undefined },
      { from: alice.id, text: 'Reply from Chromium 🌐', media_type: undefined },
    ]);
    expect(h.pageErrors).toEqual([]);
  });

  it('cannot send text to a member who never opened Messages, and keeps the draft', async () => {
    // Carol is connected to Alice but no page was ever opened for her, which is the condition this
    // test depends on.
    expect(publishedKey(carol)).toBeNull();
    const before = storedMessages().length;
    await backToList(alicePage);
    await openChat(alicePage, carol, 'carol');
    await send(alicePage, 'Anyone there?');
    await alicePage.getByText('Unable to send message').waitFor();
    await alicePage.getByText('The other account has not enabled encrypted messaging yet.').waitFor();
    await alicePage.screenshot({ path: 'test-results/e2e/messages-no-key.png' });
    await alicePage.getByText('OK').click();
    await expect(alicePage.getByPlaceholder('Send a direct message...').inputValue()).resolves.toBe(
      'Anyone there?',
    );
    expect(storedMessages()).toHaveLength(before);
    expect(h.pageErrors).toEqual([]);
  });

  it('opens a conversation whose answer holds an entry that is no message', async () => {
    // Matches paths such as `/api/messages/direct/5/open/` and
    // `/api/messages/direct/conversations/12/`. The end anchor leaves out longer paths and query
    // strings.
    const conversationReads = /\/api\/messages\/direct\/(\d+\/open|conversations\/\d+)\/$/;
    await alicePage.route(conversationReads, async (route) => {
      const answer = await route.fetch();
      const conversation = (await answer.json()) as { messages: unknown[] };
      // Status and headers come from the real answer; only the body changes, with a null placed
      // ahead of the real messages.
      await route.fulfill({
        response: answer,
        json: { ...conversation, messages: [null, ...conversation.messages] },
      });
    });
    try {
      await openMessages(alicePage, alice);
      await openChat(alicePage, bob, 'bob');
      await alicePage
        .getByTestId(/^message-/)
        .getByText('Hello Bob, this stays between us 🔐')
        .waitFor();
      await alicePage.screenshot({ path: 'test-results/e2e/messages-stray-entry.png' });
    } finally {
      // the flows after this one read the conversation as the backend sends it
      await alicePage.unroute(conversationReads);
    }
    await backToList(alicePage);
    expect(h.pageErrors).toEqual([]);
  });

  it('opens a conversation from the accountId address and connects from the message request', async () => {
    // Dana is created here, not in the setup, so that she is not connected to Alice when the chat
    // opens.
    const dana = await member('dana', 'Dana Diaz');
    await alicePage.goto(`/(tabs)/messages?accountId=${dana.id}`);
    await alicePage.getByText('@dana - End-to-end encrypted').waitFor();
    await alicePage.getByText('Message request', { exact: true }).waitFor();
    await alicePage
      .getByText('Send a message request. The other person will see you are not connected yet.')
      .waitFor();
    await alicePage.getByRole('button', { name: 'Connect' }).click();
    await alicePage.getByText('Connection request sent').waitFor();
    await expect(alicePage.getByRole('button', { name: 'Requested' }).isDisabled()).resolves.toBe(true);
    const pending = h.backend.db
      .prepare('SELECT status FROM connection_requests WHERE requester_id = ? AND addressee_id = ?')
      .pluck()
      .get(alice.id, dana.id);
    expect(pending).toBe('pending');
    expect(h.pageErrors).toEqual([]);
  });

  it('an accountId address that is not an account id opens no chat and stays on the list', async () => {
    // With Bob's id as 2, the values are `0`, `002`, ` 2` and `2a`. Loose number parsing would
    // turn the last three into 2 and open his chat.
    for (const written of ['0', `00${bob.id}`, ` ${bob.id}`, `${bob.id}a`]) {
      const before = aliceTraffic.requests.length;
      await alicePage.goto(`/(tabs)/messages?accountId=${encodeURIComponent(written)}`);
      await alicePage.getByText('Bob Baker').waitFor();
      // Earlier tests did open conversations, so only requests made since this navigation count.
      // The list is awaited first, giving the page time to act on the address.
      expect(aliceTraffic.requests.slice(before).filter((text) => text.includes('/open/'))).toEqual([]);
      await expect(alicePage.getByText('@bob - End-to-end encrypted').count()).resolves.toBe(0);
    }
    await h.screenshot('messages-address-not-an-account');
    expect(h.pageErrors).toEqual([]);
  });

  it('never logs or sends the private key, and keeps it out of readable storage', async () => {
    const published = JSON.parse(publishedKey(alice)!) as JsonWebKey;
    // These are the private members of an RSA JWK; a public key carries only the modulus and
    // exponent.
    expect(Object.keys(published).filter((name) => ['d', 'p', 'q', 'dp', 'dq', 'qi'].includes(name))).toEqual(
      [],
    );
    const modulus = published.n!;

    // the private JWK repeats the public modulus, so any clear copy of it would show the modulus
    const stores = await alicePage.evaluate(readDeviceStores);
    // An empty result would let the search below pass without having looked at anything. The
    // request log gets the same guard further down.
    expect(stores.length).toBeGreaterThan(0);
    const clear = stores.filter(
      (text) =>
        text.includes(modulus) ||
        text.includes('privateKey') ||
        text.includes('"kty"') ||
        text.includes('eyJwcml2YXRlS2V5Ijo'),
    );
    expect(clear).toEqual([]);
    expect(
      await alicePage.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('e2ee'))),
    ).toEqual([]);

    expect(aliceTraffic.requests.length).toBeGreaterThan(0);
    // The modulus is not searched for here, because publishing the public key sends it
    // legitimately. Console output has no such reason, so there it counts as a leak.
    expect(aliceTraffic.requests.filter((text) => /"d"\s*:|privateKey|"qi"\s*:/.test(text))).toEqual([]);
    expect(
      aliceTraffic.console.filter((text) => text.includes(modulus) || /privateKey|"d"\s*:/.test(text)),
    ).toEqual([]);
  });
});
