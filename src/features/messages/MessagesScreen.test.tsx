import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type AccountSummary,
  ApiError,
  type Conversation,
  type DirectMessage,
  type SendDirectMessageResult,
  type Session,
} from '@/core/api';
import { AuthContext } from '@/core/session';
import { setPlatformCryptoForTests } from '@/platform/crypto';
import { type PickerAsset, setMediaPicker } from '@/platform/picker';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { deferred } from '@/test/deferred';
import { createFakeStore } from '@/test/fakeStorage';

import {
  decryptDirectMessageContent,
  encryptDirectMessageContent,
  type EncryptedPayload,
  ensureMessageEncryptionKeyPair,
  type MessageKeyPair,
} from './crypto';
import { MessagesScreen } from './MessagesScreen';

// key pairs are made for real, which takes a while on a loaded machine
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
const route = vi.hoisted(() => ({ params: {} as Record<string, string | undefined>, push: vi.fn() }));
vi.mock('@/platform/router', () => ({
  useRouter: () => ({ push: route.push, replace: vi.fn(), back: vi.fn(), canGoBack: () => false }),
  useLocalSearchParams: () => route.params,
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  useBrowserBack: () => undefined,
}));
// each drawing of the top bar is noted
const headerDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./MessagesHeader', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'MessagesHeader', () => {
    headerDrawn.count += 1;
  }),
);
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchConnections: vi.fn(),
  openDirectConversation: vi.fn(),
  fetchDirectConversation: vi.fn(),
  sendDirectMessage: vi.fn(),
  connectToAccount: vi.fn(),
  updateMessageEncryptionKey: vi.fn(),
}));
const api = vi.mocked(await import('@/core/api'));

const ME = 7;
const ANNA = 9;
let mine: MessageKeyPair;
let annas: MessageKeyPair;

const person = (id: number, full_name: string, username: string, extra: Partial<AccountSummary> = {}) =>
  ({
    id,
    full_name,
    username,
    avatar: { image_url: null, initials: full_name[0] },
    ...extra,
  }) as AccountSummary;
const anna = () => person(ANNA, 'Anna Smith', 'asmith', { message_encryption_public_key: annas.publicKey });
const bo = person(11, 'Bo Jensen', 'bojo');

function session(publishedKey: JsonWebKey | null = mine.publicKey): Session {
  return {
    access: 'acc',
    refresh: 'ref',
    user: { ...person(ME, 'Me Myself', 'me'), message_encryption_public_key: publishedKey },
  } as unknown as Session;
}

function conversation(fields: Partial<Conversation> = {}): Conversation {
  return {
    id: 50,
    other_account: anna(),
    is_connected: true,
    connection_status: 'accepted',
    messages: [],
    message_count: 0,
    last_message_preview: null,
    ...fields,
  };
}

function directMessage(
  id: number,
  from: AccountSummary,
  payload: EncryptedPayload | null,
  extra = {},
): DirectMessage {
  return {
    id,
    account: from,
    content: '',
    created_at: new Date().toISOString(),
    is_end_to_end_encrypted: payload !== null,
    encrypted_payload: payload,
    ...extra,
  };
}

async function sealFromAnna(text: string, forMe = true): Promise<EncryptedPayload> {
  return encryptDirectMessageContent({
    content: text,
    senderAccountId: ANNA,
    participantPublicKeys: [
      { accountId: ANNA, publicKey: annas.publicKey },
      ...(forMe ? [{ accountId: ME, publicKey: mine.publicKey }] : []),
    ],
  });
}

function renderScreen(value: Session | null = session()) {
  const auth = {
    isHydrating: false,
    session: value,
    signIn: vi.fn(),
    signOut: vi.fn(),
    updateSession: vi.fn(),
  };
  const tree = (current: typeof auth) => (
    <SafeAreaProvider>
      <AuthContext.Provider value={current}>
        <MessagesScreen />
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree(auth));
  /** Draws again; a session given is a new value of it (a refreshed token, a sign-out). */
  const rerenderWith = (next: Session | null = auth.session) => {
    auth.session = next;
    view.rerender(tree({ ...auth }));
  };
  return { ...view, rerenderWith };
}

const alerts = () => getVisibleAlerts().map((alert) => [alert.title, alert.message]);
const typeDraft = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Send a direct message...'), { target: { value: text } });
const sendButton = () => screen.getByLabelText('Send message');
const draftInput = () => screen.getByPlaceholderText('Send a direct message...');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
// A button takes a changed press handler in an effect. After a change from outside a test event (a
// picked file) that effect may still be pending, however loaded the machine, and a press runs the
// earlier handler, which had nothing to send. Press until the send starts, as a member pressing a
// moment later would; the earlier handler sends nothing, so exactly one send is made.
const pressSendUntilSent = () =>
  waitFor(() => {
    fireEvent.click(sendButton());
    expect(api.sendDirectMessage).toHaveBeenCalledTimes(1);
  });

function answerOpening(answer: Conversation) {
  api.openDirectConversation.mockResolvedValue(answer);
  api.fetchDirectConversation.mockResolvedValue(answer);
}

async function openAnna(answer = conversation(), as: Session = session()) {
  answerOpening(answer);
  renderScreen(as);
  fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
  await screen.findByText('@asmith - End-to-end encrypted');
}

beforeAll(async () => {
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  mine = await ensureMessageEncryptionKeyPair(ME);
  annas = await ensureMessageEncryptionKeyPair(ANNA);
});
beforeEach(() => {
  const secure = createFakeStore({
    [`quillomar.e2ee.keys.${ME}`]: JSON.stringify(mine),
    [`quillomar.e2ee.keys.${ANNA}`]: JSON.stringify(annas),
  });
  setStorageAdapters({ plain: createFakeStore(), protected: secure });
  route.params = {};
  route.push.mockReset();
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset();
  api.fetchConnections.mockResolvedValue([anna(), bo]);
  api.updateMessageEncryptionKey.mockResolvedValue({});
  resetAlerts();
});
afterEach(() => {
  resetStorageAdapters();
  setMediaPicker(null);
  setPlatformCryptoForTests(undefined);
});

function pickerReturning(asset: Partial<PickerAsset> & Pick<PickerAsset, 'uri' | 'type'>) {
  setMediaPicker({
    requestPermission: async () => ({ granted: true }),
    launch: async () => ({
      canceled: false,
      assets: [{ fileSize: 1000, width: 10, height: 10, duration: null, ...asset } as PickerAsset],
    }),
  });
}

describe('the connection list', () => {
  it('draws nothing without a session', () => {
    const { container } = renderScreen(null);
    expect(container.textContent).toBe('');
    expect(api.fetchConnections).not.toHaveBeenCalled();
  });

  it('lists the connections with their total and filters them as the member types', async () => {
    renderScreen();
    expect(screen.getByText('Loading messages...')).toBeInTheDocument();
    expect(await screen.findByText('Anna Smith')).toBeInTheDocument();
    expect(screen.getByText('@asmith · Tap to message directly')).toBeInTheDocument();
    expect(screen.getByTestId('connection-count')).toHaveTextContent('2');

    const search = screen.getByPlaceholderText('Search connections...');
    fireEvent.change(search, { target: { value: '  ASMITH   anna ' } });
    expect(screen.queryByText('Bo Jensen')).not.toBeInTheDocument();
    expect(screen.getByText('Anna Smith')).toBeInTheDocument();
    expect(screen.getByTestId('connection-count')).toHaveTextContent('2');

    fireEvent.change(search, { target: { value: 'zed' } });
    expect(screen.getByText('No matching people')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Bo Jensen')).toBeInTheDocument();
  });

  it('keeps the previous list on a failed load and says so in an alert', async () => {
    api.fetchConnections.mockRejectedValue(new ApiError('Unable to load connections'));
    renderScreen();
    expect(await screen.findByText('No connections yet')).toBeInTheDocument();
    expect(alerts()).toEqual([['Unable to load messages', 'Unable to load connections']]);
    expect(screen.queryByTestId('connection-count')).not.toBeInTheDocument();
  });

  it('shows the newest load when an older one answers later', async () => {
    const older = deferred<AccountSummary[]>();
    api.fetchConnections.mockReturnValueOnce(older.promise).mockResolvedValueOnce([bo]);
    const view = renderScreen();
    // a refreshed token is a new session value, which loads the list again
    view.rerenderWith({ ...session(), access: 'acc-2' });
    expect(await screen.findByText('Bo Jensen')).toBeInTheDocument();
    await act(async () => older.resolve([anna(), bo]));
    expect(screen.queryByText('Anna Smith')).not.toBeInTheDocument();
    expect(api.fetchConnections.mock.calls).toEqual([['acc'], ['acc-2']]);
  });

  it('draws the top bar again for neither the answer nor a search', async () => {
    const answer = deferred<AccountSummary[]>();
    api.fetchConnections.mockReturnValue(answer.promise);
    renderScreen();
    expect(screen.getByText('Loading messages...')).toBeInTheDocument();
    headerDrawn.count = 0;
    await act(async () => answer.resolve([anna(), bo]));
    fireEvent.change(screen.getByPlaceholderText('Search connections...'), { target: { value: 'anna' } });
    expect(screen.queryByText('Bo Jensen')).not.toBeInTheDocument();
    expect(headerDrawn.count).toBe(0);
  });

  it('opens the top bar links', async () => {
    renderScreen();
    await screen.findByText('Anna Smith');
    fireEvent.click(screen.getByLabelText('Notifications'));
    fireEvent.click(screen.getByLabelText('Your profile'));
    fireEvent.click(screen.getByLabelText('Messages'));
    expect(route.push.mock.calls).toEqual([['/notifications'], ['/(tabs)/profile']]);
  });
});

describe('opening a conversation', () => {
  it('decrypts the history, shows the placeholder for what it cannot open, and fetches nothing more', async () => {
    const readable = directMessage(1, anna(), await sealFromAnna('Hello from Anna'));
    const unreadable = directMessage(2, anna(), await sealFromAnna('not for you', false));
    const photo = directMessage(3, anna(), null, {
      media_url: 'https://cdn.test/p.jpg',
      media_type: 'image',
    });
    const clip = directMessage(4, anna(), null, { media_url: 'https://cdn.test/v.webm', media_type: 'clip' });
    await openAnna(conversation({ messages: [readable, unreadable, photo, clip] }));
    expect(screen.getByText('Hello from Anna')).toBeInTheDocument();
    expect(screen.getByText('Encrypted message')).toBeInTheDocument();
    expect(screen.getByAltText('Photo attachment')).toBeInTheDocument();
    expect(screen.getByText('Video attachment')).toBeInTheDocument();
    expect(api.openDirectConversation).toHaveBeenCalledWith({ accessToken: 'acc', accountId: ANNA });
    expect(api.fetchDirectConversation).not.toHaveBeenCalled();
  });

  it('fetches the conversation once when the opening brings no messages', async () => {
    api.openDirectConversation.mockResolvedValue(conversation({ messages: [] }));
    api.fetchDirectConversation.mockResolvedValue(
      conversation({ messages: [directMessage(1, anna(), await sealFromAnna('fetched'))] }),
    );
    renderScreen();
    fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
    expect(screen.getByText('Opening conversation...')).toBeInTheDocument();
    expect(screen.queryByTestId(`connection-row-${ANNA}`)).not.toBeInTheDocument();
    expect(await screen.findByText('fetched')).toBeInTheDocument();
    expect(api.fetchDirectConversation).toHaveBeenCalledTimes(1);
    expect(api.fetchDirectConversation).toHaveBeenCalledWith({ accessToken: 'acc', conversationId: 50 });
  });

  it('starts each opened conversation with an empty draft and no attachment', async () => {
    pickerReturning({ uri: 'blob:p', fileName: 'p.png', mimeType: 'image/png', type: 'image' });
    await openAnna();
    typeDraft('half a thought');
    fireEvent.click(screen.getByLabelText('Attach photo'));
    await screen.findByAltText('Selected photo');
    fireEvent.click(screen.getByLabelText('Back'));
    fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
    await screen.findByText('@asmith - End-to-end encrypted');
    expect(draftInput()).toHaveValue('');
    expect(screen.queryByTestId('media-preview')).not.toBeInTheDocument();
  });

  it('stays on the list with an alert when the opening fails', async () => {
    api.openDirectConversation.mockRejectedValue(new ApiError('Unable to open direct conversation'));
    renderScreen();
    fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
    await waitFor(() =>
      expect(alerts()).toEqual([['Unable to open conversation', 'Unable to open direct conversation']]),
    );
    expect(screen.getByText('Anna Smith')).toBeInTheDocument();
  });

  it('opens each accountId value once, and a new value once the member is back at the list', async () => {
    const withAccount = (id: number) =>
      conversation({ id, other_account: person(id, `Person ${id}`, `p${id}`) });
    api.openDirectConversation.mockImplementation(async ({ accountId }) => withAccount(accountId));
    api.fetchDirectConversation.mockImplementation(async ({ conversationId }) => withAccount(conversationId));
    route.params = { accountId: '42' };
    const view = renderScreen();
    expect(await screen.findByText('Person 42')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Back'));
    await screen.findByText('Anna Smith');
    view.rerenderWith();
    route.params = { accountId: '43' };
    view.rerenderWith();
    expect(await screen.findByText('Person 43')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Back'));
    view.rerenderWith();
    await screen.findByText('Anna Smith');
    expect(api.openDirectConversation.mock.calls.map(([call]) => call.accountId)).toEqual([42, 43]);
  });

  it('counts an accountId value whose opening failed as handled', async () => {
    api.openDirectConversation.mockRejectedValue(new ApiError('Unable to open direct conversation'));
    route.params = { accountId: '42' };
    const view = renderScreen();
    await waitFor(() =>
      expect(alerts()).toEqual([['Unable to open conversation', 'Unable to open direct conversation']]),
    );
    await screen.findByText('Anna Smith');
    view.rerenderWith();
    await settle();
    expect(api.openDirectConversation).toHaveBeenCalledTimes(1);
  });

  it.each(['abc', '../7', '-3'])('ignores an accountId that is not an id (%j)', async (value) => {
    route.params = { accountId: value };
    renderScreen();
    await screen.findByText('Anna Smith');
    expect(api.openDirectConversation).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  function answerWith(payload: EncryptedPayload | null, extra = {}) {
    api.sendDirectMessage.mockImplementation(async (input) => ({
      message: directMessage(
        99,
        session().user as unknown as AccountSummary,
        input.encryptedPayload ?? null,
        extra,
      ),
      conversation: { connection_status: 'accepted' },
    }));
    return payload;
  }

  it('encrypts the text for both members, sends no plain text and shows the decrypted copy', async () => {
    answerWith(null);
    await openAnna();
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    typeDraft('   ');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    typeDraft('  Hi Anna ');
    expect(screen.getAllByLabelText(/^Add /).map((chip) => chip.textContent)).toEqual([
      '🔥',
      '😂',
      '😍',
      '👏',
      '🎉',
      '🤝',
    ]);
    fireEvent.click(screen.getByLabelText('Add 🎉'));
    expect(screen.getByPlaceholderText('Send a direct message...')).toHaveValue('  Hi Anna 🎉');
    fireEvent.click(sendButton());

    expect(await screen.findByTestId('message-99')).toHaveTextContent('Hi Anna 🎉');
    const sent = api.sendDirectMessage.mock.calls[0]![0];
    expect(sent).toMatchObject({ accessToken: 'acc', conversationId: 50, content: '', media: null });
    const envelope = sent.encryptedPayload!;
    expect(Object.keys(envelope.wrapped_keys)).toEqual([String(ME), String(ANNA)]);
    expect(JSON.stringify(envelope)).not.toContain('Hi Anna');
    await expect(decryptDirectMessageContent({ accountId: ANNA, payload: envelope })).resolves.toBe(
      'Hi Anna 🎉',
    );
    expect(screen.getByPlaceholderText('Send a direct message...')).toHaveValue('');
  });

  it('refuses text to a member who published no key, keeps the draft and sends nothing', async () => {
    await openAnna(conversation({ other_account: person(ANNA, 'Anna Smith', 'asmith') }));
    typeDraft('hello?');
    fireEvent.click(sendButton());
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Unable to send message', 'The other account has not enabled encrypted messaging yet.'],
      ]),
    );
    expect(api.sendDirectMessage).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Send a direct message...')).toHaveValue('hello?');
  });

  it.each([
    {
      kind: 'photo',
      asset: { uri: 'blob:photo', fileName: 'beach.jpg', mimeType: 'image/jpeg', type: 'image' as const },
      preview: () => screen.findByAltText('Selected photo'),
      shown: () => screen.getByAltText('Photo attachment'),
      answer: { media_url: 'https://cdn.test/m.jpg', media_type: 'image' },
    },
    {
      kind: 'video',
      asset: { uri: 'blob:clip', fileName: 'clip.webm', mimeType: 'video/webm', type: 'video' as const },
      preview: () => screen.findByText('clip.webm'),
      shown: () => screen.getByText('Video attachment'),
      answer: { media_url: 'https://cdn.test/m.webm', media_type: 'video' },
    },
  ])('sends a $kind without text unencrypted, even to a member without a key', async (c) => {
    answerWith(null, c.answer);
    pickerReturning(c.asset);
    await openAnna(conversation({ other_account: person(ANNA, 'Anna Smith', 'asmith') }));
    fireEvent.click(screen.getByLabelText(c.kind === 'photo' ? 'Attach photo' : 'Attach video'));
    expect(await c.preview()).toBeInTheDocument();
    await pressSendUntilSent();
    await waitFor(() => expect(screen.queryByTestId('media-preview')).not.toBeInTheDocument());
    expect(api.sendDirectMessage.mock.calls[0]![0]).toMatchObject({
      content: '',
      encryptedPayload: undefined,
      media: { uri: c.asset.uri, name: c.asset.fileName, mimeType: c.asset.mimeType },
    });
    expect(api.updateMessageEncryptionKey).not.toHaveBeenCalled();
    expect(c.shown()).toBeInTheDocument();
    expect(alerts()).toEqual([]);
  });

  it('sends text and a photo together: the text in the envelope, the file as it is', async () => {
    answerWith(null);
    pickerReturning({ uri: 'blob:p', fileName: 'p.png', mimeType: 'image/png', type: 'image' });
    await openAnna();
    fireEvent.click(screen.getByLabelText('Attach photo'));
    await screen.findByAltText('Selected photo');
    // typed after the pick: a test event, so the button's handler holds both the text and the file
    typeDraft('look at this');
    fireEvent.click(sendButton());
    expect(await screen.findByTestId('message-99')).toHaveTextContent('look at this');
    const sent = api.sendDirectMessage.mock.calls[0]![0];
    expect(sent.content).toBe('');
    expect(sent.media).toEqual({ uri: 'blob:p', name: 'p.png', mimeType: 'image/png' });
    await expect(
      decryptDirectMessageContent({ accountId: ANNA, payload: sent.encryptedPayload }),
    ).resolves.toBe('look at this');
  });

  it('sends once when the button is pressed twice before it is drawn disabled', async () => {
    answerWith(null);
    await openAnna();
    typeDraft('only once');
    act(() => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    expect(await screen.findByTestId('message-99')).toHaveTextContent('only once');
    expect(api.sendDirectMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft when the backend refuses', async () => {
    api.sendDirectMessage.mockRejectedValue(new ApiError('Unable to send direct message'));
    await openAnna();
    typeDraft('retry me');
    fireEvent.click(sendButton());
    await waitFor(() =>
      expect(alerts()).toEqual([['Unable to send message', 'Unable to send direct message']]),
    );
    expect(screen.getByPlaceholderText('Send a direct message...')).toHaveValue('retry me');
    expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps the draft and the photo when the device has no cryptography, sending nothing', async () => {
    pickerReturning({ uri: 'blob:p', fileName: 'p.png', mimeType: 'image/png', type: 'image' });
    await openAnna();
    fireEvent.click(screen.getByLabelText('Attach photo'));
    await screen.findByAltText('Selected photo');
    setPlatformCryptoForTests(null);
    typeDraft('secret plans');
    fireEvent.click(sendButton());
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Unable to send message', 'This device does not support end-to-end encrypted messaging yet.'],
      ]),
    );
    expect(api.sendDirectMessage).not.toHaveBeenCalled();
    expect(draftInput()).toHaveValue('secret plans');
    expect(screen.getByAltText('Selected photo')).toBeInTheDocument();
  });

  it('waits for the key publication under way; when it fails, both alerts show and the next send publishes', async () => {
    const publication = deferred<unknown>();
    api.updateMessageEncryptionKey.mockReturnValueOnce(publication.promise as never);
    answerWith(null);
    await openAnna(conversation(), session(null));
    typeDraft('after the key');
    fireEvent.click(sendButton());
    await settle();
    expect(api.updateMessageEncryptionKey).toHaveBeenCalledTimes(1);
    expect(api.sendDirectMessage).not.toHaveBeenCalled();

    publication.reject(new ApiError('Unable to register message encryption'));
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['Encryption unavailable', 'Unable to register message encryption'],
        ['Unable to send message', 'Unable to register message encryption'],
      ]),
    );
    expect(api.sendDirectMessage).not.toHaveBeenCalled();
    expect(draftInput()).toHaveValue('after the key');

    // the flag stayed false: the next send runs the publication itself, then sends
    resetAlerts();
    typeDraft('after the key, again');
    fireEvent.click(sendButton());
    expect(await screen.findByTestId('message-99')).toHaveTextContent('after the key, again');
    expect(api.updateMessageEncryptionKey).toHaveBeenCalledTimes(2);
    expect(alerts()).toEqual([]);
  });

  it('drops the answer of a send from view once the member is back at the list', async () => {
    const answer = deferred<SendDirectMessageResult>();
    api.sendDirectMessage.mockReturnValue(answer.promise);
    await openAnna();
    typeDraft('late');
    fireEvent.click(sendButton());
    await waitFor(() => expect(api.sendDirectMessage).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('Back'));
    await screen.findByText('Bo Jensen');
    const me = session().user as unknown as AccountSummary;
    answer.resolve({
      message: directMessage(99, me, null, { content: 'late' }),
      conversation: { connection_status: 'accepted' },
    } as SendDirectMessageResult);
    await settle();
    expect(screen.queryByTestId('message-99')).not.toBeInTheDocument();
    expect(screen.getByText('Bo Jensen')).toBeInTheDocument();
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      'refused library access',
      { granted: false },
      null,
      ['Permission needed', 'Allow photo and video access to send media in direct messages.'],
    ],
    [
      'a video over the feed limit',
      { granted: true },
      70 * 1048576,
      ['Upload too large', 'This video is too large (70MB). Keep it under 60MB for smoother uploads.'],
    ],
  ])('selects nothing after %s', async (_, permission, size, alert) => {
    setMediaPicker({
      requestPermission: async () => permission,
      launch: async () => ({
        canceled: false,
        assets: [
          {
            uri: 'blob:v',
            fileName: 'v.webm',
            mimeType: 'video/webm',
            fileSize: size,
            width: 1,
            height: 1,
            duration: 1000,
            type: 'video',
          },
        ],
      }),
    });
    await openAnna();
    fireEvent.click(screen.getByLabelText('Attach video'));
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(screen.queryByTestId('media-preview')).not.toBeInTheDocument();
  });
});

describe('an answer after a sign-out', () => {
  it.each([
    [
      'an opening',
      async () => {
        const opening = deferred<Conversation>();
        api.openDirectConversation.mockReturnValue(opening.promise);
        const view = renderScreen();
        fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
        return { view, fail: () => opening.reject(new ApiError('Unable to open direct conversation')) };
      },
    ],
    [
      'a send',
      async () => {
        const sent = deferred<SendDirectMessageResult>();
        api.sendDirectMessage.mockReturnValue(sent.promise);
        answerOpening(conversation());
        const view = renderScreen();
        fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
        await screen.findByText('@asmith - End-to-end encrypted');
        typeDraft('too late');
        fireEvent.click(sendButton());
        await waitFor(() => expect(api.sendDirectMessage).toHaveBeenCalledTimes(1));
        return { view, fail: () => sent.reject(new ApiError('Unable to send direct message')) };
      },
    ],
  ])('says nothing of %s that fails once the member signed out', async (_case, start) => {
    const { view, fail } = await start();
    view.rerenderWith(null);
    await act(async () => fail());
    await settle();
    expect(alerts()).toEqual([]);
  });
});

describe('the message request card', () => {
  it.each([
    ['accepted', 'Send a message to start your direct conversation.', false],
    ['pending', 'Send a message request. The other person will see you are not connected yet.', true],
  ])('takes a connect answered %s', async (status, body, requested) => {
    api.connectToAccount.mockResolvedValue({ status });
    await openAnna(conversation({ is_connected: false, connection_status: null }));
    expect(screen.getByText('Message request')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Connect'));
    // the not-connected body already shows before the answer: wait for the card to go first
    await waitFor(() => expect(screen.queryByText('Message request')).not.toBeInTheDocument());
    expect(screen.getByText(body)).toBeInTheDocument();
    expect(Boolean(screen.queryByText('Connection request sent'))).toBe(requested);
    if (requested) expect(screen.getByRole('button', { name: 'Requested' })).toBeDisabled();
    else expect(screen.queryByRole('button', { name: 'Requested' })).not.toBeInTheDocument();
    expect(api.connectToAccount).toHaveBeenCalledWith({ accessToken: 'acc', accountId: ANNA });
  });

  it('drops a failed connect without a word', async () => {
    api.connectToAccount.mockRejectedValue(new ApiError('Unable to send connection request'));
    await openAnna(conversation({ is_connected: false, connection_status: null }));
    fireEvent.click(screen.getByText('Connect'));
    await settle();
    expect(screen.getByText('Message request')).toBeInTheDocument();
    expect(alerts()).toEqual([]);
  });

  it('shows a plain header and a card without a button when there is no other account', async () => {
    answerOpening(
      conversation({
        other_account: null as unknown as AccountSummary,
        is_connected: false,
        connection_status: 'pending',
      }),
    );
    renderScreen();
    fireEvent.click(await screen.findByTestId(`connection-row-${ANNA}`));
    expect(await screen.findByText('Conversation')).toBeInTheDocument();
    expect(screen.getByText('End-to-end encrypted')).toBeInTheDocument();
    expect(screen.getByText('Connection request sent')).toBeInTheDocument();
    expect(screen.queryByText('Requested')).not.toBeInTheDocument();
  });
});
