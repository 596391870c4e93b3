import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type Answer,
  demoLookups,
  signInDemoMembers,
  startTestBackend,
  TEST_PNG,
  type TestBackend,
} from './testing';

let backend: TestBackend;
const tokens: Record<string, string> = {};
const png = TEST_PNG;
const { id, account, event, memory, post } = demoLookups(() => backend);
const as = (who: string, method: string, url: string, body?: unknown) =>
  backend.call(method, url, { token: tokens[who], body });
const form = (who: string, method: string, url: string, parts: Parameters<TestBackend['form']>[3]) =>
  backend.form(method, url, tokens[who]!, parts);

beforeAll(async () => {
  backend = await startTestBackend();
  Object.assign(tokens, await signInDemoMembers(backend));
});
afterAll(() => backend.close());

const MEMBER_ROUTES: Array<[string, string]> = [
  ['GET', '/api/auth/verify/status/'],
  ['GET', '/api/account/resources/'],
  ['POST', '/api/account/profile-picture/'],
  ['POST', '/api/support/requests/'],
  ['PATCH', '/api/account/location/'],
  ['PATCH', '/api/account/personalization/'],
  ['PATCH', '/api/account/onboarding/'],
  ['PATCH', '/api/account/profile/'],
  ['GET', '/api/account/profile-content/'],
  ['GET', '/api/account/profile-content/1/'],
  ['PUT', '/api/account/message-encryption-key/'],
  ['GET', '/api/posts/'],
  ['GET', '/api/feed/home/'],
  ['GET', '/api/posts/1/'],
  ['POST', '/api/posts/'],
  ['PATCH', '/api/posts/1/'],
  ['DELETE', '/api/posts/1/delete/'],
  ['POST', '/api/posts/1/toggle-like/'],
  ['POST', '/api/posts/1/comments/'],
  ['POST', '/api/posts/1/toggle-reshare/'],
  ['POST', '/api/comments/1/toggle-like/'],
  ['GET', '/api/social/connections/'],
  ['GET', '/api/social/discovery/'],
  ['GET', '/api/social/search/?q=a'],
  ['POST', '/api/social/accounts/1/follow-toggle/'],
  ['POST', '/api/social/accounts/1/connect/'],
  ['POST', '/api/social/qr/abc/connect/'],
  ['POST', '/api/social/connection-requests/1/respond/'],
  ['GET', '/api/social/accounts/1/relationships/'],
  ['GET', '/api/notifications/'],
  ['POST', '/api/notifications/1/read/'],
  ['POST', '/api/notifications/mark-all-read/'],
  ['POST', '/api/messages/direct/1/open/'],
  ['GET', '/api/messages/direct/conversations/1/'],
  ['POST', '/api/messages/direct/conversations/1/messages/'],
  ['GET', '/api/events/'],
  ['GET', '/api/events/explore/'],
  ['GET', '/api/events/1/'],
  ['POST', '/api/events/'],
  ['PATCH', '/api/events/1/'],
  ['DELETE', '/api/events/1/'],
  ['POST', '/api/events/1/toggle-pin/'],
  ['POST', '/api/events/1/toggle-like/'],
  ['POST', '/api/events/1/toggle-reshare/'],
  ['POST', '/api/events/1/join/'],
  ['POST', '/api/events/join/qr/abc/'],
  ['POST', '/api/events/1/invite/'],
  ['POST', '/api/events/invitations/1/respond/'],
  ['POST', '/api/events/1/messages/'],
  ['POST', '/api/events/1/memories/'],
  ['POST', '/api/events/memories/1/toggle-like/'],
  ['POST', '/api/events/memories/1/comments/'],
  ['GET', '/api/events/memories/1/'],
  ['POST', '/api/events/memories/1/toggle-reshare/'],
  ['POST', '/api/events/memories/1/share/'],
];

describe('without a valid bearer', () => {
  it.each(MEMBER_ROUTES)('%s %s answers 401 and changes nothing', async (method, url) => {
    const before = id('SELECT total_changes()');
    const answer = await backend.call(method, url, {
      body: method === 'GET' || method === 'DELETE' ? undefined : {},
      headers: { authorization: 'Bearer expired-or-unknown-token' },
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: 'Given token not valid for any token type' });
    expect(id('SELECT total_changes()')).toBe(before);
  });
});

describe('access rules', () => {
  const cases: Array<[string, () => Promise<Answer>, number]> = [
    [
      'editing another member’s post',
      () =>
        as('omar.trails', 'PATCH', `/api/posts/${post('Golden hour over the corniche.')}/`, { content: 'x' }),
      403,
    ],
    [
      'deleting another member’s post',
      () => as('omar.trails', 'DELETE', `/api/posts/${post('Golden hour over the corniche.')}/delete/`),
      403,
    ],
    [
      'reading a private post of someone else',
      () => as('omar.trails', 'GET', `/api/posts/${post('Notes to self: pack the wide lens.')}/`),
      404,
    ],
    [
      'liking a connections-only post from outside',
      () =>
        as(
          'karim.codes',
          'POST',
          `/api/posts/${post('Only my circle gets the secret campsite location.')}/toggle-like/`,
          {},
        ),
      404,
    ],
    [
      'commenting on a private post of someone else',
      () =>
        as('omar.trails', 'POST', `/api/posts/${post('Notes to self: pack the wide lens.')}/comments/`, {
          content: 'x',
        }),
      404,
    ],
    [
      'resharing a private post of someone else',
      () =>
        as(
          'omar.trails',
          'POST',
          `/api/posts/${post('Notes to self: pack the wide lens.')}/toggle-reshare/`,
          {},
        ),
      404,
    ],
    [
      'liking a comment on a post one cannot see',
      async () => {
        const secret = post('Only my circle gets the secret campsite location.');
        const made = await as('omar.trails', 'POST', `/api/posts/${secret}/comments/`, {
          content: 'By the river.',
        });
        return as('karim.codes', 'POST', `/api/comments/${made.body.comment.id}/toggle-like/`, {});
      },
      404,
    ],
    [
      'a selected-audience post for someone not chosen',
      () => as('sami.beats', 'GET', `/api/posts/${post('Workshop slides for Maya and Omar only.')}/`),
      404,
    ],
    [
      'a followers-only post for a non-follower',
      () => as('nour.eats', 'GET', `/api/posts/${post('Speaker list for the summit is out.')}/`),
      404,
    ],
    [
      'editing an event as a member',
      () =>
        form('omar.trails', 'PATCH', `/api/events/${event("Maya's 30th Birthday")}/`, [['name', 'Mine now']]),
      403,
    ],
    [
      'deleting an event as a member',
      () => as('omar.trails', 'DELETE', `/api/events/${event("Maya's 30th Birthday")}/`),
      403,
    ],
    [
      'pinning an event as a member',
      () => as('omar.trails', 'POST', `/api/events/${event("Maya's 30th Birthday")}/toggle-pin/`, {}),
      403,
    ],
    [
      'opening a private event from outside',
      () => as('sami.beats', 'GET', `/api/events/${event("Maya's 30th Birthday")}/`),
      404,
    ],
    [
      'liking a private event from outside',
      () => as('sami.beats', 'POST', `/api/events/${event("Maya's 30th Birthday")}/toggle-like/`, {}),
      404,
    ],
    [
      'joining a private event by its id',
      () => as('maya.lens', 'POST', `/api/events/${event("Family dinner at Nour's")}/join/`, {}),
      403,
    ],
    [
      'chatting in an event one has not joined',
      () =>
        as('nour.eats', 'POST', `/api/events/${event('Beirut Design Summit')}/messages/`, { content: 'hi' }),
      403,
    ],
    [
      'uploading a memory to an event one has not joined',
      () =>
        form('nour.eats', 'POST', `/api/events/${event('Beirut Design Summit')}/memories/`, [
          ['media_file', png],
        ]),
      403,
    ],
    [
      'inviting to a private event as a member',
      () =>
        as('omar.trails', 'POST', `/api/events/${event("Maya's 30th Birthday")}/invite/`, {
          invited_account_ids: [account('sami.beats')],
        }),
      403,
    ],
    [
      'answering someone else’s invitation',
      () =>
        as(
          'nour.eats',
          'POST',
          `/api/events/invitations/${id('SELECT id FROM event_invitations')}/respond/`,
          { action: 'accept' },
        ),
      403,
    ],
    [
      'answering someone else’s connection request',
      () =>
        as(
          'karim.codes',
          'POST',
          `/api/social/connection-requests/${id('SELECT id FROM connection_requests WHERE requester_id = ?', account('karim.codes'))}/respond/`,
          { action: 'accept' },
        ),
      403,
    ],
    [
      'a stranger answering a connection request',
      () =>
        as(
          'nour.eats',
          'POST',
          `/api/social/connection-requests/${id('SELECT id FROM connection_requests WHERE requester_id = ?', account('karim.codes'))}/respond/`,
          { action: 'accept' },
        ),
      404,
    ],
    [
      'reading a conversation of two others',
      () =>
        as(
          'karim.codes',
          'GET',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/`,
        ),
      403,
    ],
    [
      'writing into a conversation of two others',
      () =>
        form(
          'karim.codes',
          'POST',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/messages/`,
          [['content', 'hi']],
        ),
      403,
    ],
    [
      'marking another member’s notification read',
      () =>
        as(
          'karim.codes',
          'POST',
          `/api/notifications/${id('SELECT id FROM notifications WHERE account_id = ?', account('maya.lens'))}/read/`,
          {},
        ),
      403,
    ],
    [
      'reading a members-only memory from outside',
      () => as('nour.eats', 'GET', `/api/events/memories/${memory('Backstage, members only.')}/`),
      404,
    ],
    [
      'resharing a members-only memory from outside',
      () =>
        as(
          'nour.eats',
          'POST',
          `/api/events/memories/${memory('Backstage, members only.')}/toggle-reshare/`,
          {},
        ),
      404,
    ],
    [
      'reading a memory for chosen viewers as another member',
      () => as('omar.trails', 'GET', `/api/events/memories/${memory('Just for Maya.')}/`),
      404,
    ],
    [
      'sharing a locked memory',
      () =>
        as('maya.lens', 'POST', `/api/events/memories/${memory('Just for Maya.')}/share/`, {
          commentary: '',
          visibility: 'public',
        }),
      400,
    ],
    [
      'sharing a memory not open to sharing',
      () =>
        as('maya.lens', 'POST', `/api/events/memories/${memory('Finish line at the lighthouse.')}/share/`, {
          commentary: '',
          visibility: 'public',
        }),
      400,
    ],
    [
      'following oneself',
      () => as('maya.lens', 'POST', `/api/social/accounts/${account('maya.lens')}/follow-toggle/`, {}),
      400,
    ],
    [
      'connecting with oneself by QR',
      () =>
        as(
          'maya.lens',
          'POST',
          `/api/social/qr/${backend.ctx.db.prepare('SELECT qr_token FROM accounts WHERE username = ?').pluck().get('maya.lens')}/connect/`,
          {},
        ),
      400,
    ],
    [
      'an unknown event QR token',
      () => as('maya.lens', 'POST', '/api/events/join/qr/00000000-0000-4000-8000-000000000000/', {}),
      404,
    ],
  ];
  it.each(cases)('refuses %s', async (_name, run, status) => {
    const answer = await run();
    expect(answer.status, answer.raw).toBe(status);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('opens a private event to a pending invitation only, not to one that was declined', async () => {
    const eventId = event("Maya's 30th Birthday");
    const detail = () => as('karim.codes', 'GET', `/api/events/${eventId}/`);
    expect((await detail()).status).toBe(404);
    await as('maya.lens', 'POST', `/api/events/${eventId}/invite/`, {
      invited_account_ids: [account('karim.codes')],
    });
    expect((await detail()).status).toBe(200);
    const invitation = id(
      'SELECT id FROM event_invitations WHERE event_id = ? AND invitee_id = ?',
      eventId,
      account('karim.codes'),
    );
    const answer = await as('karim.codes', 'POST', `/api/events/invitations/${invitation}/respond/`, {
      action: 'reject',
    });
    expect(answer.status, answer.raw).toBe(200);
    expect((await detail()).status).toBe(404);
  });
});

describe('validation', () => {
  const summit = () => event('Beirut Design Summit');
  const cases: Array<[string, () => Promise<Answer>, string]> = [
    [
      'a sign-in without a password',
      () => backend.call('POST', '/api/auth/login/', { body: { username: 'maya.lens' } }),
      'password',
    ],
    [
      'a code confirmed on a channel that does not exist',
      () =>
        backend.call('POST', '/api/auth/verify/confirm/', {
          body: { account_id: account('maya.lens'), channel: 'fax', code: '123456' },
        }),
      'channel',
    ],
    [
      'a password reset without its code',
      () =>
        backend.call('POST', '/api/auth/password-reset/confirm/', {
          body: { email: 'maya@example.test', password: 'New-pass-456!' },
        }),
      'code',
    ],
    [
      'resources for a version code that is not a number',
      () => as('maya.lens', 'GET', '/api/account/resources/?android_version_code=1.2'),
      'android_version_code',
    ],
    [
      'support request without a subject',
      () =>
        as('maya.lens', 'POST', '/api/support/requests/', {
          category: 'report_problem',
          contact_email: 'm@x.test',
          subject: ' ',
          description: 'x',
        }),
      'subject',
    ],
    [
      'support request with a bad address',
      () =>
        as('maya.lens', 'POST', '/api/support/requests/', {
          category: 'report_problem',
          contact_email: 'nope',
          subject: 's',
          description: 'x',
        }),
      'contact_email',
    ],
    [
      'location without coordinates',
      () =>
        as('maya.lens', 'PATCH', '/api/account/location/', {
          permission_status: 'granted',
          background_enabled: false,
        }),
      'latitude',
    ],
    [
      'location with an unknown status',
      () => as('maya.lens', 'PATCH', '/api/account/location/', { permission_status: 'maybe' }),
      'permission_status',
    ],
    [
      'personalization with an unknown status',
      () => as('maya.lens', 'PATCH', '/api/account/personalization/', { camera_permission_status: 'sure' }),
      'camera_permission_status',
    ],
    [
      'personalization with contacts that are not texts',
      () => as('maya.lens', 'PATCH', '/api/account/personalization/', { contacts: [1, 2] }),
      'contacts',
    ],
    [
      'onboarding without interests',
      () => as('maya.lens', 'PATCH', '/api/account/onboarding/', { bio: '', selected_interests: [] }),
      'selected_interests',
    ],
    [
      'onboarding with nine interests',
      () =>
        as('maya.lens', 'PATCH', '/api/account/onboarding/', {
          bio: '',
          selected_interests: [
            'music',
            'food',
            'art',
            'tech',
            'travel',
            'work',
            'family',
            'holiday',
            'sports',
          ],
        }),
      'selected_interests',
    ],
    [
      'onboarding with an unknown interest',
      () =>
        as('maya.lens', 'PATCH', '/api/account/onboarding/', { bio: '', selected_interests: ['knitting'] }),
      'selected_interests',
    ],
    [
      'profile with a taken username',
      () => as('maya.lens', 'PATCH', '/api/account/profile/', { username: 'omar.trails' }),
      'username',
    ],
    [
      'profile with a bad birth date',
      () => as('maya.lens', 'PATCH', '/api/account/profile/', { birth_date: '31/12/1990' }),
      'birth_date',
    ],
    [
      'profile with a birth date that does not exist',
      () => as('maya.lens', 'PATCH', '/api/account/profile/', { birth_date: '1990-02-31' }),
      'birth_date',
    ],
    [
      'profile picture that is not an image',
      () =>
        form('maya.lens', 'POST', '/api/account/profile-picture/', [
          ['profile_picture', { data: Buffer.from('#!/bin/sh\necho hi\n'), type: 'image/png' }],
        ]),
      'profile_picture',
    ],
    [
      'a profile picture over 15 MB',
      () =>
        form('maya.lens', 'POST', '/api/account/profile-picture/', [
          [
            'profile_picture',
            { data: Buffer.concat([png.data, Buffer.alloc(15 * 1024 * 1024)]), type: 'image/png' },
          ],
        ]),
      'profile_picture',
    ],
    [
      'message key that holds a private part',
      () =>
        as('maya.lens', 'PUT', '/api/account/message-encryption-key/', {
          public_key: { kty: 'RSA', n: 'a', e: 'AQAB', d: 'secret' },
        }),
      'public_key',
    ],
    [
      'home feed with a forged cursor',
      () => as('maya.lens', 'GET', '/api/feed/home/?cursor=bm90IGEgY3Vyc29y'),
      'cursor',
    ],
    [
      'home feed with a page size of 0',
      () => as('maya.lens', 'GET', '/api/feed/home/?page_size=0'),
      'page_size',
    ],
    [
      'an empty post',
      () =>
        form('maya.lens', 'POST', '/api/posts/', [
          ['content', ''],
          ['visibility', 'public'],
        ]),
      'content',
    ],
    [
      'a post with an unknown audience',
      () =>
        form('maya.lens', 'POST', '/api/posts/', [
          ['content', 'x'],
          ['visibility', 'everyone'],
        ]),
      'visibility',
    ],
    [
      'a post for chosen people who are not connections',
      () =>
        form('maya.lens', 'POST', '/api/posts/', [
          ['content', 'x'],
          ['visibility', 'selected_connections'],
          ['selected_account_ids', String(account('karim.codes'))],
        ]),
      'selected_account_ids',
    ],
    [
      'an edit to an empty text',
      () =>
        as('maya.lens', 'PATCH', `/api/posts/${post('Notes to self: pack the wide lens.')}/`, {
          content: '  ',
        }),
      'content',
    ],
    [
      'an empty comment',
      () => as('maya.lens', 'POST', `/api/posts/${post('Who wants the recipe?')}/comments/`, { content: '' }),
      'content',
    ],
    [
      'a reply to a comment of another post',
      () =>
        as('maya.lens', 'POST', `/api/posts/${post('Who wants the recipe?')}/comments/`, {
          content: 'x',
          parent_comment_id: id("SELECT id FROM comments WHERE content = 'This light!'"),
        }),
      'parent_comment_id',
    ],
    [
      'a reshare whose commentary is not text',
      () =>
        as('maya.lens', 'POST', `/api/posts/${post('Who wants the recipe?')}/toggle-reshare/`, {
          commentary: 5,
        }),
      'commentary',
    ],
    [
      'a search longer than 100 characters',
      () => as('maya.lens', 'GET', `/api/social/search/?q=${'a'.repeat(101)}`),
      'q',
    ],
    [
      'an answer that is neither accept nor reject',
      () =>
        as(
          'maya.lens',
          'POST',
          `/api/social/connection-requests/${id('SELECT id FROM connection_requests WHERE requester_id = ?', account('karim.codes'))}/respond/`,
          { action: 'maybe' },
        ),
      'action',
    ],
    [
      'a people list of an unknown scope',
      () =>
        as('maya.lens', 'GET', `/api/social/accounts/${account('omar.trails')}/relationships/?scope=enemies`),
      'scope',
    ],
    [
      'an envelope that is not JSON',
      () =>
        form(
          'maya.lens',
          'POST',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/messages/`,
          [
            ['content', ''],
            ['encrypted_payload', '{not json'],
          ],
        ),
      'encrypted_payload',
    ],
    [
      'an envelope naming another sender',
      () =>
        form(
          'maya.lens',
          'POST',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/messages/`,
          [
            ['content', ''],
            [
              'encrypted_payload',
              '{"algorithm":"AES-GCM","ciphertext":"","key_version":1,"sender_account_id":2,"wrapped_keys":{},"iv":""}',
            ],
          ],
        ),
      'encrypted_payload',
    ],
    [
      'an empty direct message',
      () =>
        form(
          'maya.lens',
          'POST',
          `/api/messages/direct/conversations/${id('SELECT id FROM conversations ORDER BY id LIMIT 1')}/messages/`,
          [['content', '']],
        ),
      'content',
    ],
    [
      'an explore scope that does not exist',
      () => as('maya.lens', 'GET', '/api/events/explore/?scope=everything'),
      'scope',
    ],
    [
      'an event with a blank name',
      () =>
        form('maya.lens', 'POST', '/api/events/', [
          ['name', ' '],
          ['keyword', 'other'],
          ['location', ''],
          ['description', ''],
          ['privacy', 'public'],
          ['start_at', '2027-01-01T10:00:00Z'],
        ]),
      'name',
    ],
    [
      'an event that ends before it starts',
      () =>
        form('maya.lens', 'POST', '/api/events/', [
          ['name', 'x'],
          ['keyword', 'other'],
          ['location', ''],
          ['description', ''],
          ['privacy', 'public'],
          ['start_at', '2027-01-02T10:00:00Z'],
          ['end_at', '2027-01-01T10:00:00Z'],
        ]),
      'end_at',
    ],
    [
      'an event of an unknown kind',
      () =>
        form('maya.lens', 'POST', '/api/events/', [
          ['name', 'x'],
          ['keyword', 'rave'],
          ['location', ''],
          ['description', ''],
          ['privacy', 'public'],
          ['start_at', '2027-01-01T10:00:00Z'],
        ]),
      'keyword',
    ],
    [
      'an edit that moves the end before the start',
      () =>
        form('maya.lens', 'PATCH', `/api/events/${event('Studio offsite')}/`, [
          ['end_at', '2020-01-01T00:00:00Z'],
        ]),
      'end_at',
    ],
    [
      'an invitation without anyone',
      () =>
        as('maya.lens', 'POST', `/api/events/${event('Studio offsite')}/invite/`, {
          invited_account_ids: [],
        }),
      'invited_account_ids',
    ],
    [
      'an invitation of an unknown account',
      () =>
        as('maya.lens', 'POST', `/api/events/${event('Studio offsite')}/invite/`, {
          invited_account_ids: [9999],
        }),
      'invited_account_ids',
    ],
    [
      'an empty chat message',
      () => as('maya.lens', 'POST', `/api/events/${summit()}/messages/`, { content: '   ' }),
      'content',
    ],
    [
      'a memory without a file',
      () => form('maya.lens', 'POST', `/api/events/${summit()}/memories/`, [['caption', 'x']]),
      'media_file',
    ],
    [
      'a memory whose file is not media',
      () =>
        form('maya.lens', 'POST', `/api/events/${summit()}/memories/`, [
          ['media_file', { data: Buffer.from('%PDF-1.7 not a photo at all'), type: 'video/mp4' }],
        ]),
      'media_file',
    ],
    [
      'a memory for chosen people without any',
      () =>
        form('maya.lens', 'POST', `/api/events/${summit()}/memories/`, [
          ['visibility', 'selected_people'],
          ['media_file', png],
        ]),
      'selected_viewer_ids',
    ],
    [
      'a memory comment without text',
      () =>
        as('maya.lens', 'POST', `/api/events/memories/${memory('Opening keynote, full house.')}/comments/`, {
          content: '',
        }),
      'content',
    ],
    [
      'a memory reply to a comment of another memory',
      () =>
        as('maya.lens', 'POST', `/api/events/memories/${memory('Opening keynote, full house.')}/comments/`, {
          content: 'x',
          parent_comment_id: id(
            'SELECT id FROM memory_comments WHERE memory_id <> ?',
            memory('Opening keynote, full house.'),
          ),
        }),
      'parent_comment_id',
    ],
    [
      'an invitation answer that is neither accept nor reject',
      () =>
        as(
          'maya.lens',
          'POST',
          `/api/events/invitations/${id('SELECT id FROM event_invitations')}/respond/`,
          {
            action: 'maybe',
          },
        ),
      'action',
    ],
    [
      'a memory share to an unknown audience',
      () =>
        as('maya.lens', 'POST', `/api/events/memories/${memory('Opening keynote, full house.')}/share/`, {
          visibility: 'world',
        }),
      'visibility',
    ],
  ];
  it.each(cases)('answers a field error for %s', async (_name, run, field) => {
    const answer = await run();
    expect(answer.status, answer.raw).toBe(400);
    expect(answer.body[field]).toEqual([expect.any(String)]);
  });
});

describe('paths and outside input', () => {
  it.each(['.', '..', '%2E%2E', '%2e'])('refuses the raw dot segment %j over HTTP', async (value) => {
    if (!backend.app.server.listening) await backend.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = backend.app.server.address() as AddressInfo;
    for (const path of [
      `/api/posts/${value}/`,
      `/api/events/memories/${value}/`,
      `/api/posts/1/${value}/${value}/toggle-like/`,
    ]) {
      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = httpRequest(
          { host: '127.0.0.1', port, path, headers: { authorization: `Bearer ${tokens['maya.lens']}` } },
          (response) => {
            let body = '';
            response.on('data', (chunk) => (body += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
          },
        );
        request.on('error', reject);
        request.end();
      });
      expect(answer, path).toEqual({ status: 404, body: '{"detail":"Not found."}' });
    }
  });

  it.each(['abc', '0', '-1', '1e3', '1.5', '99999999999999999'])('refuses the id %j', async (value) => {
    for (const url of [
      `/api/posts/${value}/`,
      `/api/events/${value}/`,
      `/api/events/memories/${value}/`,
      `/api/social/accounts/${value}/relationships/`,
    ]) {
      const answer = await as('maya.lens', 'GET', url);
      expect(answer.status, url).toBe(404);
      expect(answer.body).toEqual({ detail: expect.any(String) });
    }
  });

  it.each(["' OR 1=1 --", '%', '_', 'maya%', "\\'; DROP TABLE accounts; --"])(
    'treats the search %j as plain text',
    async (text) => {
      const answer = await as('maya.lens', 'GET', `/api/social/search/?q=${encodeURIComponent(text)}`);
      expect(answer.status).toBe(200);
      expect(answer.body.results).toEqual([]);
      expect(id('SELECT COUNT(*) FROM accounts')).toBe(6);
    },
  );

  const part = (name: string, value: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', 'content=hi', 400],
    ['cut short', 'multipart/form-data; boundary=XX', part('content', 'hi').slice(0, -2), 400],
    ['without its closing line', 'multipart/form-data; boundary=XX', part('content', 'hi'), 400],
    ['with more fields than a form has', 'multipart/form-data; boundary=XX', part('f', 'v').repeat(300), 413],
  ])(
    'answers a multipart form %s with a detail, not a server error',
    async (_name, type, payload, status) => {
      const answer = await backend.app.inject({
        method: 'POST',
        url: '/api/posts/',
        headers: { authorization: `Bearer ${tokens['maya.lens']}`, 'content-type': type },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      expect(JSON.parse(answer.body)).toEqual({ detail: expect.any(String) });
    },
  );

  it.each([
    '..%2Fquillomar.sqlite',
    '%2e%2e%2fquillomar.sqlite',
    'quillomar.sqlite',
    '0123456789abcdef01234567.svg',
    '0123456789abcdef01234567.png',
  ])('serves no media by the name %j', async (name) => {
    expect((await backend.call('GET', `/media/${name}`)).status).toBe(404);
  });

  it('stores an upload under a name of its own and serves it as the type its bytes show', async () => {
    const upload = await form('karim.codes', 'POST', '/api/account/profile-picture/', [
      ['profile_picture', { data: png.data, type: 'application/octet-stream', name: '../../page.html' }],
    ]);
    const path = new URL(upload.body.profile_picture).pathname;
    expect(path).toMatch(/^\/media\/[a-f0-9]{24}\.png$/);
    const file = await backend.call('GET', path);
    expect(file.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });

  it('answers unknown API paths with a 404 detail', async () => {
    expect(await as('maya.lens', 'GET', '/api/nothing/here/')).toMatchObject({
      status: 404,
      body: { detail: 'Not found.' },
    });
  });
});
