/*
 * Checks connecting, following and direct conversations through calls to a backend that is started
 * anew for each test, with two members, ada and bo. The `post` and `get` helpers send a request
 * with the given member's token, and the tests switch between the two to compare what each side
 * sees. Within a test the calls build on each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend, type TestMember } from '../testing';

let backend: TestBackend;
let ada: TestMember;
let bo: TestMember;
beforeEach(async () => {
  backend = await startTestBackend();
  // The members are created concurrently, so no test may assume which of them has the lower id.
  [ada, bo] = (await Promise.all([backend.member('ada'), backend.member('bo')])) as [TestMember, TestMember];
});
afterEach(() => backend.close());

const post = (who: TestMember, url: string, body: unknown = {}) =>
  backend.call('POST', url, { token: who.access, body });
const get = (who: TestMember, url: string) => backend.call('GET', url, { token: who.access });

describe('connecting', () => {
  it('waits for the other side, which is told, and connects when it asks back', async () => {
    expect((await post(ada, `/api/social/accounts/${bo.id}/connect/`)).body).toEqual({ status: 'pending' });
    // Asking twice must change nothing. The checks that follow expect a count of one and a single
    // notification for bo.
    expect((await post(ada, `/api/social/accounts/${bo.id}/connect/`)).body).toEqual({ status: 'pending' });
    const asked = await get(bo, '/api/notifications/');
    expect(asked.body.pending_connection_requests).toBe(1);
    expect(asked.body.notifications).toEqual([
      expect.objectContaining({
        type: 'connection_request',
        is_actionable: true,
        actor: expect.objectContaining({ username: 'ada' }),
      }),
    ]);
    const seenByAda = await get(ada, `/api/social/accounts/${bo.id}/relationships/`);
    expect(seenByAda.status).toBe(200);
    // For the one who asked, an open request shows as pending and not yet as a connection.
    const search = await get(ada, '/api/social/search/?q=bo');
    expect(search.body.results[0]).toMatchObject({ connection_status: 'pending', is_connected: false });

    // Bo sends a connect request and not an answer; because ada's is still open, it counts as
    // acceptance.
    expect((await post(bo, `/api/social/accounts/${ada.id}/connect/`)).body).toEqual({ status: 'accepted' });
    // The original notification is kept, but is now read and can no longer be acted on.
    const after = await get(bo, '/api/notifications/');
    expect(after.body.pending_connection_requests).toBe(0);
    expect(after.body.notifications[0]).toMatchObject({ is_actionable: false, is_read: true });
    const told = await get(ada, '/api/notifications/');
    expect(told.body.notifications[0]).toMatchObject({ type: 'connection_accepted' });
    expect(
      (await get(ada, '/api/social/connections/')).body.map((account: { id: number }) => account.id),
    ).toEqual([bo.id]);
  });

  it('answers a request once, by its addressee', async () => {
    await post(ada, `/api/social/accounts/${bo.id}/connect/`);
    // The connect call returns only a status, so the request id has to come from bo's discovery
    // answer.
    const requestId = (await get(bo, '/api/social/discovery/')).body.pending_requests[0].id;
    const rejected = await post(bo, `/api/social/connection-requests/${requestId}/respond/`, {
      action: 'reject',
    });
    expect(rejected.body.requester).toMatchObject({ id: ada.id, is_connected: false });
    // The reject above settled the request, so a later accept is refused and no connection comes
    // of it.
    expect(
      (await post(bo, `/api/social/connection-requests/${requestId}/respond/`, { action: 'accept' })).status,
    ).toBe(400);
    expect((await get(ada, '/api/social/connections/')).body).toEqual([]);
    // A rejection does not block a new request, which starts out as pending again.
    expect((await post(ada, `/api/social/accounts/${bo.id}/connect/`)).body).toEqual({ status: 'pending' });
  });

  it('connects by a profile QR token in any letter case and names the account', async () => {
    const token = new URL(bo.account.profile_qr_landing_url).pathname.split('/').pop()!;
    // Fixes the token as 36 lower-case hex digits and hyphens, so the upper-cased call below
    // really tests a lookup that ignores case.
    expect(bo.account.profile_qr_landing_url).toMatch(/\/connect\/profile\/[0-9a-f-]{36}$/);
    const answer = await post(ada, `/api/social/qr/${token.toUpperCase()}/connect/`);
    // Using the code only sends a request; bo still has to agree.
    expect(answer.body).toEqual({
      request: { status: 'pending' },
      target_account: { id: bo.id, full_name: 'bo' },
    });
    expect((await post(ada, '/api/social/qr/not-a-token/connect/')).status).toBe(404);
  });
});

describe('following', () => {
  it('toggles, counts both sides and tells the followed once', async () => {
    const first = await post(ada, `/api/social/accounts/${bo.id}/follow-toggle/`);
    expect(first.body).toEqual({ is_following: true, follower_count: 1 });
    expect((await post(ada, `/api/social/accounts/${bo.id}/follow-toggle/`)).body).toEqual({
      is_following: false,
      follower_count: 0,
    });
    // The third toggle follows again, so bo's list below holds ada once.
    await post(ada, `/api/social/accounts/${bo.id}/follow-toggle/`);
    const list = await get(bo, `/api/social/accounts/${bo.id}/relationships/?scope=followers`);
    // The flags are from bo's point of view: ada follows bo, and bo does not follow back.
    expect(list.body.items).toEqual([
      expect.objectContaining({ id: ada.id, is_follower: true, is_following: false }),
    ]);
    expect(list.body.stats).toEqual({ connections_count: 0, followers_count: 1, following_count: 0 });
    // Of the three toggles two were follows, and each left a notification. The unfollow between
    // them neither added one nor withdrew the first.
    const follows = (await get(bo, '/api/notifications/')).body.notifications.filter(
      (n: { type: string }) => n.type === 'follow',
    );
    expect(follows).toHaveLength(2);
  });
});

describe('direct conversations', () => {
  it('opens one conversation per pair and keeps messages oldest first', async () => {
    const opened = await post(ada, `/api/messages/direct/${bo.id}/open/`);
    // Opened from the other side, the pair must get the same conversation.
    const again = await post(bo, `/api/messages/direct/${ada.id}/open/`);
    expect(again.body.id).toBe(opened.body.id);
    // Each message is awaited before the next is sent, so the expected order is certain.
    for (const [who, text] of [
      [ada, 'one'],
      [bo, 'two'],
    ] as const) {
      await backend.form(
        'POST',
        `/api/messages/direct/conversations/${opened.body.id}/messages/`,
        who.access,
        [['content', text]],
      );
    }
    const read = await get(ada, `/api/messages/direct/conversations/${opened.body.id}/`);
    expect(read.body.messages.map((message: { content: string }) => message.content)).toEqual(['one', 'two']);
    // `other_account` depends on who reads: ada sees bo.
    expect(read.body.other_account.username).toBe('bo');
    expect((await post(ada, `/api/messages/direct/${ada.id}/open/`)).status).toBe(400);
  });
});
