/*
 * Runs the event routes of one test backend as four members and checks what each may see and do:
 * hub lists, invitations, joining by QR, memories, comment depth and deletion. The host creates
 * the events and memories, the guest and chosen join or are invited where a case needs it, and the
 * outsider never joins an event. Backend and members are shared by the whole run, so data piles up
 * from test to test: cases make their own event and look it up by name or id, while the pending
 * counts also depend on who was invited earlier. The PNG reader turns a served QR image into
 * pixels that jsQR can decode.
 */
import { inflateSync } from 'node:zlib';

import jsQR from 'jsqr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, TEST_PNG, type TestBackend, type TestMember } from '../testing';

/**
 * Filled by the beforeAll below, so these may be read only inside hooks, tests and functions
 * called from them, not while the describe blocks are being set up.
 */
let backend: TestBackend;
let host: TestMember;
let guest: TestMember;
let outsider: TestMember;
let chosen: TestMember;
/**
 * Mapping over the names gives an array of unknown length; this tuple states that exactly four
 * members come back, in the order of the names.
 */
type Four = [TestMember, TestMember, TestMember, TestMember];

/** Reads an 8-bit grey, RGB or RGBA PNG into RGBA pixels (what the QR images are). */
function readPng(file: Buffer): { width: number; height: number; data: Uint8ClampedArray } {
  // A PNG opens with an 8-byte signature, and the first chunk starts right after it.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  // Each chunk is a 4-byte big-endian data length, a 4-byte type, the data and a 4-byte checksum.
  // The checksum is not verified here.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Byte 9 of the header is the colour type: 0 is grey with 1 channel, 2 is RGB with 3, 6 is
      // RGBA with 4.
      channels = { 0: 1, 2: 3, 6: 4 }[data[9]!] ?? 4;
    } else if (type === 'IDAT') idat.push(data);
    // The 12 extra bytes are length, type and checksum. The header chunk holds 13 data bytes, so
    // the offset goes from 8 to 8 + 13 + 12 = 33.
    offset += length + 12;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in file order
  // before inflating; one slice alone need not inflate.
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes in one row of pixels. An inflated row is one byte longer, because its filter type comes
  // first: for width 10 in RGB the stride is 30 and rows start at 0, 31, 62.
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // Filters work on bytes, so the left neighbour is the same channel of the previous pixel, a
      // whole pixel back. Neighbours outside the image count as 0. All three are read from the
      // already restored pixels, which is why rows and bytes must be handled in ascending order.
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels]! : 0;
      // Picks whichever neighbour lies closest to left + up - corner, with ties going to left,
      // then up. With left 10, up 20 and corner 12, p is 18 and the distances are 8, 2 and 6, so
      // up wins.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      // The filter number is the index: 0 none, 1 left, 2 up, 3 the rounded-down average of both,
      // 4 Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      // Filtered bytes are stored modulo 256, so the sum has to wrap: 200 + 100 gives 300, stored
      // as 44.
      pixels[y * stride + x] = (value + predictor) & 255;
    }
  }
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // Grey has one channel, so Math.min repeats it for red, green and blue; RGB and RGBA copy
    // theirs straight across. Without an alpha channel the pixel becomes opaque, 255.
    for (let c = 0; c < 4; c += 1)
      rgba[i * 4 + c] = c === 3 && channels < 4 ? 255 : pixels[i * channels + Math.min(c, channels - 1)]!;
  }
  return { width, height, data: rgba };
}

const png = TEST_PNG;

beforeAll(async () => {
  backend = await startTestBackend();
  [host, guest, outsider, chosen] = (await Promise.all(
    ['host', 'guest', 'outsider', 'chosen'].map((name) => backend.member(name)),
  )) as Four;
});
afterAll(() => backend.close());

/**
 * The default token is evaluated at each call, not when the function is defined, so it finds the
 * host that beforeAll has set by then.
 */
const createEvent = (privacy: string, name: string, token = host.access) =>
  backend.form('POST', '/api/events/', token, [
    ['name', name],
    ['keyword', 'birthday'],
    ['location', 'Beirut'],
    ['description', 'Come'],
    ['privacy', privacy],
    ['start_at', '2027-03-01T18:00:00.000Z'],
  ]);

describe('the hub', () => {
  it('lists a public event of one’s own as hosted and public, and an invitation in the public list', async () => {
    const open = await createEvent('public', 'Open house');
    // Written out instead of using createEvent, because it also needs an invited account and sends
    // empty location and description fields.
    const secret = await backend.form('POST', '/api/events/', host.access, [
      ['name', 'Secret'],
      ['keyword', 'family'],
      ['location', ''],
      ['description', ''],
      ['privacy', 'private'],
      ['start_at', '2027-03-02T18:00:00.000Z'],
      ['invited_account_ids', String(guest.id)],
    ]);
    const mine = await backend.call('GET', '/api/events/', { token: host.access });
    const names = (list: Array<{ name: string }>) => list.map((event) => event.name);
    expect(names(mine.body.hosted_events)).toEqual(expect.arrayContaining(['Open house', 'Secret']));
    expect(names(mine.body.public_events)).toContain('Open house');
    expect(names(mine.body.public_events)).not.toContain('Secret');
    const strangers = await backend.call('GET', '/api/events/', { token: outsider.access });
    for (const list of ['hosted_events', 'joined_events', 'public_events'])
      expect(names(strangers.body[list]), list).not.toContain('Secret');
    const theirs = await backend.call('GET', '/api/events/', { token: guest.access });
    // The guest gets this private event in the public list only because of the invitation, so it
    // carries the pending invitation and is not yet a membership.
    const invited = theirs.body.public_events.find((event: { id: number }) => event.id === secret.body.id);
    expect(invited.pending_invitation.status).toBe('pending');
    expect(invited.is_member).toBe(false);
    expect(theirs.body.public_events.some((event: { id: number }) => event.id === open.body.id)).toBe(true);
    const notes = await backend.call('GET', '/api/notifications/', { token: guest.access });
    // Exactly 1 holds because no earlier test invites the guest; a new invitation to the guest
    // placed before this test would change the count.
    expect(notes.body.pending_event_invitations).toBe(1);
    expect(notes.body.notifications[0]).toMatchObject({
      type: 'event_invite',
      is_actionable: true,
      data: { event_invitation_id: invited.pending_invitation.id },
    });

    const answer = await backend.call(
      'POST',
      `/api/events/invitations/${invited.pending_invitation.id}/respond/`,
      { token: guest.access, body: { action: 'accept' } },
    );
    expect(answer.status).toBe(200);
    const after = await backend.call('GET', '/api/notifications/', { token: guest.access });
    expect(after.body.pending_event_invitations).toBe(0);
    // Accepting through the invitation route must also settle the notification: it stays in the
    // list, but as read and with nothing left to act on.
    expect(after.body.notifications[0]).toMatchObject({ is_actionable: false, is_read: true });
    const joined = await backend.call('GET', '/api/events/', { token: guest.access });
    expect(names(joined.body.joined_events)).toContain('Secret');
  });
});

describe('joining', () => {
  it('joins by a UUID v4 QR token in any letter case, once', async () => {
    const made = await createEvent('private', 'QR party');
    // The token is the last path segment, so this relies on the landing link having no trailing
    // slash; with one, pop would return an empty string.
    const token = new URL(made.body.qr_landing_url).pathname.split('/').pop()!;
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(made.body.qr_join_url).toContain(`/api/events/join/qr/${token}/`);
    // The first pass joins with the upper-case form, the second repeats it in lower case. Both
    // must answer 200 with 2 members, host and guest, so the repeat adds nobody.
    for (const variant of [token.toUpperCase(), token]) {
      const joined = await backend.call('POST', `/api/events/join/qr/${variant}/`, {
        token: guest.access,
        body: {},
      });
      expect(joined.status).toBe(200);
      expect(joined.body.member_count).toBe(2);
    }
  });

  it('draws the QR image of the landing link', async () => {
    const made = await createEvent('public', 'Scan me');
    // The link is absolute while the backend is called by path, so only the pathname is kept. No
    // token is sent: the image has to load without signing in.
    const image = await backend.call('GET', new URL(made.body.qr_code_url).pathname);
    expect(image.headers['content-type']).toBe('image/png');
    const decoded = readPng(image.bytes);
    const read = jsQR(decoded.data, decoded.width, decoded.height);
    expect(read?.data).toBe(made.body.qr_landing_url);
  });
});

describe('memories', () => {
  // Runs once, after the outer beforeAll has made the members. The route is a toggle, so each
  // member calls it a single time.
  beforeAll(async () => {
    // Followers of the author, so that Explore's following scope is asked about every memory.
    for (const member of [guest, outsider, chosen]) {
      await backend.call('POST', `/api/social/accounts/${host.id}/follow-toggle/`, {
        token: member.access,
        body: {},
      });
    }
  });

  // The rows name viewers as plain strings because the table is built before any member exists.
  // The event is public in each row and the guest always joins it, so the guest's true under
  // private comes from membership, and the guest's false under selected_people shows that
  // membership alone is not enough there.
  it.each([
    ['private', [], { guest: true, outsider: false, chosen: false }],
    ['public', [], { guest: true, outsider: true, chosen: true }],
    ['selected_people', ['chosen'], { guest: false, outsider: false, chosen: true }],
  ])(
    'a %s memory is seen by its audience and its author, and by no one else',
    async (visibility, viewers, expected) => {
      const made = await createEvent('public', `Memories ${visibility}`);
      await backend.call('POST', `/api/events/${made.body.id}/join/`, { token: guest.access, body: {} });
      // chosen viewers must be inside the event
      if (viewers.length > 0)
        await backend.call('POST', `/api/events/${made.body.id}/join/`, { token: chosen.access, body: {} });
      // The names in the row only decide whether a part is sent; the id is always that of the
      // chosen member.
      const viewerParts: Array<[string, string]> = viewers.map(() => [
        'selected_viewer_ids',
        String(chosen.id),
      ]);
      const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, [
        ['visibility', visibility],
        ...viewerParts,
        ['media_file', png],
      ]);
      expect(memory.status, memory.raw).toBe(201);
      const listed = (list: Array<{ id: number }> | undefined) =>
        (list ?? []).some((item) => item.id === memory.body.id);
      // Every way of reaching a memory agrees on who may.
      const reach = async (member: TestMember) => {
        // Binds the calls to one member's token, so the six answers below differ only by route.
        const as = (method: string, url: string, body?: unknown) =>
          backend.call(method, url, { token: member.access, body });
        const path = `/api/events/memories/${memory.body.id}/`;
        return {
          detail: (await as('GET', path)).status === 200,
          like: (await as('POST', `${path}toggle-like/`, {})).status === 200,
          comment: (await as('POST', `${path}comments/`, { content: 'Seen it' })).status === 201,
          event: listed((await as('GET', `/api/events/${made.body.id}/`)).body.memories),
          forYou: listed((await as('GET', '/api/events/explore/?scope=for_you')).body.featured_memories),
          following: listed((await as('GET', '/api/events/explore/?scope=following')).body.featured_memories),
        };
      };
      for (const [name, member] of Object.entries({ guest, outsider, chosen })) {
        const seen = expected[name as keyof typeof expected];
        expect(await reach(member), name).toEqual({
          detail: seen,
          like: seen,
          comment: seen,
          event: seen,
          // Explore features public memories only, whoever else may see a memory
          forYou: visibility === 'public',
          following: visibility === 'public',
        });
      }
      // The author is not in the loop above, so access to one's own memory is checked here,
      // including the selected_people row, where the host is not listed as a viewer.
      expect(
        (await backend.call('GET', `/api/events/memories/${memory.body.id}/`, { token: host.access })).status,
      ).toBe(200);
    },
  );

  it('keeps the public memories of a private event out of Explore for everyone but its members', async () => {
    const made = await createEvent('private', 'Closed circle');
    const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, [
      ['visibility', 'public'],
      ['media_file', png],
    ]);
    expect(memory.status, memory.raw).toBe(201);
    const lanes = async (member: TestMember) => {
      const found: Record<string, boolean> = {};
      for (const lane of ['for_you', 'following', 'friends']) {
        const answer = await backend.call('GET', `/api/events/explore/?scope=${lane}`, {
          token: member.access,
        });
        found[lane] = (answer.body.featured_memories as Array<{ id: number }>).some(
          (item) => item.id === memory.body.id,
        );
      }
      return found;
    };
    // the outsider follows the host, so only the event's privacy keeps it away
    expect(await lanes(outsider)).toEqual({ for_you: false, following: false, friends: false });
    // Shows that the memory can be featured at all; without it, the three false lanes of the
    // outsider would also pass if it never appeared for anyone.
    expect((await lanes(host)).for_you).toBe(true);
  });

  it('stores a video with its own type and serves it back as such', async () => {
    const made = await createEvent('public', 'Video night');
    // Four leading bytes and 60 zeros, 64 bytes in all and no playable video. The 7 seconds
    // expected below are the value sent in the duration_seconds field.
    const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60)]);
    const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, [
      ['duration_seconds', '7'],
      ['media_file', { data: webm, type: 'video/webm', name: 'clip.webm' }],
    ]);
    expect(memory.body).toMatchObject({ media_type: 'video', duration_seconds: 7 });
    const file = await backend.call('GET', new URL(memory.body.media_url).pathname);
    expect(file.headers['content-type']).toBe('video/webm');
  });

  it('shares an open memory to the home feed as a post naming its event', async () => {
    const made = await createEvent('public', 'Shareable');
    const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, [
      ['allow_external_sharing', 'true'],
      ['visibility', 'public'],
      ['media_file', png],
    ]);
    const shared = await backend.call('POST', `/api/events/memories/${memory.body.id}/share/`, {
      token: guest.access,
      body: { commentary: 'Look', visibility: 'public' },
    });
    expect(shared.status).toBe(201);
    const feed = await backend.call('GET', '/api/feed/home/', { token: outsider.access });
    // The guest's share is expected at the top of the outsider's feed, so no other post may be
    // created between the share and this read.
    expect(feed.body.posts[0]).toMatchObject({
      content: 'Look',
      media_type: 'image',
      source_memory: { event_name: 'Shareable' },
    });
    const after = await backend.call('GET', `/api/events/memories/${memory.body.id}/`, {
      token: guest.access,
    });
    // Read with the token of the guest, who did the sharing, since is_reshared is expected to be
    // true for that member.
    expect(after.body).toMatchObject({ reshare_count: 1, is_reshared: true });
  });

  type Part = [string, string] | [string, { data: Buffer; type: string; name?: string }];
  const webm = (seconds: string): Part[] => [
    ['duration_seconds', seconds],
    [
      'media_file',
      {
        data: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60)]),
        type: 'video/webm',
        name: 'clip.webm',
      },
    ],
  ];

  // The parts are functions because the table is built before beforeAll runs: reading outsider.id
  // directly in a row would fail on an undefined member. The two video rows sit on either side of
  // the limit, 60 accepted and 61 refused.
  it.each([
    ['a video of 60 s', () => webm('60'), 201],
    ['a video of 61 s', () => webm('61'), 400],
    [
      'a photo whatever length it is sent with',
      (): Part[] => [
        ['duration_seconds', '61'],
        ['media_file', png],
      ],
      201,
    ],
    [
      'a viewer from outside the event',
      (): Part[] => [
        ['visibility', 'selected_people'],
        ['selected_viewer_ids', String(outsider.id)],
        ['media_file', png],
      ],
      400,
    ],
  ])('answers %s with %i', async (_case, parts, status) => {
    const made = await createEvent('public', `Rules ${_case}`);
    const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, parts());
    expect(memory.status, memory.raw).toBe(status);
    // A 400 alone could come from some unrelated check, so the answer must also name the length
    // limit or the rule about viewers.
    if (status === 400) expect(memory.raw).toMatch(/60 seconds or less|people in this event/);
  });

  it('refuses a reply deeper than the tree that the memory answer carries', async () => {
    const made = await createEvent('public', 'Deep thread');
    const memory = await backend.form('POST', `/api/events/${made.body.id}/memories/`, host.access, [
      ['media_file', png],
    ]);
    const path = `/api/events/memories/${memory.body.id}/comments/`;
    let parent: number | null = null;
    // depths 0 to 50: the last one is the deepest level the answer shows
    for (let depth = 0; depth <= 50; depth += 1) {
      // Inside the loop this name hides the event of the same name, which is no longer needed once
      // path is built. The type is written out because parent feeds the call and is then set from
      // its answer.
      const made: { status: number; body: { comment: { id: number } } } = await backend.call('POST', path, {
        token: host.access,
        body:
          parent === null
            ? { content: `level ${depth}` }
            : { content: `level ${depth}`, parent_comment_id: parent },
      });
      expect(made.status).toBe(201);
      parent = made.body.comment.id;
    }
    // The parent is now the comment at depth 50, so this reply would be at depth 51.
    const deeper = await backend.call('POST', path, {
      token: host.access,
      body: { content: 'too deep', parent_comment_id: parent },
    });
    expect(deeper.status).toBe(400);
    expect(deeper.raw).toContain('This thread cannot go any deeper.');
    const detail = await backend.call('GET', `/api/events/memories/${memory.body.id}/`, {
      token: host.access,
    });
    let node = detail.body.comments[0];
    // Fifty steps down from level 0 end at level 50. A level missing from the answer would make
    // the walk fail on undefined before the final check.
    for (let depth = 0; depth < 50; depth += 1) node = node.replies[0];
    expect(node.content).toBe('level 50');
  });
});

describe('deleting an event', () => {
  it('leaves no invitation to it to accept in a notification, and the notice itself stays', async () => {
    const made = await backend.form('POST', '/api/events/', host.access, [
      ['name', 'Called off'],
      ['keyword', 'birthday'],
      ['privacy', 'private'],
      ['start_at', '2027-03-01T18:00:00.000Z'],
      ['invited_account_ids', String(chosen.id)],
    ]);
    expect(made.status, made.raw).toBe(201);
    // Reads the notice and the pending count afresh, so the same lookup serves before and after
    // the deletion. The notice is matched by type and event id, not by its place in the list.
    const invite = async () => {
      const feed = await backend.call('GET', '/api/notifications/', { token: chosen.access });
      return {
        notice: feed.body.notifications.find(
          (item: { type: string; data: { event_id?: number } }) =>
            item.type === 'event_invite' && item.data.event_id === made.body.id,
        ),
        pending: feed.body.pending_event_invitations,
      };
    };
    // Checked before deleting, so that the later false is a real change and not a notice that was
    // never actionable.
    expect((await invite()).notice.is_actionable).toBe(true);
    const deleted = await backend.call('DELETE', `/api/events/${made.body.id}/`, { token: host.access });
    expect(deleted.status).toBe(204);
    const after = await invite();
    // Reading the property would throw if the notice were gone, so this line also proves that it
    // is still listed.
    expect(after.notice.is_actionable).toBe(false);
    // Zero holds because this event is the only one in the run that invites the chosen member.
    expect(after.pending).toBe(0);
  });
});
