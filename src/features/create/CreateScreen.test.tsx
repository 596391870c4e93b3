import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ApiError,
  createPost,
  type EventHub,
  type EventSummary,
  fetchEventHub,
  type Post,
  uploadEventMemory,
} from '@/core/api';
import { type AuthContextValue, useAuth } from '@/core/session';
import { push, router } from '@/features/home/testing/routerStub';
import { type PickerAsset, setMediaPicker } from '@/platform/picker';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { createSessionSpies, makeSession, SessionHost } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { CreateScreen } from './CreateScreen';

// a loaded machine runs the whole suite at once: give answers drawn after a pick time to show
const SLOW = { timeout: 5000 };
vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  createPost: vi.fn(),
  uploadEventMemory: vi.fn(),
  fetchEventHub: vi.fn(),
}));

const event = (id: number, extra: Partial<EventSummary> = {}) =>
  ({ id, name: `Event ${id}`, is_host: false, member_count: 4, ...extra }) as EventSummary;
const hub = (hosted: EventSummary[], joined: EventSummary[] = []) =>
  ({ hosted_events: hosted, joined_events: joined, public_events: [], invite_suggestions: [] }) as EventHub;

const released: string[] = [];
function pickerGiving(...assets: PickerAsset[]) {
  setMediaPicker({
    requestPermission: async () => ({ granted: true }),
    launch: async () => ({ canceled: false, assets: [assets.shift()!] }),
    release: (uri) => released.push(uri),
  });
}
const photo = (uri: string): PickerAsset => ({
  uri,
  fileName: `${uri}.png`,
  mimeType: 'image/png',
  fileSize: 2048,
  width: 10,
  height: 10,
  duration: null,
  type: 'image',
});
const clip = (uri: string, duration: number): PickerAsset => ({
  ...photo(uri),
  fileName: `${uri}.webm`,
  mimeType: 'video/webm',
  duration,
  type: 'video',
});

let auth: AuthContextValue;
function Spy() {
  auth = useAuth();
  return null;
}

async function renderCreate() {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <SessionHost initial={makeSession('token-1')} spies={createSessionSpies()}>
        <Spy />
        <CreateScreen />
      </SessionHost>
    </SafeAreaInsetsContext.Provider>,
  );
  await waitFor(() => expect(fetchEventHub).toHaveBeenCalled());
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  vi.clearAllMocks();
  released.length = 0;
});
afterEach(() => {
  resetAlerts();
  setMediaPicker(null);
});

describe('CreateScreen', () => {
  it('publishes once for a double press, sends the trimmed text, and releases the uploaded file', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([]));
    const answer = deferred<Post>();
    vi.mocked(createPost).mockReturnValue(answer.promise);
    pickerGiving(photo('blob:one'));
    await renderCreate();
    fireEvent.change(screen.getByPlaceholderText("What's on your mind?"), { target: { value: '  hi  ' } });
    await press('Attach photo');
    await screen.findByText('blob:one.png', undefined, SLOW);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Publish Post' }));
      fireEvent.click(screen.getByRole('button', { name: 'Publish Post' }));
    });
    expect(createPost).toHaveBeenCalledTimes(1);
    expect(vi.mocked(createPost).mock.calls[0]![0]).toMatchObject({
      content: 'hi',
      visibility: 'public',
      media: { uri: 'blob:one', name: 'blob:one.png', mimeType: 'image/png' },
    });
    // the upload still reads the file
    expect(released).toEqual([]);
    await act(async () => answer.resolve({ id: 1 } as Post));
    expect(released).toEqual(['blob:one']);
    expect(getVisibleAlerts().map((alert) => alert.title)).toEqual(['Posted']);
    expect(screen.getByPlaceholderText("What's on your mind?")).toHaveValue('');
  });

  it.each([
    ['a post', 'a file picked', ['Attach photo', 'Attach photo'], ['blob:next.png']],
    ['a post', 'the file removed', ['Attach photo', 'Remove file'], []],
    ['a memory', 'a file picked', ['Photo', 'Photo ready'], ['blob:next.png']],
  ])(
    'keeps, once %s is stored, %s while it was under way',
    async (what, _change, [attach, meanwhile], chips) => {
      vi.mocked(fetchEventHub).mockResolvedValue(hub([event(1, { is_host: true })]));
      const answer = deferred<never>();
      vi.mocked(createPost).mockReturnValue(answer.promise);
      vi.mocked(uploadEventMemory).mockReturnValue(answer.promise);
      pickerGiving(photo('blob:sent'), photo('blob:next'));
      await renderCreate();
      if (what === 'a memory') {
        await press('Memory');
        await screen.findByText('Hosted by you', undefined, SLOW);
      }
      await press(attach!);
      await screen.findByText('blob:sent.png', undefined, SLOW);
      await press(what === 'a post' ? 'Publish Post' : 'Upload Memory');
      await press(meanwhile!);
      await waitFor(() => expect(screen.queryByText('blob:sent.png')).toBeNull(), SLOW);
      await act(async () => answer.resolve({ id: 1 } as never));
      expect(getVisibleAlerts()).toHaveLength(1);
      // the sent file is let go; what the member did meanwhile stands
      expect(released).toEqual(['blob:sent']);
      expect(screen.queryAllByTestId('create-media-chip').map((chip) => chip.textContent)).toEqual(chips);
    },
  );

  it('releases a file whose pick ends once the screen is gone', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([]));
    let finish: (asset: PickerAsset) => void = () => undefined;
    setMediaPicker({
      requestPermission: async () => ({ granted: true }),
      launch: () =>
        new Promise((resolve) => (finish = (asset) => resolve({ canceled: false, assets: [asset] }))),
      release: (uri) => released.push(uri),
    });
    await renderCreate();
    await press('Attach photo');
    cleanup();
    await act(async () => finish(photo('blob:late')));
    expect(released).toEqual(['blob:late']);
  });

  it('releases a removed, a replaced and a refused file, and keeps the earlier one after a refusal', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([event(1, { is_host: true })]));
    pickerGiving(photo('blob:a'), photo('blob:b'), clip('blob:c', 3000), clip('blob:long', 61000));
    await renderCreate();
    await press('Attach photo');
    await screen.findByText('blob:a.png', undefined, SLOW);
    await press('Attach photo');
    await screen.findByText('blob:b.png', undefined, SLOW);
    expect(released).toEqual(['blob:a']);
    await press('Remove file');
    expect(released).toEqual(['blob:a', 'blob:b']);

    await press('Memory');
    await screen.findByText('Hosted by you', undefined, SLOW);
    await press('Video');
    await screen.findByText('blob:c.webm', undefined, SLOW);
    await press('Video ready');
    expect(getVisibleAlerts().at(-1)).toMatchObject({
      title: 'Too long',
      message: 'Memory videos must be 60 seconds or less.',
    });
    expect(screen.getByText('blob:c.webm')).toBeInTheDocument();
    expect(released).toEqual(['blob:a', 'blob:b', 'blob:long']);
  });

  it('drops a post that lands after a new sign-in: no alert, no leaving, the form kept', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([]));
    const sent = deferred<Post>();
    vi.mocked(createPost).mockReturnValue(sent.promise);
    await renderCreate();
    fireEvent.change(screen.getByPlaceholderText("What's on your mind?"), { target: { value: 'hello' } });
    await press('Publish Post');
    act(() => auth.signIn({ ...makeSession('token-2'), refresh: 'refresh-2' }));
    await act(async () => sent.resolve({ id: 1 } as Post));
    expect(getVisibleAlerts()).toEqual([]);
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("What's on your mind?")).toHaveValue('hello');
  });

  it('uploads a memory with the flags of its audience and the whole seconds of the clip', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([event(1, { is_host: true })], [event(1), event(2)]));
    vi.mocked(uploadEventMemory).mockResolvedValue({} as never);
    pickerGiving(clip('blob:v', 3200));
    await renderCreate();
    await press('Memory');
    // the hosted event that is also joined is listed once
    await screen.findByText('Event 2', undefined, SLOW);
    expect(screen.getAllByRole('button', { name: /^Event \d/ })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('Event 2')));
    await press('Video');
    fireEvent.change(screen.getByPlaceholderText('Add a caption…'), { target: { value: ' rooftop ' } });
    await press('Upload Memory');
    expect(uploadEventMemory).toHaveBeenCalledWith({
      accessToken: 'token-1',
      eventId: 2,
      media: expect.objectContaining({ uri: 'blob:v' }),
      durationSeconds: 4,
      caption: 'rooftop',
      visibility: 'private',
      allowExternalSharing: false,
      isLocked: false,
    });
    expect(getVisibleAlerts().at(-1)?.title).toBe('Memory added');
  });

  it('sends the audience the member chose, and starts the next post at Everyone again', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([]));
    vi.mocked(createPost).mockResolvedValue({ id: 1 } as Post);
    await renderCreate();
    fireEvent.change(screen.getByPlaceholderText("What's on your mind?"), { target: { value: 'hi' } });
    await press('Followers');
    expect(screen.getByRole('button', { name: 'Followers' })).toHaveAttribute('aria-pressed', 'true');
    await press('Publish Post');
    expect(vi.mocked(createPost).mock.calls[0]![0]).toMatchObject({ visibility: 'followers' });
    expect(screen.getByRole('button', { name: 'Everyone' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shares a memory made Public outside the event, and starts the next one at Event only', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([], [event(1), event(2)]));
    vi.mocked(uploadEventMemory).mockResolvedValue({} as never);
    pickerGiving(photo('blob:p'));
    await renderCreate();
    await press('Memory');
    await act(async () => fireEvent.click(await screen.findByText('Event 2', undefined, SLOW)));
    await press('Photo');
    await press('Public');
    await press('Upload Memory');
    expect(uploadEventMemory).toHaveBeenCalledWith(
      expect.objectContaining({ visibility: 'public', allowExternalSharing: true }),
    );
    expect(screen.getByRole('button', { name: 'Event only' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the choice across a reload for a new token while listed, and drops the answer for the old one', async () => {
    const first = deferred<EventHub>();
    vi.mocked(fetchEventHub).mockReturnValueOnce(first.promise);
    vi.mocked(fetchEventHub).mockResolvedValueOnce(hub([event(1, { is_host: true }), event(2)]));
    await renderCreate();
    await press('Memory');
    expect(screen.getByText('Loading your events…')).toBeInTheDocument();
    act(() => auth.updateSession(makeSession('token-2')));
    await screen.findByText('Event 2', undefined, SLOW);
    await act(async () => fireEvent.click(screen.getByText('Event 2')));
    // the earlier token's answer lands late and changes nothing
    await act(async () => first.resolve(hub([event(9)])));
    expect(screen.queryByText('Event 9')).toBeNull();

    vi.mocked(fetchEventHub).mockResolvedValueOnce(hub([event(1, { is_host: true })]));
    act(() => auth.updateSession(makeSession('token-3')));
    await waitFor(() => expect(fetchEventHub).toHaveBeenLastCalledWith('token-3'));
    // the chosen event left the list: the choice falls back to the first event, shown as the destination
    await waitFor(() => expect(screen.queryByText('Event 2')).toBeNull());
    expect(screen.getByText('Posting to')).toBeInTheDocument();
    expect(screen.getAllByText('Event 1')).toHaveLength(2);
    vi.mocked(uploadEventMemory).mockResolvedValue({} as never);
    pickerGiving(photo('blob:p'));
    await press('Photo');
    await screen.findByText('Photo ready', undefined, SLOW);
    await press('Upload Memory');
    expect(vi.mocked(uploadEventMemory).mock.calls[0]![0]).toMatchObject({ eventId: 1 });
  });

  it('lists the events of a hub answer that also holds entries that are no event', async () => {
    vi.mocked(fetchEventHub).mockResolvedValue({
      hosted_events: [null, event(1, { is_host: true })],
      joined_events: [7, { name: 'no id' }, event(2)],
    } as unknown as EventHub);
    await renderCreate();
    await press('Memory');
    await screen.findByText('Event 2', undefined, SLOW);
    expect(screen.getAllByRole('button', { name: /^Event \d/ })).toHaveLength(2);
    expect(screen.getByText('Posting to')).toBeInTheDocument();
  });

  it('shows "No events yet" when the list fails, with the upload disabled even with a file', async () => {
    vi.mocked(fetchEventHub).mockRejectedValue(new Error('Unable to load events'));
    pickerGiving(photo('blob:x'));
    await renderCreate();
    await press('Memory');
    await screen.findByText('No events yet', undefined, SLOW);
    await press('Photo');
    await screen.findByText('Photo ready', undefined, SLOW);
    expect(screen.getByRole('button', { name: 'Upload Memory' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('CreateScreen picking and leaving', () => {
  it.each([
    [
      'a refused permission raises "Permission needed" and opens nothing',
      { granted: false, canceled: false },
      [['Permission needed', 'Allow photo and video access to create on Quillomar.']],
    ],
    ['a cancelled picker says nothing and holds nothing', { granted: true, canceled: true }, []],
  ])('%s', async (_label, { granted, canceled }, alerts) => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([]));
    const launch = vi.fn(async () => ({ canceled, assets: canceled ? [] : [photo('blob:p')] }));
    setMediaPicker({
      requestPermission: async () => ({ granted }),
      launch,
      release: (uri) => released.push(uri),
    });
    await renderCreate();
    await press('Attach photo');
    expect(launch).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(getVisibleAlerts().map(({ title, message }) => [title, message])).toEqual(alerts);
    expect(screen.queryByRole('button', { name: 'Remove file' })).toBeNull();
    expect(released).toEqual([]);
  });

  it("shows a refused memory's file error before its caption error, then the message", async () => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([event(1, { is_host: true })]));
    vi.mocked(uploadEventMemory)
      .mockRejectedValueOnce(
        new ApiError('caption: Too long. | media_file: Not a video.', {
          fieldErrors: { caption: 'Too long.', media_file: 'Not a video.' },
        }),
      )
      .mockRejectedValueOnce(new ApiError('caption: Too long.', { fieldErrors: { caption: 'Too long.' } }))
      .mockRejectedValueOnce(new ApiError(''));
    pickerGiving(photo('blob:m'));
    await renderCreate();
    await press('Memory');
    await screen.findByText('Hosted by you', undefined, SLOW);
    await press('Photo');
    await screen.findByText('Photo ready', undefined, SLOW);
    for (const text of ['Not a video.', 'Too long.', 'Unable to upload.']) {
      await press('Upload Memory');
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    ['a post', '/(tabs)'],
    ['a memory', '/(tabs)/events'],
  ])('replaces the Create tab after %s, leaving no way back to the sent form', async (what, path) => {
    vi.mocked(fetchEventHub).mockResolvedValue(hub([event(1, { is_host: true })]));
    vi.mocked(createPost).mockResolvedValue({ id: 1 } as Post);
    vi.mocked(uploadEventMemory).mockResolvedValue({} as never);
    pickerGiving(photo('blob:s'));
    await renderCreate();
    if (what === 'a post') {
      fireEvent.change(screen.getByPlaceholderText("What's on your mind?"), { target: { value: 'hello' } });
      await press('Publish Post');
    } else {
      await press('Memory');
      await screen.findByText('Hosted by you', undefined, SLOW);
      await press('Photo');
      await screen.findByText('Photo ready', undefined, SLOW);
      await press('Upload Memory');
    }
    expect(router.replace).toHaveBeenCalledWith(path);
    expect(push).not.toHaveBeenCalled();
  });
});
