/*
 * Exercises the `/__test__/` hooks by arranging faults, settings or data through them and then
 * checking what the ordinary API answers. A typical test creates a member or resets to the demo,
 * calls a hook, and makes real calls with that member's token. Each test gets a new backend that
 * is closed afterwards, so no test relies on what another left behind. Two tests also start a
 * server of their own, one for real HTTP and one without test mode.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startServer } from './server';
import { startTestBackend, TEST_PNG, type TestBackend } from './testing';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

describe('fault injection', () => {
  // Each row holds a label, the fault to inject, and the status and exact text expected back.
  it.each([
    ['an empty body', { status: 500, bodyKind: 'empty' }, 500, ''],
    ['null', { status: 502, bodyKind: 'null' }, 502, 'null'],
    ['a field map', { status: 400, body: { name: ['Too long.'] } }, 400, '{"name":["Too long."]}'],
    [
      'non_field_errors',
      { status: 400, body: { non_field_errors: ['Nope.'] } },
      400,
      '{"non_field_errors":["Nope."]}',
    ],
  ])('answers the next call with %s, then the real answer', async (_case, fault, status, raw) => {
    const member = await backend.member('rana');
    // The fault names no method and no `times`: it catches the GET below and is used up by that
    // one call.
    await backend.hook('fault', { path: '/api/events/', ...fault });
    const faulty = await backend.call('GET', '/api/events/', { token: member.access });
    // The raw text is compared because parsing would hide the difference between an empty body and
    // the word null.
    expect([faulty.status, faulty.raw]).toEqual([status, raw]);
    expect((await backend.call('GET', '/api/events/', { token: member.access })).status).toBe(200);
  });

  it('answers an HTML page that begins with the doctype', async () => {
    await backend.hook('fault', { path: '/api/auth/login/', method: 'POST', status: 404, bodyKind: 'html' });
    const answer = await backend.call('POST', '/api/auth/login/', { body: { username: 'a', password: 'b' } });
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.raw.startsWith('<!DOCTYPE html>')).toBe(true);
  });

  it('matches the method and a path prefix, and counts its times', async () => {
    const member = await backend.member('rana');
    await backend.hook('fault', {
      path: '/api/events/*',
      method: 'POST',
      status: 503,
      body: { detail: 'Down' },
      times: 2,
    });
    // A GET under the same prefix passes through and uses up none of the two faults, which are set
    // for POST.
    expect((await backend.call('GET', '/api/events/', { token: member.access })).status).toBe(200);
    const statuses = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      statuses.push(
        (await backend.call('POST', '/api/events/1/join/', { token: member.access, body: {} })).status,
      );
    }
    // Two calls meet the fault and the third reaches the real route, whose own answer is the 404.
    expect(statuses).toEqual([503, 503, 404]);
  });

  it('delays a call and drops the connection of another over real HTTP', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quillomar-hooks-'));
    // A dropped connection has to be seen by a real client, so this server listens on a free port
    // with a data folder of its own.
    const server = await startServer({ port: 0, dataDir, testMode: true });
    try {
      const hook = (name: string, body: unknown) =>
        fetch(`${server.url}/__test__/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // Without a status or body the fault only delays: the real answer still follows.
      await hook('fault', { path: '/api/health/', delayMs: 300 });
      const started = Date.now();
      expect(await (await fetch(`${server.url}/api/health/`)).json()).toEqual({ status: 'ok' });
      // Leaves 20 ms of slack below the 300 ms delay, as timers and the clock need not agree to
      // the millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      await hook('fault', { path: '/api/health/', refuse: true });
      // With `refuse` the client gets no status at all, so fetch rejects. The next call succeeds,
      // which shows that the fault applied once.
      await expect(fetch(`${server.url}/api/health/`)).rejects.toThrow();
      expect((await fetch(`${server.url}/api/health/`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; the server must let go of its database before the
      // folder is removed.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('other hooks', () => {
  it('signs media URLs only while asked to, and serves them with their type either way', async () => {
    await backend.hook('reset', { scenario: 'demo' });
    const { access } = await backend.hook('session', { username: 'maya.lens' });
    const plain = await backend.call('GET', '/api/events/', { token: access });
    expect(plain.raw).not.toMatch(/signature=/i);
    // Changes the running backend: the same token and the same request now yield signed links.
    await backend.hook('config', { signedMediaUrls: true });
    const signed = await backend.call('GET', '/api/events/', { token: access });
    const url = new URL(signed.body.hosted_events[0].host.avatar.image_url as string);
    expect(url.searchParams.get('X-Amz-Signature')).toMatch(/^[0-9a-f]{64}$/);
    // Uses the path and query of the signed link and passes no token.
    const media = await backend.call('GET', url.pathname + url.search);
    expect(media.status).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
    // A path that climbs out of the media folder towards the database gets a 404.
    expect((await backend.call('GET', '/media/../quillomar.sqlite')).status).toBe(404);
  });

  it('serves the documents it is given, and the built-in ones again after a reset', async () => {
    const member = await backend.member('rana');
    // The content has Windows line endings, which must come back unchanged.
    const doc = { id: 'cookie_notice', title: 'Cookies', summary: 's', content: 'A:\r\n\r\nB' };
    // An empty list is a valid replacement: `support` must come back empty and not fall back to
    // the built-in documents.
    await backend.hook('config', { articles: { about: [doc], support: [] } });
    const given = await backend.call('GET', '/api/account/resources/', { token: member.access });
    expect(given.body).toMatchObject({ about: [doc], support: [] });
    await backend.hook('reset', {});
    // The member is created again after the reset, and the new token is used.
    const again = await backend.member('rana');
    const builtIn = await backend.call('GET', '/api/account/resources/', { token: again.access });
    expect((builtIn.body as { support: Array<{ id: string }> }).support.map((item) => item.id)).toEqual([
      'help_center',
      'safety_center',
      'report_problem',
    ]);
  });

  it('acts as another member through the real routes, rules included', async () => {
    await backend.hook('reset', { scenario: 'demo' });
    // The id is looked up by name so that the test doesn't depend on the seeding order; `pluck`
    // returns the bare value instead of a row.
    const summit = backend.ctx.db
      .prepare("SELECT id FROM events WHERE name = 'Beirut Design Summit'")
      .pluck()
      .get();
    // The hook reports the inner call's status and body as data, so a refusal such as the 403
    // below arrives as a value to compare.
    const sent = await backend.hook('as-member', {
      username: 'lina.sketch',
      path: `/api/events/${summit}/messages/`,
      body: { content: 'Next talk in 5' },
    });
    expect(sent).toMatchObject({
      status: 201,
      body: { content: 'Next talk in 5', account: { username: 'lina.sketch' } },
    });
    const refused = await backend.hook('as-member', {
      username: 'nour.eats',
      path: `/api/events/${summit}/messages/`,
      body: { content: 'x' },
    });
    expect(refused.status).toBe(403);
  });

  it('logs requests with secrets redacted and who they came from', async () => {
    const member = await backend.member('rana');
    await backend.call('POST', '/api/auth/login/', { body: { username: 'rana', password: 'Secret-123!' } });
    await backend.call('GET', '/api/notifications/', { token: member.access });
    // The secret sits in an object under eight nested arrays, to check that redaction holds for a
    // body that is refused with 400 too.
    const deep = { password: 'Deep-secret-1!' };
    await backend.call('POST', '/api/support/requests/', {
      token: member.access,
      body: { subject: [[[[[[[[deep]]]]]]]] },
    });
    const { requests } = await backend.hook('requests');
    // Searches the whole log as text, so the secret is found wherever it might have been kept.
    expect(JSON.stringify(requests)).not.toContain('Deep-secret-1!');
    // Exactly these three entries, in order: creating the member leaves none. The log tells
    // whether a token was sent, not the token itself.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/login/',
        body: { username: 'rana', password: '[redacted]' },
        authorization: false,
      }),
      expect.objectContaining({
        path: '/api/notifications/',
        authorization: true,
        account_id: member.id,
        status: 200,
      }),
      expect.objectContaining({ path: '/api/support/requests/', status: 400 }),
    ]);
  });

  it('logs the text parts of a multipart form whole and its files by name, type and size', async () => {
    const member = await backend.member('rana');
    await backend.form('POST', '/api/events/', member.access, [
      ['name', '  Rooftop night  '],
      ['keyword', 'other'],
      ['location', 'Beirut'],
      ['description', ''],
      ['privacy', 'private'],
      ['start_at', '2026-07-01T22:00:00.000Z'],
      ['invited_account_ids', '7'],
      ['invited_account_ids', '9'],
      ['cover_image', { ...TEST_PNG, name: 'cover.png' }],
    ]);
    const { requests } = await backend.hook('requests');
    // Every field is a list, even with one value, so the repeated `invited_account_ids` keep both
    // values in order. Spaces and empty text stay as sent, while a file is reduced to its
    // description without its bytes.
    expect(requests.at(-1).body).toEqual({
      fields: {
        name: ['  Rooftop night  '],
        keyword: ['other'],
        location: ['Beirut'],
        description: [''],
        privacy: ['private'],
        start_at: ['2026-07-01T22:00:00.000Z'],
        invited_account_ids: ['7', '9'],
      },
      files: [{ field: 'cover_image', filename: 'cover.png', type: 'image/png', size: TEST_PNG.data.length }],
    });
  });

  it('keeps location and personalization history per member', async () => {
    const member = await backend.member('rana');
    await backend.call('PATCH', '/api/account/location/', {
      token: member.access,
      body: { background_enabled: false, permission_status: 'denied' },
    });
    await backend.call('PATCH', '/api/account/personalization/', {
      token: member.access,
      body: { data_saver_enabled: true },
    });
    const { entries } = await backend.hook('history', { username: 'rana', kind: 'location' });
    // Two settings were changed but one entry is expected, so `kind` must filter out the
    // personalization change.
    expect(entries).toEqual([
      expect.objectContaining({
        kind: 'location',
        payload: { background_enabled: false, permission_status: 'denied' },
      }),
    ]);
  });

  it('fills a notification feed to a given unread count', async () => {
    const member = await backend.member('rana');
    expect(await backend.hook('notifications', { username: 'rana', count: 10 })).toEqual({
      unread_count: 10,
    });
    const feed = await backend.call('GET', '/api/notifications/', { token: member.access });
    expect(feed.body.unread_count).toBe(10);
    // The key must be missing altogether; an `actor` of null would fail here.
    expect(feed.body.notifications[0]).not.toHaveProperty('actor');
  });

  it('refuses unknown settings and scenarios', async () => {
    // An unknown name is refused with 400 and not ignored, so a misspelt setting in a test shows
    // at once.
    expect((await backend.call('POST', '/__test__/config', { body: { colour: 'red' } })).status).toBe(400);
    expect((await backend.call('POST', '/__test__/reset', { body: { scenario: 'moon' } })).status).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    // The shared backend runs in test mode, so a second one is started without it and closed here,
    // as `afterEach` knows only the shared one.
    const production = await startTestBackend({ testMode: false });
    try {
      // Outside test mode the hooks are not registered, so even a valid request ends in the
      // ordinary 404.
      const answer = await production.call('POST', '/__test__/reset', { body: { scenario: 'demo' } });
      expect(answer.status).toBe(404);
      expect(
        (await production.call('POST', '/__test__/members', { body: { username: 'x', password: 'y' } }))
          .status,
      ).toBe(404);
    } finally {
      await production.close();
    }
  });
});
