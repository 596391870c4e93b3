// The Messages screen under the real router: a push of the same route with a new `accountId` reaches
// the mounted screen as a parameter change, and each value opens its conversation once; a push that asks
// for the same value again draws the screen afresh, which opens it again.
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Conversation } from '@/core/api';
import { resetStorageAdapters, setStorageAdapters } from '@/platform/storage';
import { createShellRouter } from '@/shell/testing';
import { createFakeStore } from '@/test/fakeStorage';

import { ensureMessageEncryptionKeyPair, type MessageKeyPair } from './crypto';
import { MessagesScreen } from './MessagesScreen';

// key pairs are made for real, which takes a while on a loaded machine
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  fetchConnections: vi.fn(),
  openDirectConversation: vi.fn(),
  fetchDirectConversation: vi.fn(),
  updateMessageEncryptionKey: vi.fn(),
}));
const api = vi.mocked(await import('@/core/api'));

function conversationWith(id: number): Conversation {
  const other = { id, full_name: `Person ${id}`, username: `p${id}` };
  return {
    id: id + 1000,
    other_account: other,
    is_connected: true,
    connection_status: 'accepted',
    messages: [
      {
        id: id * 10,
        account: other,
        content: 'hi',
        created_at: '2026-01-01T00:00:00Z',
        is_end_to_end_encrypted: false,
      },
    ],
    message_count: 1,
    last_message_preview: null,
  } as unknown as Conversation;
}

// made once, before the screen runs: routing does not need a fresh pair, only a stored one
let pair: MessageKeyPair;
beforeAll(async () => {
  setStorageAdapters({ plain: createFakeStore(), protected: createFakeStore() });
  pair = await ensureMessageEncryptionKeyPair(7);
});

beforeEach(() => {
  setStorageAdapters({
    plain: createFakeStore(),
    protected: createFakeStore({ 'quillomar.e2ee.keys.7': JSON.stringify(pair) }),
  });
  api.fetchConnections.mockResolvedValue([]);
  api.updateMessageEncryptionKey.mockResolvedValue({});
  api.openDirectConversation.mockImplementation(async ({ accountId }) => conversationWith(accountId));
});
afterEach(() => resetStorageAdapters());

const openings = () => api.openDirectConversation.mock.calls.map(([call]) => call.accountId);
const session = {
  access: 'a7',
  refresh: 'r7',
  // onboarded: no gate sheet holds the browser's back
  user: { id: 7, full_name: 'Me', username: 'me', onboarding_completed_at: '2026-01-01T00:00:00Z' },
};

describe('the accountId parameter under the router', () => {
  it('opens once per value on one mounted screen, and again when the same value is pushed again', async () => {
    const shell = createShellRouter({
      start: '/(tabs)',
      session: session as never,
      stubScreens: true,
      screens: { '(tabs)/messages/index': MessagesScreen },
    });
    await shell.render();

    await shell.push('/(tabs)/messages?accountId=42');
    expect(await screen.findByText('@p42 - End-to-end encrypted')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByLabelText('Back')));
    await screen.findByText('No connections yet');
    // the member asks for the same conversation again (the profile's message button once more)
    await shell.push('/(tabs)/messages?accountId=42');
    expect(await screen.findByText('@p42 - End-to-end encrypted')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByLabelText('Back')));
    await screen.findByText('No connections yet');
    await shell.push({ pathname: '/(tabs)/messages', params: { accountId: '43' } });
    expect(await screen.findByText('@p43 - End-to-end encrypted')).toBeInTheDocument();
    expect(openings()).toEqual([42, 42, 43]);
    expect(shell.mounts('(tabs)/messages/index')).toBe(2);
  });

  it.each([
    ['opened from the list closes to the list, then leaves', 'list'],
    ['opened by the address leaves with it', 'address'],
  ] as const)('the browser back from a chat %s', async (_case, openedBy) => {
    api.fetchConnections.mockResolvedValue([{ id: 42, full_name: 'Person 42', username: 'p42' }] as never);
    const shell = createShellRouter({
      start: '/(tabs)',
      session: session as never,
      stubScreens: true,
      screens: { '(tabs)/messages/index': MessagesScreen },
    });
    await shell.render();
    if (openedBy === 'list') {
      await shell.push('/(tabs)/messages');
      // found before the act: a wait inside it would draw outside React's act environment
      const row = await screen.findByTestId('connection-row-42');
      await act(async () => fireEvent.click(row));
    } else {
      await shell.push('/(tabs)/messages?accountId=42');
    }
    expect(await screen.findByText('@p42 - End-to-end encrypted')).toBeInTheDocument();
    await shell.pressBrowserBack();
    if (openedBy === 'list') {
      expect(shell.focused()?.route).toBe('(tabs)/messages/index');
      expect(await screen.findByTestId('connection-row-42')).toBeInTheDocument();
      expect(screen.queryByText('@p42 - End-to-end encrypted')).toBeNull();
      await shell.pressBrowserBack();
    }
    expect(shell.focused()?.route).toBe('(tabs)/index');
  });
});
