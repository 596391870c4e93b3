import { act, renderHook } from '@testing-library/react';
import { useReducer } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type EventSummary, type Session } from '@/core/api';
import { eventSheetsReducer, NO_SHEETS } from '@/features/events/eventSheets';
import { makeAccount, makeDetail, makeEvent } from '@/features/events/testing/eventTestData';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { EVENT_TIME_FORMAT_MESSAGE } from './eventTimeInput';
import { useEventForm } from './useEventForm';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  createEvent: vi.fn(),
  updateEvent: vi.fn(),
}));
const mocked = vi.mocked(api);

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = zone;
});
afterEach(() => {
  vi.clearAllMocks();
  resetAlerts();
});

const session: Session = { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };

function setup() {
  const { slot, wrapper } = sessionSlot(session);
  const showSavedEvent = vi.fn();
  let finishReload: () => void = () => undefined;
  const loadEventHub = vi.fn(() => new Promise<void>((resolve) => (finishReload = resolve)));
  const view = renderHook(
    () => {
      const [sheets, dispatch] = useReducer(eventSheetsReducer, NO_SHEETS);
      const layer = {
        ...sheets,
        openCreate: () => dispatch({ type: 'openCreate' }),
        openEdit: (event: EventSummary) => dispatch({ type: 'openEdit', eventId: event.id }),
        closeCreate: () => dispatch({ type: 'closeCreate' }),
      };
      return useEventForm({ layer, showSavedEvent, loadEventHub });
    },
    { wrapper },
  );
  const fill = (fields: Partial<Record<Parameters<typeof view.result.current.setField>[0], string>>) =>
    act(() => {
      for (const [field, text] of Object.entries(fields))
        view.result.current.setField(field as keyof typeof fields, text);
    });
  return { view, slot, showSavedEvent, loadEventHub, fill, finishReload: () => finishReload() };
}

const alerts = () => getVisibleAlerts().map(({ title, message }) => [title, message]);

describe('saving the create form', () => {
  it('sends the typed local times as UTC, leaves out a blank end, and the texts untrimmed', async () => {
    const { view, fill, showSavedEvent, loadEventHub, finishReload } = setup();
    mocked.createEvent.mockResolvedValue(makeDetail(9));
    act(() => view.result.current.openCreateEvent());
    fill({
      createName: ' Rooftop ',
      createLocation: 'Beirut',
      createStartAt: '2026-07-01 18:00',
      createEndAt: '',
    });
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = view.result.current.handleCreateEvent();
    });
    expect(view.result.current.isCreating).toBe(true);
    await act(async () => {
      // the save has answered once the reload it starts is under way
      await vi.waitFor(() => expect(loadEventHub).toHaveBeenCalled());
    });
    expect(mocked.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        name: ' Rooftop ',
        startAt: '2026-07-01T22:00:00.000Z',
        endAt: null,
        privacy: 'public',
        keyword: 'other',
        invitedAccountIds: [],
      }),
    );
    // closed, reset and shown, but busy until the hub reload has ended
    expect(view.result.current.isCreateOpen).toBe(false);
    expect(view.result.current.values.createName).toBe('');
    expect(showSavedEvent).toHaveBeenCalledWith(makeDetail(9));
    expect(view.result.current.isCreating).toBe(true);
    await act(async () => {
      finishReload();
      await saving;
    });
    expect(view.result.current.isCreating).toBe(false);
  });

  it.each([
    ['private', [8, 7]],
    ['public', []],
  ])('sends the ticked people only for a %s event', async (privacy, sent) => {
    const { view, fill, loadEventHub, finishReload } = setup();
    mocked.createEvent.mockResolvedValue(makeDetail(9));
    fill({ createName: 'Dinner', createPrivacy: 'private' });
    act(() => {
      view.result.current.toggleInvite(8);
      view.result.current.toggleInvite(7);
    });
    fill({ createPrivacy: privacy });
    const saving = view.result.current.handleCreateEvent();
    await act(async () => {
      // the save has answered once the reload it starts is under way
      await vi.waitFor(() => expect(loadEventHub).toHaveBeenCalled());
      finishReload();
      await saving;
    });
    expect(mocked.createEvent).toHaveBeenCalledWith(expect.objectContaining({ invitedAccountIds: sent }));
  });

  it.each([
    ['a start in words', { createStartAt: 'tomorrow evening' }],
    ['a date that does not exist', { createStartAt: '2026-02-30 18:00' }],
    ['an end at 24:00', { createEndAt: '2026-07-01 24:00' }],
  ])('refuses %s with the format text, sends nothing and is not left busy', async (_case, times) => {
    const { view, fill } = setup();
    act(() => view.result.current.openCreateEvent());
    fill({ createName: 'Dinner', createLocation: 'Home', ...times });
    await act(() => view.result.current.handleCreateEvent());
    expect(mocked.createEvent).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Unable to create event', EVENT_TIME_FORMAT_MESSAGE]]);
    expect(view.result.current.isCreating).toBe(false);
    expect(view.result.current.isCreateOpen).toBe(true);
    expect(view.result.current.values).toMatchObject({ createName: 'Dinner', ...times });
  });

  it.each([
    ['a saved event', (answer: ReturnType<typeof deferred<never>>) => answer.resolve(makeDetail(9) as never)],
    ['a refusal', (answer: ReturnType<typeof deferred<never>>) => answer.reject(new ApiError('Server down'))],
  ])('after a sign-out, %s neither shows, reloads nor alerts, and frees the form', async (_case, settle) => {
    const { view, slot, fill, showSavedEvent, loadEventHub } = setup();
    const answer = deferred<never>();
    mocked.createEvent.mockReturnValue(answer.promise);
    act(() => view.result.current.openCreateEvent());
    fill({ createName: 'Dinner' });
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = view.result.current.handleCreateEvent();
    });
    slot.current = null;
    view.rerender();
    await act(async () => {
      settle(answer);
      await saving;
    });
    expect(showSavedEvent).not.toHaveBeenCalled();
    expect(loadEventHub).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(view.result.current.isCreating).toBe(false);
    expect(view.result.current.values.createName).toBe('Dinner');
  });

  it('saves once for two presses in a row', async () => {
    const { view, fill, loadEventHub, finishReload } = setup();
    mocked.createEvent.mockResolvedValue(makeDetail(9));
    fill({ createName: 'Dinner' });
    const first = view.result.current.handleCreateEvent();
    const second = view.result.current.handleCreateEvent();
    await act(async () => {
      // the save has answered once the reload it starts is under way
      await vi.waitFor(() => expect(loadEventHub).toHaveBeenCalled());
      finishReload();
      await Promise.all([first, second]);
    });
    expect(mocked.createEvent).toHaveBeenCalledTimes(1);
  });
});

describe('editing', () => {
  const hosted = makeEvent(4, {
    name: 'Studio offsite',
    description: 'Planning day',
    location: 'Mar Mikhael',
    start_at: '2026-07-01T22:00:30.000Z',
    end_at: null,
    keyword: 'work',
    privacy: 'private',
  });

  it('fills the form from the event, times cut to the minute, and an empty end for none', () => {
    const { view } = setup();
    act(() => view.result.current.openEditEvent(hosted));
    expect(view.result.current.isEditing).toBe(true);
    expect(view.result.current.values).toMatchObject({
      createName: 'Studio offsite',
      createStartAt: '2026-07-01 18:00',
      createEndAt: '',
      createKeyword: 'work',
      createPrivacy: 'private',
      selectedInviteIds: [],
    });
  });

  it('sends the update to the event and keeps every value when the server refuses it', async () => {
    const { view, fill } = setup();
    mocked.updateEvent.mockRejectedValue(
      new ApiError('end_at: The end must be after the start.', { fieldErrors: {}, statusCode: 400 }),
    );
    act(() => view.result.current.openEditEvent(hosted));
    fill({ createEndAt: '2026-07-01 17:00' });
    await act(() => view.result.current.handleCreateEvent());
    expect(mocked.updateEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        eventId: 4,
        startAt: '2026-07-01T22:00:00.000Z',
        endAt: '2026-07-01T21:00:00.000Z',
      }),
    );
    expect(alerts()).toEqual([['Unable to update event', 'end_at: The end must be after the start.']]);
    expect(view.result.current.values.createEndAt).toBe('2026-07-01 17:00');
    expect(view.result.current.isEditing).toBe(true);
  });

  it('starts a create from the hosted rail with every value reset', () => {
    const { view } = setup();
    act(() => view.result.current.openEditEvent(hosted));
    act(() => view.result.current.closeCreate());
    act(() => view.result.current.openCreateEvent());
    expect(view.result.current.isEditing).toBe(false);
    expect(view.result.current.values).toMatchObject({
      createName: '',
      createKeyword: 'other',
      createPrivacy: 'public',
    });
  });
});
