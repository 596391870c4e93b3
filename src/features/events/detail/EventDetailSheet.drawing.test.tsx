import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import { makeAccount, makeDetail } from '@/features/events/testing/eventTestData';
import { sessionSlot } from '@/test/authHarness';

import { EventDetailSheet, type EventDetailSheetProps } from './EventDetailSheet';

// the summary and the Information panel each read the date range once a drawing
const dateReads = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/features/events/shared/eventTime', async (original) => {
  const real = await original<typeof import('@/features/events/shared/eventTime')>();
  return {
    ...real,
    formatEventDateRange: (...args: Parameters<typeof real.formatEventDateRange>) => {
      dateReads.count += 1;
      return real.formatEventDateRange(...args);
    },
  };
});

const viewer = makeAccount(1);
const event = makeDetail(5, { name: 'Road Trip' });

// a fresh copy of every slice, as each answer of the screen hands them down
const sheetProps = (): EventDetailSheetProps => ({
  viewer,
  detail: { event, isLoading: false, tab: 'information', setTab: vi.fn(), close: vi.fn() },
  eventActions: {
    isJoining: false,
    isUpdatingEventCover: false,
    handleJoinEvent: vi.fn(),
    handleChangeSelectedEventCover: vi.fn(),
    handleSocialFollow: vi.fn(),
    handleSocialConnect: vi.fn(),
  },
  memories: {} as EventDetailSheetProps['memories'],
  chat: {} as EventDetailSheetProps['chat'],
  onInviteNearby: vi.fn(),
  onViewCover: vi.fn(),
});

describe('EventDetailSheet drawing', () => {
  it('draws the top of the sheet first, the tabs and the open panel next, and keeps the summary on a panel answer', () => {
    const { wrapper: SignedIn } = sessionSlot({ access: 'a', refresh: 'r', user: viewer });
    const commits: Array<{ title: boolean; tabs: boolean; panel: boolean }> = [];
    const onRender = () =>
      commits.push({
        title: screen.queryByRole('heading', { name: 'Road Trip' }) !== null,
        tabs: screen.queryByRole('tab', { name: 'Information' }) !== null,
        panel: screen.queryByRole('heading', { name: 'Date' }) !== null,
      });
    const sheet = (props: EventDetailSheetProps) => (
      <SignedIn>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Profiler id="sheet" onRender={onRender}>
            <EventDetailSheet {...props} />
          </Profiler>
        </SafeAreaProvider>
      </SignedIn>
    );
    const view = render(sheet(sheetProps()));
    const first = commits.find((commit) => commit.title);
    expect(first).toEqual({ title: true, tabs: false, panel: false });
    expect(commits.at(-1)).toEqual({ title: true, tabs: true, panel: true });

    dateReads.count = 0;
    view.rerender(sheet(sheetProps()));
    // the panel's own read only: the summary was not drawn again
    expect(dateReads.count).toBe(1);
  });
});
