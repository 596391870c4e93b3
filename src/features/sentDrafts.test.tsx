// Every send path of the app, driven through its own hook: a send clears only the text it sent, and a
// refused send keeps all that was typed.
import { act, renderHook } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type Conversation, type EventDetail, type EventMemory, type Session } from '@/core/api';
import { clearSentDraft } from '@/core/hooks/useDraft';
import { AuthContext } from '@/core/session';
import { setMediaPicker } from '@/platform/picker';
import { resetAlerts } from '@/platform/testing/alerts';
import { deferred } from '@/test/deferred';

import { useCreateTab } from './create/useCreateTab';
import { appendChatMessage } from './events/chat/eventChatRules';
import { useEventChat } from './events/chat/useEventChat';
import { useEventMemories } from './events/memories/useEventMemories';
import {
  makeAccount,
  makeAccountSummary,
  makeDetail,
  makeEvent,
  makeHub,
} from './events/testing/eventTestData';
import { post } from './home/testing/fixtures';
import { useComposer } from './home/useComposer';
import { usePostComments } from './home/usePostComments';
import { usePostReactions } from './home/usePostReactions';
import { useMemoryComments } from './memories/useMemoryComments';
import { useMemoryRepost } from './memories/useMemoryRepost';
import { applySentMessage } from './messages/chatRules';
import { useDirectChat } from './messages/useDirectChat';

vi.mock('@/platform/router', () => import('@/features/home/testing/routerStub'));
vi.mock('@/features/messages/crypto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/features/messages/crypto')>()),
  ensureMessageEncryptionKeyPair: vi.fn(async () => ({ publicKey: { n: 'mine' } })),
  encryptDirectMessageContent: vi.fn(async () => ({ algorithm: 'test' })),
  hydrateDirectMessage: vi.fn(async (message: unknown) => message),
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  sendEventMessage: vi.fn(),
  fetchEventMemoryDetail: vi.fn(),
  createEventMemoryComment: vi.fn(),
  shareEventMemoryToFeed: vi.fn(),
  createComment: vi.fn(),
  togglePostReshare: vi.fn(),
  createPost: vi.fn(),
  sendDirectMessage: vi.fn(),
  uploadEventMemory: vi.fn(),
  fetchEventHub: vi.fn(),
}));
const mocked = vi.mocked(api);

const session: Session = { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };
const memory = {
  id: 4,
  event_name: 'Summit',
  comments: [],
  can_share_externally: true,
} as unknown as EventMemory;
const photo = { uri: 'blob:photo', name: 'photo.png', mimeType: 'image/png', type: 'image' as const };

/** What a row gives the table: a way to type, a send, the draft as drawn, and the send's one call. */
interface SendPath {
  type: (text: string) => void;
  send: () => Promise<unknown>;
  draft: () => string;
}
type Answer = ReturnType<typeof deferred<unknown>>;

/** The answer of the row's send call, held until the case settles it. */
function holdAnswer(call: { mockImplementation: (impl: () => Promise<never>) => unknown }): Answer {
  const answer = deferred<unknown>();
  call.mockImplementation(() => answer.promise as Promise<never>);
  return answer;
}

function homeDeps() {
  const rows = [post(3, { comments: [] })];
  return {
    feed: {
      findPost: (postId: number) => rows.find((each) => each.id === postId),
      patchPost: vi.fn(),
      patchEveryPost: vi.fn(),
      addPost: vi.fn(),
      removePost: vi.fn(),
    },
    error: { show: vi.fn(), clear: vi.fn() },
  };
}

const withSession = ({ children }: { children: ReactNode }) => (
  <AuthContext.Provider
    value={{ isHydrating: false, session, signIn: vi.fn(), signOut: vi.fn(), updateSession: vi.fn() }}
  >
    {children}
  </AuthContext.Provider>
);

const PATHS: Array<[string, () => Promise<{ path: SendPath; answer: Answer }>]> = [
  [
    'event chat',
    async () => {
      const answer = holdAnswer(mocked.sendEventMessage);
      const { result } = renderHook(
        () => {
          const [event, setEvent] = useState<EventDetail | null>(makeDetail(5, { messages: [] }));
          return useEventChat({
            detail: {
              current: () => event,
              appendMessage: (eventId, sent) => setEvent((shown) => appendChatMessage(shown, eventId, sent)),
            },
            loadEventHub: async () => undefined,
          });
        },
        { wrapper: withSession },
      );
      return {
        answer,
        path: {
          type: (text) => result.current.setChatDraft(text),
          send: () => result.current.handleSendChat(),
          draft: () => result.current.chatDraft,
        },
      };
    },
  ],
  [
    'memory comment',
    async () => {
      mocked.fetchEventMemoryDetail.mockResolvedValue(memory as never);
      const { result } = renderHook(() => useMemoryComments(), { wrapper: withSession });
      await act(() => result.current.open(memory));
      return {
        answer: holdAnswer(mocked.createEventMemoryComment),
        path: {
          type: (text) => result.current.setDraft(text),
          send: () => result.current.submit(),
          draft: () => result.current.draft,
        },
      };
    },
  ],
  [
    'memory repost',
    async () => {
      const { result } = renderHook(() => useMemoryRepost({ mayShare: () => true, freshOnOpen: false }), {
        wrapper: withSession,
      });
      act(() => {
        result.current.open(memory);
      });
      return {
        answer: holdAnswer(mocked.shareEventMemoryToFeed),
        path: {
          type: (text) => result.current.setCommentary(text),
          send: () => result.current.submit(),
          draft: () => result.current.commentary,
        },
      };
    },
  ],
  [
    'post comment on Home',
    async () => {
      const { result } = renderHook(() => usePostComments(homeDeps()), { wrapper: withSession });
      return {
        answer: holdAnswer(mocked.createComment),
        path: {
          type: (text) => result.current.handlers.setCommentDraft(3, text),
          send: () => result.current.handlers.handleSubmitComment(3),
          draft: () => result.current.commentDrafts[3] ?? '',
        },
      };
    },
  ],
  [
    'reply on Home',
    async () => {
      const { result } = renderHook(() => usePostComments(homeDeps()), { wrapper: withSession });
      return {
        answer: holdAnswer(mocked.createComment),
        path: {
          type: (text) => result.current.handlers.setReplyDraft(30, text),
          send: () => result.current.handlers.handleSubmitReply(3, 30),
          draft: () => result.current.replyDrafts[30] ?? '',
        },
      };
    },
  ],
  [
    'reshare on Home',
    async () => {
      const { result } = renderHook(() => usePostReactions(homeDeps(), async () => undefined), {
        wrapper: withSession,
      });
      return {
        answer: holdAnswer(mocked.togglePostReshare),
        path: {
          type: (text) => result.current.handlers.setReshareDraft(3, text),
          send: () => result.current.handlers.handleSubmitReshare(3),
          draft: () => result.current.reshareDrafts[3] ?? '',
        },
      };
    },
  ],
  [
    'post composer on Home',
    async () => {
      const { result } = renderHook(() => useComposer(homeDeps()), { wrapper: withSession });
      return {
        answer: holdAnswer(mocked.createPost),
        path: {
          type: (text) => result.current.setComposerText(text),
          send: () => result.current.handlePost(),
          draft: () => result.current.composerText,
        },
      };
    },
  ],
  [
    'direct message',
    async () => {
      const conversation = {
        id: 8,
        other_account: makeAccountSummary(2, { message_encryption_public_key: { n: 'theirs' } } as never),
        messages: [],
      } as unknown as Conversation;
      const { result } = renderHook(
        () => {
          const [open, setOpen] = useState<Conversation | null>(conversation);
          return useDirectChat({
            target: {
              conversation: open,
              addSentMessage: (id, message, status) =>
                setOpen((shown) => applySentMessage(shown, id, message, status)),
              takeConnectStatus: () => undefined,
            },
            keySync: { ensureEncryptionReady: async () => undefined },
          });
        },
        { wrapper: withSession },
      );
      return {
        answer: holdAnswer(mocked.sendDirectMessage),
        path: {
          type: (text) => result.current.setChatDraft(text),
          send: () => result.current.handleSendDirectChat(),
          draft: () => result.current.chatDraft,
        },
      };
    },
  ],
  [
    'Create tab post',
    async () => {
      mocked.fetchEventHub.mockResolvedValue(makeHub());
      const { result } = renderHook(() => useCreateTab(), { wrapper: withSession });
      return {
        answer: holdAnswer(mocked.createPost),
        path: {
          type: (text) => result.current.post.setText(text),
          send: () => result.current.post.submit(),
          draft: () => result.current.post.text,
        },
      };
    },
  ],
  [
    'Create tab memory',
    async () => {
      mocked.fetchEventHub.mockResolvedValue(makeHub({ joined_events: [makeEvent(5)] }));
      setMediaPicker({
        requestPermission: async () => ({ granted: true }),
        launch: async () => ({
          canceled: false,
          assets: [{ ...photo, fileName: photo.name, fileSize: 2048, width: 10, height: 10, duration: null }],
        }),
        release: () => undefined,
      });
      const { result } = renderHook(() => useCreateTab(), { wrapper: withSession });
      await act(() => result.current.pickMedia('memory', 'image'));
      await vi.waitFor(() => expect(result.current.memory.canUpload).toBe(true));
      return {
        answer: holdAnswer(mocked.uploadEventMemory),
        path: {
          type: (text) => result.current.memory.setCaption(text),
          send: () => result.current.memory.submit(),
          draft: () => result.current.memory.caption,
        },
      };
    },
  ],
  [
    'event memory caption',
    async () => {
      const event = makeDetail(5);
      const { result } = renderHook(
        () =>
          useEventMemories({
            detail: { current: () => event, addMemory: vi.fn(), patchMemory: vi.fn() } as never,
            loadEventHub: async () => undefined,
          }),
        { wrapper: withSession },
      );
      return {
        answer: holdAnswer(mocked.uploadEventMemory),
        path: {
          type: (text) => result.current.setMemoryCaption(text),
          send: () => result.current.handleUploadMemory({ media: photo, durationSeconds: null } as never),
          draft: () => result.current.memoryCaption,
        },
      };
    },
  ],
];

beforeEach(() => {
  resetAlerts();
});
afterEach(() => {
  setMediaPicker(null);
  resetAlerts();
});

describe('a draft is the member’s', () => {
  it.each([
    ['first', 'first', ''],
    ['first and more', 'first', 'first and more'],
    ['', 'first', ''],
  ])('clearSentDraft(%j, %j) leaves %j', (current, sent, left) => {
    expect(clearSentDraft(current, sent)).toBe(left);
  });

  describe.each(PATHS)('%s', (_name, start) => {
    async function sendTypingOn(settle: (answer: Answer) => void): Promise<string> {
      const { path, answer } = await start();
      act(() => path.type('first'));
      let sent: Promise<unknown> = Promise.resolve();
      act(() => {
        sent = path.send();
      });
      act(() => path.type('first and more'));
      await act(async () => {
        settle(answer);
        await sent;
      });
      return path.draft();
    }

    it('keeps what was typed while the send was in flight', async () => {
      await expect(sendTypingOn((answer) => answer.resolve({ id: 99 }))).resolves.toBe('first and more');
    });

    it('keeps the whole draft when the send is refused', async () => {
      await expect(sendTypingOn((answer) => answer.reject(new ApiError('Refused')))).resolves.toBe(
        'first and more',
      );
    });

    it('empties the field when nothing was typed during the send', async () => {
      const { path, answer } = await start();
      act(() => path.type('first'));
      answer.resolve({ id: 99 });
      await act(() => path.send());
      expect(path.draft()).toBe('');
    });
  });
});
