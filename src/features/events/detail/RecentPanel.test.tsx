/*
 * Tests the Recent tab through the rendered page: the member and visitor views, picking and
 * posting media, the viewer with its like, follow, comment and repost controls, and how locked or
 * unshareable memories are drawn. Tests build an event from makeDetail and the memory helper and
 * hand it to renderPanel, which mounts the panel inside a session and a Harness of fake actions. A
 * test that cares about an action passes its own fake, which replaces the default. The media
 * picker and the alert list are shared between tests, so hooks reset them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventDetail, EventMemory, MemoryVisibility } from '@/core/api';
import { makeAccount, makeAccountSummary, makeDetail } from '@/features/events/testing/eventTestData';
import { type PickerAsset, setMediaPicker } from '@/platform/picker';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { RecentPanel } from './RecentPanel';

/**
 * The signed-in account, and also the first of the members below.
 */
const ME = 1;

/**
 * Builds a public, shareable image by default. The author is account 20 + id, so memory(1) belongs
 * to account 21, who is neither the signed-in member nor one of the other members; that is why its
 * follow control can be tested. The fields come last and override the defaults.
 */
function memory(id: number, fields: Partial<EventMemory> = {}): EventMemory {
  return {
    id,
    account: makeAccountSummary(20 + id),
    event_name: 'Summit',
    caption: `Memory ${id}`,
    media_url: `http://media.test/${id}.png`,
    media_type: 'image',
    created_at: new Date().toISOString(),
    like_count: 0,
    comment_count: 0,
    reshare_count: 0,
    is_liked: false,
    is_reshared: false,
    is_locked: false,
    visibility_label: 'Public',
    can_share_externally: true,
    ...fields,
  };
}

/**
 * Member id and account id are the same number here. The usernames person1 to person3 let a test
 * look for one person's line in the viewer list.
 */
const members = [ME, 2, 3].map((id) => ({
  id,
  role: 'member',
  account: makeAccountSummary(id, { full_name: `Person ${id}`, username: `person${id}` }),
}));

/**
 * Stands in for the owner of the event state. Visibility and chosen viewers are real state,
 * because the composer sets them and has to be drawn again with the new values; the caption and
 * the chat draft are fixed, as no test types into them.
 */
function Harness({ event, actions }: { event: EventDetail; actions: Record<string, unknown> }) {
  const [memoryVisibility, setMemoryVisibility] = useState<MemoryVisibility>('private');
  const [selectedMemoryViewerIds, setSelectedMemoryViewerIds] = useState<number[]>([]);
  // The fakes are made anew on each draw, so a test that checks calls has to pass its own through
  // actions, spread last to win over these. The default like, follow and connect resolve to
  // undefined, which the panel takes as no answer and leaves its copies unpatched.
  const state = {
    session: { access: 'a', refresh: 'r', user: makeAccount(ME) },
    memoryCaption: '',
    setMemoryCaption: vi.fn(),
    memoryVisibility,
    setMemoryVisibility,
    selectedMemoryViewerIds,
    setSelectedMemoryViewerIds,
    isUploadingMemory: false,
    handleUploadMemory: vi.fn(async () => undefined),
    handleToggleMemoryLike: vi.fn(async () => undefined),
    handleSocialFollow: vi.fn(async () => undefined),
    handleSocialConnect: vi.fn(async () => undefined),
    chat: {
      chatDraft: '',
      setChatDraft: vi.fn(),
      isSendingChat: false,
      handleSendChat: vi.fn(async () => undefined),
    },
    ...actions,
  };
  // the panel is handed the slices it reads of this one flat fake
  return (
    <RecentPanel
      event={event}
      viewer={state.session.user}
      eventActions={state as never}
      memories={state as never}
      chat={state.chat}
    />
  );
}

/**
 * The session and the Harness use the same account, so parts that read the session agree with the
 * viewer prop. The fixed initialMetrics let SafeAreaProvider draw its children at once instead of
 * waiting for a measurement.
 */
function renderPanel(event: EventDetail, actions: Record<string, unknown> = {}) {
  const { wrapper: SignedIn } = sessionSlot({ access: 'a', refresh: 'r', user: makeAccount(ME) });
  render(
    <SignedIn>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Harness event={event} actions={actions} />
      </SafeAreaProvider>
    </SignedIn>,
  );
}

/**
 * A pick the composer accepts: a small image with no duration. Tests override just the field that
 * matters to them.
 */
const asset = (fields: Partial<PickerAsset>): PickerAsset => ({
  uri: 'blob:pick',
  fileName: 'pick.png',
  mimeType: 'image/png',
  fileSize: 1000,
  width: 10,
  height: 10,
  duration: null,
  type: 'image',
  ...fields,
});

beforeEach(() => resetAlerts());
// Taking the fake picker out keeps its queued answers from reaching the next test.
afterEach(() => {
  setMediaPicker(null);
  resetAlerts();
});

describe('RecentPanel', () => {
  // The composer is looked up with queryBy, which gives null when nothing is found, where getBy
  // would throw.
  it('shows a visitor the join notice and the memories, without a composer', () => {
    renderPanel(makeDetail(5, { is_member: false, memories: [memory(1)] }));
    expect(screen.getByText('Join to share memories')).toBeInTheDocument();
    expect(screen.queryByTestId('memory-composer')).toBeNull();
    expect(screen.getByTestId('memory-card-1')).toBeInTheDocument();
  });

  it('shows the empty state for an event without memories', () => {
    renderPanel(makeDetail(5, { is_member: true, members }));
    expect(screen.getByText('No memories yet')).toBeInTheDocument();
    expect(screen.getByText('Be the first to drop a moment into the circle.')).toBeInTheDocument();
  });

  it('enables Post for a pick, counts chosen viewers from zero, and keeps a pick a refused one follows', async () => {
    // Two answers in order: a good image, then a video of 60,001 ms, one millisecond over the 60
    // seconds named in the alert.
    const launch = vi
      .fn()
      .mockResolvedValueOnce({ canceled: false, assets: [asset({})] })
      .mockResolvedValueOnce({
        canceled: false,
        assets: [asset({ type: 'video', mimeType: 'video/webm', duration: 60_001 })],
      });
    setMediaPicker({ requestPermission: async () => ({ granted: true }), launch });
    renderPanel(makeDetail(5, { is_member: true, members }));
    // A function, so the button is looked up afresh at each check and not held across draws.
    const post = () => screen.getByRole('button', { name: 'Post' });
    expect(post()).toHaveAttribute('aria-disabled', 'true');

    // The async act waits until the permission and launch promises have settled and their state
    // changes are drawn; a plain click would be checked too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo' })));
    expect(screen.getByTestId('memory-pick-preview')).toBeInTheDocument();
    expect(post()).not.toHaveAttribute('aria-disabled', 'true');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Video' })));
    // Comparing the whole list proves that the refused video raised one alert and the accepted
    // image none.
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({
        title: 'Too long',
        message: 'Memory circle videos must be 60 seconds or less.',
      }),
    ]);
    // The refused video has not replaced the first pick, whose uri is still the one previewed.
    expect(screen.getByTestId('memory-pick-preview').querySelector('img')).toHaveAttribute(
      'src',
      'blob:pick',
    );

    fireEvent.click(screen.getByRole('radio', { name: 'Selected' }));
    expect(screen.getByText('0 selected')).toBeInTheDocument();
    // A pick alone is not enough under Selected: with 0 viewers chosen, Post is disabled again.
    expect(post()).toHaveAttribute('aria-disabled', 'true');
    // the member is never offered
    expect(screen.queryByText(/@person1 /)).toBeNull();
    // Matched by pattern, since the checkbox name may hold more than the person's name. One viewer
    // is enough to enable Post.
    fireEvent.click(screen.getByRole('checkbox', { name: /Person 3/ }));
    expect(screen.getByText('1 selected')).toBeInTheDocument();
    expect(post()).not.toHaveAttribute('aria-disabled', 'true');

    // Leaving Selected drops the choice: the count was 1, and coming back by way of Public shows
    // 0.
    fireEvent.click(screen.getByRole('radio', { name: 'Public' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Selected' }));
    expect(screen.getByText('0 selected')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Search people in this event'), { target: { value: 'nobody' } });
    expect(screen.getByText('No people match that search.')).toBeInTheDocument();
  });

  it('drops only the pick that was sent: one chosen while the upload runs stays, a second press keeps it', async () => {
    const launch = vi
      .fn()
      .mockResolvedValueOnce({ canceled: false, assets: [asset({})] })
      .mockResolvedValueOnce({ canceled: false, assets: [asset({ uri: 'blob:next' })] });
    setMediaPicker({ requestPermission: async () => ({ granted: true }), launch });
    // Held open by hand, so the test decides when the upload ends and can pick something else
    // before that.
    const upload = deferred<boolean>();
    // the second press finds the first upload out and sends nothing
    const handleUploadMemory = vi.fn().mockReturnValueOnce(upload.promise).mockResolvedValue(false);
    // The first call gets the open promise, later ones resolve to false at once.
    renderPanel(makeDetail(5, { is_member: true, members }), { handleUploadMemory });
    const preview = () => screen.queryByTestId('memory-pick-preview')?.querySelector('img');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo' })));
    // Both presses fall in one act, so the second comes while the first upload is still open. Its
    // false answer must not clear the pick, which the next check shows.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Post' }));
      fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    });
    expect(preview()).toHaveAttribute('src', 'blob:pick');
    // The new pick replaces blob:pick in the preview while blob:pick is still being sent. When
    // true then arrives, it concerns the sent pick, so blob:next has to remain.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo' })));
    await act(async () => upload.resolve(true));
    expect(preview()).toHaveAttribute('src', 'blob:next');
  });

  it('answers a picker that fails with an alert, and keeps the pick held before', async () => {
    // The first launch gives a good image, the second rejects; the alert must appear and the
    // preview must survive it.
    const launch = vi
      .fn()
      .mockResolvedValueOnce({ canceled: false, assets: [asset({})] })
      .mockRejectedValueOnce(new Error(''));
    setMediaPicker({ requestPermission: async () => ({ granted: true }), launch });
    renderPanel(makeDetail(5, { is_member: true, members }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Video' })));
    expect(getVisibleAlerts()).toEqual([
      expect.objectContaining({ title: 'Upload failed', message: 'Please try again.' }),
    ]);
    expect(screen.getByTestId('memory-pick-preview')).toBeInTheDocument();
  });

  it('writes a like answer into the viewer, and its comments control closes the viewer', async () => {
    // The answer has the shape the panel writes into its copies: the new liked flag and the new
    // count.
    const handleToggleMemoryLike = vi.fn(async () => ({ liked: true, like_count: 1 }));
    renderPanel(makeDetail(5, { is_member: true, members, memories: [memory(1)] }), {
      handleToggleMemoryLike,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open memory: Memory 1' }));
    // The card behind the viewer has a like control as well, so the lookups are limited to the
    // viewer.
    const viewer = screen.getByTestId('memory-viewer');
    await act(async () =>
      fireEvent.click(within(viewer).getByRole('button', { name: 'Like memory, 0 likes' })),
    );
    expect(handleToggleMemoryLike).toHaveBeenCalledWith(1);
    // The event prop never changes in this test, so the new label can only come from the panel
    // writing the answer into the viewer's own copy: 0 likes becomes 1 and Like turns to Unlike.
    expect(within(viewer).getByRole('button', { name: 'Unlike memory, 1 likes' })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(viewer).getByRole('button', { name: 'Comments, 0' })));
    expect(screen.queryByTestId('memory-viewer')).toBeNull();
    expect(screen.getByTestId('memory-comments-sheet')).toBeInTheDocument();
  });

  it('turns the viewer pill to connect after a follow, and opens the repost sheet above the viewer', async () => {
    const handleSocialFollow = vi.fn(async () => ({ is_following: true, follower_count: 1 }));
    renderPanel(makeDetail(5, { is_member: true, members, memories: [memory(1)] }), { handleSocialFollow });
    fireEvent.click(screen.getByRole('button', { name: 'Open memory: Memory 1' }));
    const viewer = screen.getByTestId('memory-viewer');
    await act(async () =>
      fireEvent.click(within(viewer).getByRole('button', { name: 'Follow Summit creator' })),
    );
    // Account 21 is the author of memory(1), by the 20 + id rule of the helper.
    expect(handleSocialFollow).toHaveBeenCalledWith(21);
    expect(within(viewer).getByRole('button', { name: 'Connect Summit circle' })).toBeInTheDocument();
    // Unlike comments, sharing leaves the viewer open: closing the repost sheet brings the user
    // back to it.
    fireEvent.click(within(viewer).getByRole('button', { name: 'Share to Home, 0' }));
    expect(screen.getByTestId('memory-repost-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close repost sheet' }));
    expect(screen.queryByTestId('memory-repost-sheet')).toBeNull();
    expect(screen.getByTestId('memory-viewer')).toBeInTheDocument();
  });

  it('draws a locked or unshareable memory without a share control, and a video as a still clip', () => {
    renderPanel(
      makeDetail(5, {
        is_member: true,
        members,
        memories: [
          memory(1, { is_locked: true, visibility_label: 'Selected people', can_share_externally: false }),
          memory(2, { media_type: 'video', duration_seconds: 0 }),
          memory(3, { media_type: 'clip', duration_seconds: 45 }),
          memory(4, { can_share_externally: false, reshare_count: 2 }),
        ],
      }),
    );
    // Memory 1 is locked and unshareable, memory 4 just unshareable, and their labels differ: the
    // second keeps its reshare count of 2. In both the control is exposed as an image, not a
    // button.
    for (const [id, shown] of [
      [1, 'Locked, cannot be shared'],
      [4, 'Cannot be shared to Home, 2'],
    ] as const) {
      const card = screen.getByTestId(`memory-card-${id}`);
      expect(within(card).getByRole('img', { name: shown })).toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: /^Share to Home/ })).toBeNull();
    }
    expect(within(screen.getByTestId('memory-card-1')).getByText('Locked')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('memory-card-2')).getByRole('button', { name: /^Share to Home/ }),
    ).toBeInTheDocument();
    // A duration of 0 is treated as unknown, so the card shows the prompt and not a length, while
    // 45 gives "45s clip". The media type 'clip' gets a video element too.
    expect(within(screen.getByTestId('memory-card-2')).getByText('Tap to open video')).toBeInTheDocument();
    expect(within(screen.getByTestId('memory-card-3')).getByText('45s clip')).toBeInTheDocument();
    expect(screen.getByTestId('memory-card-3').querySelector('video')).not.toBeNull();
  });
});
