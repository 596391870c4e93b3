/*
 * Exercises the offline snapshots against in-memory stores: how keys are built, which answers are
 * refused, what a load accepts, and how a member's removal meets writes that are still waiting.
 * Most cases either save through the module or put raw text straight into the plain store, then
 * look at what a load returns and what the store still holds. The store can be told to fail chosen
 * operations, which shows that saves, loads and removals settle without throwing. Delayed saves
 * share a module-level set of pending writes with the removal, so the order of save, paint and
 * removal is what the later tests are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventHub, HomeFeedPage } from '@/core/api';
import { resetStoredItemsState } from '@/core/session/testing/storage';
import { afterNextPaint } from '@/platform/firstBatch';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { deferred } from '@/test/deferred';
import { createFakeStore, type FakeStore } from '@/test/fakeStorage';

import {
  buildOfflineCacheKey,
  containsEphemeralMediaUrls,
  formatOfflineSnapshotLabel,
  isSignedMediaUrl,
  loadOfflineSnapshot,
  type OfflineSnapshotKind,
  removeOfflineSnapshotsOf,
  saveOfflineSnapshot,
  saveOfflineSnapshotAfterPaint,
} from './offlineSnapshots';

/**
 * Matches by the query names x-amz-algorithm and x-amz-signature, compared in lower case; the
 * values after them play no part.
 */
const SIGNED = 'https://bucket.s3.amazonaws.com/m.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Signature=ab';
const HUB_KEY = buildOfflineCacheKey('events_hub', 42);

/** Resolves once the writes asked for before it have had their paint. */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Four empty lists already make a valid hub, since the shape check asks for at least one real list
 * and lets the others be absent.
 */
function hub(overrides: Partial<EventHub> = {}): EventHub {
  return { hosted_events: [], joined_events: [], public_events: [], invite_suggestions: [], ...overrides };
}

/**
 * Kept in a variable so that tests can read raw items, plant broken ones and make single
 * operations fail.
 */
let plain: FakeStore;
beforeEach(() => {
  resetStoredItemsState();
  plain = createFakeStore();
  setStorageAdapters({ plain, protected: createFakeStore() });
});
afterEach(() => {
  resetStorageAdapters();
  // Needed by the test that fakes the clock; without it the frozen date would leak into the tests
  // after it.
  vi.useRealTimers();
});

describe('buildOfflineCacheKey', () => {
  // An empty sub key is filtered out before the parts are joined, so '' gives the same key as no
  // sub key and leaves no trailing dot.
  it.each<[OfflineSnapshotKind, number, string | undefined, string]>([
    ['events_hub', 42, undefined, 'quillomar.offline.events_hub.42'],
    ['event_detail', 42, '17', 'quillomar.offline.event_detail.42.17'],
    ['explore_feed', 7, 'for_you', 'quillomar.offline.explore_feed.7.for_you'],
    ['explore_feed', 7, 'friends', 'quillomar.offline.explore_feed.7.friends'],
    ['home_feed', 7, undefined, 'quillomar.offline.home_feed.7'],
    ['event_detail', 42, '', 'quillomar.offline.event_detail.42'],
  ])('%s of member %i with sub key %j is %s', (kind, member, sub, key) => {
    expect(buildOfflineCacheKey(kind, member, sub)).toBe(key);
  });

  it('keeps members apart', () => {
    expect(buildOfflineCacheKey('home_feed', 1)).not.toBe(buildOfflineCacheKey('home_feed', 11));
  });
});

describe('isSignedMediaUrl', () => {
  // Two conditions must both hold: the text starts with http or https in any case, and it contains
  // a signing parameter. A leading space or a word before the link fails the first, a plain image
  // address fails the second.
  it.each([
    [SIGNED, true],
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG?SIGNATURE=1', true],
    ['http://x/a.mp4?AWSAccessKeyId=AK&Expires=1', true],
    ['https://x/a?x-amz-credential=c', true],
    ['https://x/a?X-Amz-Security-Token=t', true],
    ['https://x/a?x-amz-signature=s', true],
    ['https://cdn.example.com/m.jpg', false],
    ['ftp://x/a?signature=1', false],
    ['see https://x/a?signature=1', false],
    [' https://x/a?signature=1', false],
    ['signature=1', false],
  ])('%j is signed: %s', (text, signed) => {
    expect(isSignedMediaUrl(text)).toBe(signed);
  });
});

describe('containsEphemeralMediaUrls', () => {
  it('finds a signed link deep inside lists of lists, in any text field', () => {
    expect(containsEphemeralMediaUrls({ a: { b: [[1, null, [true, { caption: SIGNED }]]] } })).toBe(true);
    expect(containsEphemeralMediaUrls({ a: { b: [[1, null, [true, { caption: 'plain' }]]] } })).toBe(false);
  });

  it('ignores property names', () => {
    expect(containsEphemeralMediaUrls({ [SIGNED]: 'x' })).toBe(false);
  });

  // Without the visited set, the self reference would keep the walk going forever.
  it('walks shared and cyclic objects to the end, each once', () => {
    const shared = { url: 'https://cdn/x.jpg' };
    const cyclic: Record<string, unknown> = { list: [shared, shared] };
    cyclic.self = cyclic;
    let reads = 0;
    // The proxy is an object of its own, distinct from the one it wraps. Object.values asks for
    // its keys through the ownKeys trap, so the counter rises once for each time the walk opens
    // it.
    const counted = new Proxy(shared, {
      get(target, property, receiver) {
        return Reflect.get(target, property, receiver);
      },
      ownKeys(target) {
        reads += 1;
        return Reflect.ownKeys(target);
      },
    });
    cyclic.again = [counted, counted, counted];
    expect(containsEphemeralMediaUrls(cyclic)).toBe(false);
    // The proxy sits in the list three times, yet it is opened once because the later two are
    // found in the visited set.
    expect(reads).toBe(1);
  });
});

describe('saveOfflineSnapshot and loadOfflineSnapshot', () => {
  it('stores the answer with the save time and reads it back', async () => {
    // Fakes Date alone, leaving real timers in place for the asynchronous store work.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 9, 5, 3, 7), toFake: ['Date'] });
    // The extra field shows that the answer is stored whole, not reduced to the fields the shape
    // check knows.
    const answer = hub({ public_events: [{ id: 1 } as never], extra_field: 'kept' } as Partial<EventHub>);
    await saveOfflineSnapshot(HUB_KEY, answer);
    expect(JSON.parse(plain.items.get(HUB_KEY) ?? '')).toEqual({
      data: answer,
      savedAt: '2026-12-28T09:05:03.007Z',
    });
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toEqual({
      data: answer,
      savedAt: '2026-12-28T09:05:03.007Z',
    });
  });

  // A refused save is also a removal: keeping the older snapshot would leave the screen with an
  // answer that the newer one has replaced.
  it('refuses an answer with a signed link and removes the older snapshot', async () => {
    await saveOfflineSnapshot(HUB_KEY, hub());
    expect(plain.items.has(HUB_KEY)).toBe(true);
    const signed = hub({ hosted_events: [{ id: 3, memories: [[{ media_url: SIGNED }]] } as never] });
    await saveOfflineSnapshot(HUB_KEY, signed);
    expect(plain.items.has(HUB_KEY)).toBe(false);
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toBeNull();
  });

  it('removes a stored snapshot whose data holds a signed link', async () => {
    // Planted directly, because saveOfflineSnapshot would refuse this data and never write it.
    plain.items.set(
      HUB_KEY,
      JSON.stringify({
        data: hub({ invite_suggestions: [{ bio: SIGNED } as never] }),
        savedAt: '2026-01-01T00:00:00.000Z',
      }),
    );
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toBeNull();
    expect(plain.items.has(HUB_KEY)).toBe(false);
  });

  // The cases stop at different points of the load: empty text returns early, cut-off JSON throws
  // and is caught, null and a list parse but are no record, 'yesterday' has no readable date. The
  // posts object is no hub, as all four of its lists are absent.
  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['not JSON', '{"data":'],
    ['the text null', 'null'],
    ['a list', '[]'],
    ['without a save time', JSON.stringify({ data: hub() })],
    ['with an unreadable save time', JSON.stringify({ data: hub(), savedAt: 'yesterday' })],
    ['of another kind', JSON.stringify({ data: { posts: [] }, savedAt: '2026-01-01T00:00:00.000Z' })],
    [
      'with a list where a list must be absent or a list',
      JSON.stringify({ data: hub({ public_events: 'x' as never }), savedAt: '2026-01-01T00:00:00.000Z' }),
    ],
    ['with data null', JSON.stringify({ data: null, savedAt: '2026-01-01T00:00:00.000Z' })],
  ])('gives null for an item %s', async (_case, stored) => {
    if (stored !== undefined) plain.items.set(HUB_KEY, stored);
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toBeNull();
  });

  // The key, not the stored value, decides which check runs. A hub with a single list passes, an
  // event whose id is the text '17' fails because a number is required, and a hub under a
  // home_feed key fails for want of posts.
  it.each<[OfflineSnapshotKind, string | undefined, unknown, boolean]>([
    ['events_hub', undefined, { public_events: [] }, true],
    ['event_detail', '17', { id: 17, name: 'Picnic', members: [] }, true],
    ['event_detail', '17', { id: '17', name: 'Picnic' }, false],
    ['explore_feed', 'for_you', { featured_memories: [] }, true],
    ['explore_feed', 'for_you', { featured_memories: {} }, false],
    [
      'home_feed',
      undefined,
      { posts: [], connections: [], pagination: { has_more: false, next_cursor: null } },
      true,
    ],
    ['home_feed', undefined, hub(), false],
  ])('checks a %s value against its kind (%j, %j)', async (kind, sub, data, shown) => {
    const key = buildOfflineCacheKey(kind, 5, sub);
    plain.items.set(key, JSON.stringify({ data, savedAt: '2026-01-01T00:00:00.000Z' }));
    const loaded = await loadOfflineSnapshot(key);
    expect(loaded === null ? null : loaded.data).toEqual(shown ? data : null);
  });

  it('completes a save while the store fails and leaves the older snapshot to the next load', async () => {
    const page: HomeFeedPage = {
      posts: [],
      connections: [],
      pagination: { has_more: false, next_cursor: null },
    };
    const key = buildOfflineCacheKey('home_feed', 9);
    await saveOfflineSnapshot(key, page);
    // From here writes are rejected, so the second save must swallow the error and the first page
    // must stay as it was.
    plain.fail(new Error('QuotaExceededError'), ['setItem']);
    await expect(saveOfflineSnapshot(key, { ...page, posts: [{ id: 1 } as never] })).resolves.toBeUndefined();
    plain.heal();
    // The loaded data still has the empty posts list, which tells the first page from the second
    // one with its single post.
    await expect(loadOfflineSnapshot(key)).resolves.toMatchObject({ data: page });
  });

  it('gives null while the store fails to read', async () => {
    await saveOfflineSnapshot(HUB_KEY, hub());
    plain.fail(new Error('disk I/O error'), ['getItem']);
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toBeNull();
  });

  // The load tries to delete the signed snapshot before answering; the rejected delete is caught,
  // and the result is null, never the refused data.
  it('gives null when removing a refused snapshot fails', async () => {
    plain.items.set(
      HUB_KEY,
      JSON.stringify({
        data: hub({ public_events: [SIGNED as never] }),
        savedAt: '2026-01-01T00:00:00.000Z',
      }),
    );
    plain.fail(new Error('disk I/O error'), ['removeItem']);
    await expect(loadOfflineSnapshot(HUB_KEY)).resolves.toBeNull();
  });
});

describe('removeOfflineSnapshotsOf', () => {
  // The values double as expectations: after removing member 42, the keys left must be those
  // marked 'kept'. The member is the fourth dot-separated part, so a sub key of 42 does not match,
  // and an unknown kind such as drafts gives no member at all.
  const stored = {
    'quillomar.offline.home_feed.42': 'theirs',
    'quillomar.offline.events_hub.42': 'theirs',
    'quillomar.offline.explore_feed.42.friends': 'theirs',
    'quillomar.offline.event_detail.42.7': 'theirs',
    // another member whose id starts or ends the same, or whose sub key is 42
    'quillomar.offline.home_feed.420': 'kept',
    'quillomar.offline.home_feed.4': 'kept',
    'quillomar.offline.event_detail.7.42': 'kept',
    // not snapshots
    'quillomar.offline.drafts.42': 'kept',
    'quillomar.update.dismissed.42': 'kept',
  };

  it('removes every snapshot of the member and nothing else', async () => {
    Object.entries(stored).forEach(([key, value]) => plain.items.set(key, value));
    await removeOfflineSnapshotsOf(42);
    expect([...plain.items.keys()].sort()).toEqual(
      Object.keys(stored)
        .filter((key) => stored[key as keyof typeof stored] === 'kept')
        .sort(),
    );
  });

  it('never fails, even when the store cannot list its keys', async () => {
    plain.items.set('quillomar.offline.home_feed.42', 'theirs');
    // The removal finds snapshots by listing the store's keys, so this failure hits it before
    // anything is deleted.
    plain.fail(new Error('disk I/O error'), ['keys']);
    await expect(removeOfflineSnapshotsOf(42)).resolves.toBeUndefined();
  });
});

describe('saveOfflineSnapshotAfterPaint', () => {
  it('writes only once the frame being prepared is painted, unless called off first', async () => {
    saveOfflineSnapshotAfterPaint(HUB_KEY, hub());
    const other = buildOfflineCacheKey('events_hub', 7);
    const callOff = saveOfflineSnapshotAfterPaint(other, hub());
    // Lets pending microtasks run, so a save that started at once instead of waiting for the paint
    // would show up in the store's calls.
    await Promise.resolve();
    expect(plain.calls).toEqual([]);
    // Called before the paint, this cancels the second write; once a write is under way the same
    // call would change nothing.
    callOff();
    await afterPaint();
    expect([...plain.items.keys()]).toEqual([HUB_KEY]);
  });

  it("is called off by the member's removal, another member's write landing after the paint", async () => {
    const writes: Record<string, boolean> = {
      'quillomar.offline.home_feed.42': false,
      'quillomar.offline.event_detail.42.7': false,
      'quillomar.offline.explore_feed.42.friends': false,
      // another member whose id starts the same, or whose sub key is 42
      'quillomar.offline.home_feed.420': true,
      'quillomar.offline.event_detail.7.42': true,
    };
    for (const key of Object.keys(writes)) {
      // Takes the planned key apart and rebuilds it through the real builder:
      // 'quillomar.offline.event_detail.42.7' gives kind event_detail, member '42' and sub '7'.
      // For a home_feed key the sub is undefined. The cast to 'home_feed' serves the types alone.
      const [, , kind, member, sub] = key.split('.');
      saveOfflineSnapshotAfterPaint(buildOfflineCacheKey(kind as 'home_feed', member!, sub), {
        posts: [],
      } as never);
    }
    // No paint has come yet, so the removal finds member 42's three writes without a landing and
    // calls them off. The other two stay queued and are written after the paint.
    await removeOfflineSnapshotsOf(42);
    await afterPaint();
    expect([...plain.items.keys()].sort()).toEqual(
      Object.keys(writes)
        .filter((key) => writes[key])
        .sort(),
    );
  });

  // If the removal listed keys straight away, it would find an empty store, and the held write
  // would then put the snapshot back.
  it('lets a write under way land before the removal lists what to remove', async () => {
    const landing = deferred<void>();
    const started: string[] = [];
    // Bound before the method is replaced, so the wrapper can still reach the original with the
    // right this.
    const setItem = plain.setItem.bind(plain);
    plain.setItem = async (key, value) => {
      started.push(key);
      await landing.promise;
      return setItem(key, value);
    };
    saveOfflineSnapshotAfterPaint(HUB_KEY, hub());
    await afterPaint();
    // Confirms that the write has reached the store and hangs there, the state in which calling it
    // off no longer helps.
    expect(started).toEqual([HUB_KEY]);
    // Not awaited here: the removal waits for the held write, which is released on the next line,
    // so awaiting it now would never finish.
    const removal = removeOfflineSnapshotsOf(42);
    landing.resolve();
    await removal;
    expect(plain.items.has(HUB_KEY)).toBe(false);
  });
});

describe('formatOfflineSnapshotLabel', () => {
  // The expected texts carry the same clock time as the UTC input, so these cases need a run whose
  // local zone has no offset from UTC on those dates.
  it.each([
    ['en-US', '2026-12-28T21:05:03.007Z', 'Offline snapshot from 12/28/2026, 9:05:03 PM'],
    ['en-GB', '2026-12-28T21:05:03.007Z', 'Offline snapshot from 28/12/2026, 21:05:03'],
    ['de-DE', '2026-01-02T03:04:05.000Z', 'Offline snapshot from 2.1.2026, 03:04:05'],
  ])('words the save time in %s', (locale, savedAt, label) => {
    expect(formatOfflineSnapshotLabel(savedAt, locale)).toBe(label);
  });

  it('uses the local time zone of the device', () => {
    const zone = process.env.TZ;
    // New York is five hours behind UTC in December, so 21:05:03 becomes 4:05:03 PM on the same
    // day.
    process.env.TZ = 'America/New_York';
    try {
      expect(formatOfflineSnapshotLabel('2026-12-28T21:05:03.007Z', 'en-US')).toBe(
        'Offline snapshot from 12/28/2026, 4:05:03 PM',
      );
    } finally {
      process.env.TZ = zone;
    }
  });
});
