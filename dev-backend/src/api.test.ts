/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely, each case checks its shape */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type Answer,
  demoLookups,
  signInDemoMembers,
  startTestBackend,
  TEST_PNG,
  type TestBackend,
} from './testing';

// One demo world for the whole file; cases that change it use records of their own.
let backend: TestBackend;
const tokens: Record<string, string> = {};
const png = TEST_PNG;
const { id, account, event, memory, post } = demoLookups(() => backend);

beforeAll(async () => {
  backend = await startTestBackend();
  Object.assign(tokens, await signInDemoMembers(backend));
});
afterAll(() => backend.close());

const as = (who: string, method: string, url: string, body?: unknown) =>
  backend.call(method, url, { token: tokens[who], body });
const maya = (method: string, url: string, body?: unknown) => as('maya.lens', method, url, body);

type Case = [string, () => Promise<Answer>, number, (body: any) => void];

describe('every operation answers its record', () => {
  const cases: Case[] = [
    ['health', () => backend.call('GET', '/api/health/'), 200, (b) => expect(b).toEqual({ status: 'ok' })],
    [
      'verification status',
      () => maya('GET', '/api/auth/verify/status/'),
      200,
      (b) => expect(b.email_verified).toBe(true),
    ],
    [
      'resources',
      () => maya('GET', '/api/account/resources/?android_version_code=1'),
      200,
      (b) => {
        expect(b.about.map((a: any) => a.id)).toContain('privacy_policy');
        expect(b.support.map((a: any) => a.id)).toEqual(['help_center', 'safety_center', 'report_problem']);
        expect(b.update_available).toBe(true);
      },
    ],
    [
      'support request',
      () =>
        maya('POST', '/api/support/requests/', {
          category: 'report_problem',
          contact_email: 'm@x.test',
          subject: 'Crash',
          description: 'It broke.',
        }),
      201,
      (b) => expect(b.detail).toBeTruthy(),
    ],
    [
      'support request without a contact address',
      () =>
        maya('POST', '/api/support/requests/', {
          category: 'report_problem',
          contact_email: '',
          subject: 'Crash',
          description: 'It broke.',
        }),
      201,
      (b) => expect(b.id).toBeGreaterThan(0),
    ],
    [
      'location',
      () =>
        maya('PATCH', '/api/account/location/', {
          accuracy_meters: 12,
          background_enabled: true,
          city: 'Jounieh',
          country: 'Lebanon',
          latitude: 33.98,
          longitude: 35.62,
          permission_status: 'granted',
          region: 'Keserwan',
        }),
      200,
      (b) => expect(b.location_city).toBe('Jounieh'),
    ],
    [
      'location refused',
      () =>
        maya('PATCH', '/api/account/location/', { background_enabled: false, permission_status: 'denied' }),
      200,
      (b) => expect(b.location_city).toBe('Jounieh'),
    ],
    [
      'personalization',
      () =>
        maya('PATCH', '/api/account/personalization/', {
          contacts_permission_status: 'granted',
          contacts: ['70 111 222', '+33 6 12 34 56 78', '123'],
        }),
      200,
      (b) => {
        expect(b.contacts_match_count).toBe(2);
        expect(b.contacts_permission_status).toBe('granted');
        expect(b.contacts_synced_at).toBeTruthy();
      },
    ],
    [
      'onboarding',
      () => maya('PATCH', '/api/account/onboarding/', { bio: 'Hi', selected_interests: ['music', 'art'] }),
      200,
      (b) => expect(b.onboarding_completed_at).toBeTruthy(),
    ],
    [
      'profile',
      () =>
        maya('PATCH', '/api/account/profile/', {
          full_name: 'Maya H.',
          birth_date: null,
          username: 'maya.lens',
        }),
      200,
      (b) => expect(b).toMatchObject({ full_name: 'Maya H.', birth_date: null }),
    ],
    [
      'own profile content',
      () => maya('GET', '/api/account/profile-content/'),
      200,
      (b) => {
        expect(b.account.email).toBeTruthy();
        expect(b.albums.length).toBeGreaterThan(0);
        expect(b.activity.length).toBeGreaterThan(0);
      },
    ],
    [
      'other profile content',
      () => maya('GET', `/api/account/profile-content/${account('omar.trails')}/`),
      200,
      (b) => {
        expect(b.account.email).toBeUndefined();
        expect(b.bio.email).toBe('');
        expect(b.posts.some((p: any) => p.content.includes('secret campsite'))).toBe(true);
      },
    ],
    [
      'message key',
      () =>
        maya('PUT', '/api/account/message-encryption-key/', {
          public_key: { kty: 'RSA', n: 'abc', e: 'AQAB', alg: 'RSA-OAEP-256' },
        }),
      200,
      (b) => expect(b.message_encryption_public_key.n).toBe('abc'),
    ],
    [
      'profile picture',
      () =>
        backend.form('POST', '/api/account/profile-picture/', tokens['maya.lens']!, [
          ['profile_picture', png],
        ]),
      200,
      (b) => expect(b.profile_picture).toMatch(/\/media\/[a-f0-9]{24}\.png$/),
    ],
    ['posts', () => maya('GET', '/api/posts/'), 200, (b) => expect(b.length).toBeGreaterThan(5)],
    [
      'home feed',
      () => maya('GET', '/api/feed/home/?page_size=3'),
      200,
      (b) => {
        expect(b.posts).toHaveLength(3);
        expect(b.pagination.has_more).toBe(true);
        expect(b.connections.length).toBe(2);
      },
    ],
    [
      'post detail',
      () => maya('GET', `/api/posts/${post('Thank you all for the birthday wishes!')}/`),
      200,
      (b) => {
        expect(b.comments[0].replies).toHaveLength(2);
        expect(b.comments[0].reply_count).toBe(2);
      },
    ],
    [
      'create post',
      () =>
        backend.form('POST', '/api/posts/', tokens['maya.lens']!, [
          ['content', 'Hello'],
          ['filter_name', 'original'],
          ['visibility', 'selected_connections'],
          ['selected_account_ids', String(account('omar.trails'))],
          ['media_file', png],
        ]),
      201,
      (b) => {
        expect(b).toMatchObject({
          content: 'Hello',
          media_type: 'image',
          visibility_label: 'Selected connections',
        });
        expect(b.selected_audience.map((a: any) => a.username)).toEqual(['omar.trails']);
      },
    ],
    [
      'edit post',
      () =>
        maya('PATCH', `/api/posts/${post('Golden hour over the corniche.')}/`, {
          content: 'Golden hour, again.',
        }),
      200,
      (b) => expect(b.content).toBe('Golden hour, again.'),
    ],
    [
      'delete post',
      async () => {
        const made = await backend.form('POST', '/api/posts/', tokens['maya.lens']!, [
          ['content', 'To delete'],
          ['visibility', 'public'],
        ]);
        return maya('DELETE', `/api/posts/${made.body.id}/delete/`);
      },
      204,
      (b) => expect(b).toBe(''),
    ],
    [
      'post like',
      () => maya('POST', `/api/posts/${post('Who wants the recipe?')}/toggle-like/`, {}),
      200,
      (b) => expect(b).toEqual({ liked: true, like_count: 1 }),
    ],
    [
      'comment',
      () => maya('POST', `/api/posts/${post('Who wants the recipe?')}/comments/`, { content: 'Me!' }),
      201,
      (b) => expect(b.comment_count).toBe(1),
    ],
    [
      'reshare',
      () =>
        maya('POST', `/api/posts/${post('Who wants the recipe?')}/toggle-reshare/`, { commentary: 'Try it' }),
      200,
      (b) => expect(b).toMatchObject({ reshared: true, reshare_count: 1, reshare: { commentary: 'Try it' } }),
    ],
    [
      'comment like',
      () =>
        maya(
          'POST',
          `/api/comments/${id("SELECT id FROM comments WHERE content = 'This light!'")}/toggle-like/`,
          {},
        ),
      200,
      (b) => expect(b.liked).toBe(true),
    ],
    [
      'connections',
      () => maya('GET', '/api/social/connections/'),
      200,
      (b) => expect(b.map((a: any) => a.username).sort()).toEqual(['lina.sketch', 'omar.trails']),
    ],
    [
      'discovery',
      () => maya('GET', '/api/social/discovery/'),
      200,
      (b) => {
        expect(b.pending_requests[0].requester.username).toBe('karim.codes');
        expect(b.suggested_accounts.every((s: any) => Array.isArray(s.recommendation_reasons))).toBe(true);
        expect(b.stats).toEqual({ connections_count: 2, followers_count: 3, following_count: 3 });
      },
    ],
    [
      'search',
      () => maya('GET', '/api/social/search/?q=sami'),
      200,
      (b) => expect(b.results.map((a: any) => a.username)).toEqual(['sami.beats']),
    ],
    [
      'follow',
      () => maya('POST', `/api/social/accounts/${account('sami.beats')}/follow-toggle/`, {}),
      200,
      (b) => expect(b).toEqual({ is_following: true, follower_count: 2 }),
    ],
    [
      'connect',
      () => as('sami.beats', 'POST', `/api/social/accounts/${account('maya.lens')}/connect/`, {}),
      200,
      (b) => expect(b).toEqual({ status: 'accepted' }),
    ],
    [
      'connect by QR',
      async () => {
        const token = backend.ctx.db
          .prepare('SELECT qr_token FROM accounts WHERE username = ?')
          .pluck()
          .get('nour.eats') as string;
        return maya('POST', `/api/social/qr/${token.toUpperCase()}/connect/`, {});
      },
      200,
      (b) =>
        expect(b).toEqual({
          request: { status: 'pending' },
          target_account: { id: account('nour.eats'), full_name: 'Nour Aziz' },
        }),
    ],
    [
      'answer a request',
      () =>
        maya(
          'POST',
          `/api/social/connection-requests/${id('SELECT id FROM connection_requests WHERE requester_id = ?', account('karim.codes'))}/respond/`,
          { action: 'accept' },
        ),
      200,
      (b) => expect(b.requester).toMatchObject({ username: 'karim.codes', is_connected: true }),
    ],
    [
      'relationships',
      () => maya('GET', `/api/social/accounts/${account('omar.trails')}/relationships/?scope=followers`),
      200,
      (b) => {
        expect(b.account.full_name).toBe('Omar Khalil');
        expect(b.items.length).toBe(b.stats.followers_count);
      },
    ],
    [
      'notifications',
      () => maya('GET', '/api/notifications/'),
      200,
      (b) => expect(b.unread_count).toBeGreaterThan(0),
    ],
    [
      'read one',
      () =>
        maya(
          'POST',
          `/api/notifications/${id("SELECT id FROM notifications WHERE type = 'follow' AND account_id = ?", account('maya.lens'))}/read/`,
          {},
        ),
      200,
      (b) => expect(b.is_read).toBe(true),
    ],
    [
      'read all',
      () => as('omar.trails', 'POST', '/api/notifications/mark-all-read/', {}),
      200,
      (b) => expect(b.unread_count).toBe(0),
    ],
    [
      'open conversation',
      () => maya('POST', `/api/messages/direct/${account('omar.trails')}/open/`, {}),
      200,
      (b) => {
        expect(b.messages).toHaveLength(2);
        expect(b.other_account).toHaveProperty('message_encryption_public_key', null);
        expect(b.last_message_preview.content).toBe('Yes, and spare batteries.');
      },
    ],
    [
      'conversation',
      () =>
        maya(
          'GET',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/`,
        ),
      200,
      (b) => expect(b.message_count).toBe(2),
    ],
    [
      'send encrypted message',
      () => {
        const envelope = `{"algorithm":"AES-GCM","ciphertext":"Y2lwaGVy","key_version":1,"sender_account_id":${account('maya.lens')},"wrapped_keys":{"2":"a2V5"},"iv":"aXZpdml2aXZpdml2"}`;
        return backend.form(
          'POST',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/messages/`,
          tokens['maya.lens']!,
          [
            ['content', ''],
            ['encrypted_payload', envelope],
          ],
        );
      },
      201,
      (b) => {
        expect(b.message.is_end_to_end_encrypted).toBe(true);
        expect(b.message.encrypted_payload).toEqual({
          algorithm: 'AES-GCM',
          ciphertext: 'Y2lwaGVy',
          key_version: 1,
          sender_account_id: account('maya.lens'),
          wrapped_keys: { 2: 'a2V5' },
          iv: 'aXZpdml2aXZpdml2',
        });
        expect(
          backend.ctx.db
            .prepare('SELECT encrypted_payload FROM direct_messages WHERE id = ?')
            .pluck()
            .get(b.message.id),
        ).toContain('"ciphertext":"Y2lwaGVy"');
      },
    ],
    [
      'event hub',
      () => maya('GET', '/api/events/'),
      200,
      (b) => {
        expect(b.hosted_events.map((e: any) => e.name)).toContain('Studio offsite');
        expect(b.public_events.map((e: any) => e.name)).toContain('Studio offsite');
        expect(
          b.public_events.find((e: any) => e.name === "Family dinner at Nour's").pending_invitation.status,
        ).toBe('pending');
        expect(b.joined_events.map((e: any) => e.name)).toContain('Beirut Design Summit');
        expect(b.invite_suggestions.length).toBeGreaterThan(0);
        expect(b.public_events.find((e: any) => e.name === 'Road trip to the Cedars')).not.toHaveProperty(
          'comment_count',
        );
        expect(b.public_events.find((e: any) => e.name === 'Road trip to the Cedars')).not.toHaveProperty(
          'discovery_score',
        );
      },
    ],
    [
      'explore',
      () => maya('GET', '/api/events/explore/?scope=for_you'),
      200,
      (b) => {
        expect(b.featured_memories.every((m: any) => typeof m.contributor_count === 'number')).toBe(true);
        expect(b.featured_memories.some((m: any) => m.can_share_externally === false)).toBe(true);
      },
    ],
    [
      'event detail',
      () => maya('GET', `/api/events/${event('Beirut Design Summit')}/`),
      200,
      (b) => {
        expect(b.messages.map((m: any) => m.content)[0]).toMatch(/^Welcome/);
        expect(b.qr_landing_url).toMatch(
          /\/events\/join\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
        expect(b.members[0].role).toBe('host');
        expect(b.memory_count).toBe(b.memories.length);
      },
    ],
    [
      'create event',
      () =>
        backend.form('POST', '/api/events/', tokens['maya.lens']!, [
          ['name', 'Picnic'],
          ['keyword', 'family'],
          ['location', 'Park'],
          ['description', 'Bring food'],
          ['privacy', 'private'],
          ['start_at', '2027-05-01T10:00:00.000Z'],
          ['end_at', '2027-05-01T14:00:00.000Z'],
          ['invited_account_ids', String(account('omar.trails'))],
          ['invited_account_ids', String(account('lina.sketch'))],
          ['cover_image', png],
        ]),
      201,
      (b) => {
        expect(b).toMatchObject({
          name: 'Picnic',
          is_host: true,
          is_member: true,
          member_count: 1,
          privacy: 'private',
        });
        expect(b.cover_image_url).toMatch(/\/media\//);
      },
    ],
    [
      'edit event with only a cover',
      () =>
        backend.form('PATCH', `/api/events/${event('Studio offsite')}/`, tokens['maya.lens']!, [
          ['cover_image', png],
        ]),
      200,
      (b) => {
        expect(b.cover_image_url).toMatch(/\/media\//);
        expect(b.name).toBe('Studio offsite');
      },
    ],
    [
      'delete event',
      async () => {
        const made = await backend.form('POST', '/api/events/', tokens['maya.lens']!, [
          ['name', 'Gone'],
          ['keyword', 'other'],
          ['location', ''],
          ['description', ''],
          ['privacy', 'public'],
          ['start_at', '2027-01-01T10:00:00Z'],
        ]);
        return maya('DELETE', `/api/events/${made.body.id}/`);
      },
      204,
      () => undefined,
    ],
    [
      'pin',
      () => maya('POST', `/api/events/${event('Studio offsite')}/toggle-pin/`, {}),
      200,
      (b) => expect(b).toEqual({ is_pinned: true }),
    ],
    [
      'event like',
      () => maya('POST', `/api/events/${event('Road trip to the Cedars')}/toggle-like/`, {}),
      200,
      (b) => expect(b).toEqual({ liked: true, like_count: 1 }),
    ],
    [
      'event reshare',
      () => maya('POST', `/api/events/${event('Road trip to the Cedars')}/toggle-reshare/`, {}),
      200,
      (b) => expect(b).toEqual({ reshared: true, reshare_count: 1 }),
    ],
    [
      'join',
      () => as('sami.beats', 'POST', `/api/events/${event('Road trip to the Cedars')}/join/`, {}),
      200,
      (b) => expect(b.is_member).toBe(true),
    ],
    [
      'join by QR',
      () => {
        const token = backend.ctx.db
          .prepare('SELECT qr_token FROM events WHERE name = ?')
          .pluck()
          .get("Family dinner at Nour's") as string;
        return as('karim.codes', 'POST', `/api/events/join/qr/${token.toUpperCase()}/`, {});
      },
      200,
      (b) => expect(b).toMatchObject({ is_member: true, privacy: 'private' }),
    ],
    [
      'invite',
      () =>
        maya('POST', `/api/events/${event("Maya's 30th Birthday")}/invite/`, {
          invited_account_ids: [account('sami.beats')],
        }),
      200,
      (b) => expect(b.name).toBe("Maya's 30th Birthday"),
    ],
    [
      'answer an invitation',
      () =>
        maya(
          'POST',
          `/api/events/invitations/${id('SELECT id FROM event_invitations WHERE event_id = ?', event("Family dinner at Nour's"))}/respond/`,
          { action: 'accept' },
        ),
      200,
      (b) => expect(b.status).toBe('accepted'),
    ],
    [
      'chat',
      () => maya('POST', `/api/events/${event('Beirut Design Summit')}/messages/`, { content: 'On my way' }),
      201,
      (b) => expect(b).toMatchObject({ content: 'On my way', account: { username: 'maya.lens' } }),
    ],
    [
      'upload memory',
      () =>
        backend.form('POST', `/api/events/${event('Beirut Design Summit')}/memories/`, tokens['maya.lens']!, [
          ['caption', 'Me'],
          ['duration_seconds', '0'],
          ['filter_name', 'original'],
          ['is_locked', 'false'],
          ['allow_external_sharing', 'true'],
          ['visibility', 'selected_people'],
          ['selected_viewer_ids', String(account('omar.trails'))],
          ['media_file', png],
        ]),
      201,
      (b) => {
        expect(b).toMatchObject({
          media_type: 'image',
          can_share_externally: true,
          is_locked: false,
          visibility_label: 'Selected people',
          event_name: 'Beirut Design Summit',
        });
      },
    ],
    [
      'memory like',
      () => maya('POST', `/api/events/memories/${memory('Opening keynote, full house.')}/toggle-like/`, {}),
      200,
      (b) => expect(b).toEqual({ liked: false, like_count: 2 }),
    ],
    [
      'memory comment',
      () =>
        maya('POST', `/api/events/memories/${memory('Opening keynote, full house.')}/comments/`, {
          content: 'Deep reply',
          parent_comment_id: id("SELECT id FROM memory_comments WHERE content LIKE 'Anytime%'"),
        }),
      201,
      (b) => expect(b.comment_count).toBe(5),
    ],
    [
      'memory detail',
      () => maya('GET', `/api/events/memories/${memory('Opening keynote, full house.')}/`),
      200,
      (b) => {
        expect(b.comments[0].replies[0].replies[0].content).toMatch(/^Anytime/);
        expect(b.comments[1]).not.toHaveProperty('replies');
        expect(b).toHaveProperty('discovery_reasons');
        expect(b).toHaveProperty('contributor_count');
      },
    ],
    [
      'memory reshare',
      () =>
        maya('POST', `/api/events/memories/${memory('Opening keynote, full house.')}/toggle-reshare/`, {}),
      200,
      (b) => expect(b).toEqual({ reshared: true, reshare_count: 1 }),
    ],
    [
      'share memory to feed',
      () =>
        maya('POST', `/api/events/memories/${memory('Opening keynote, full house.')}/share/`, {
          commentary: '',
          visibility: 'public',
        }),
      201,
      (b) => expect(b.source_memory.event_name).toBe('Beirut Design Summit'),
    ],
  ];

  it.each(cases)('%s', async (_name, run, status, check) => {
    const answer = await run();
    expect(answer.status, answer.raw).toBe(status);
    check(answer.body);
  });
});
