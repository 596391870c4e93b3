import { act, renderHook } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as api from '@/core/api';
import { ApiError, type Session } from '@/core/api';
import { makeAccount, makeDetail } from '@/features/events/testing/eventTestData';
import { type CameraPermission, setCamera } from '@/platform/camera';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { sessionSlot } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { useEventQrScanner } from './useEventQrScanner';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  joinEventByQrToken: vi.fn(),
}));
const mocked = vi.mocked(api);
afterEach(() => {
  vi.clearAllMocks();
  resetAlerts();
  setCamera(null);
});

const TOKEN = '3f2b8c1e-9d4a-4c7b-8e21-5a6f7d8e9c01';
const session: Session = { access: 'access-1', refresh: 'refresh-1', user: makeAccount(1) };
const alerts = () => getVisibleAlerts().map(({ title, message }) => [title, message]);

function setup(current: CameraPermission, asked: CameraPermission = current) {
  const requestPermission = vi.fn(async () => asked);
  setCamera({ getPermission: async () => current, requestPermission, attach: () => () => undefined });
  const replace = vi.fn();
  const loadEventHub = vi.fn(async () => undefined);
  const { slot, wrapper } = sessionSlot(session);
  const view = renderHook(
    () => {
      const [isScannerOpen, setOpen] = useState(false);
      const layer = { isScannerOpen, openScanner: () => setOpen(true), closeScanner: () => setOpen(false) };
      return useEventQrScanner({ layer, detail: { replace }, loadEventHub });
    },
    { wrapper },
  );
  return { view, slot, replace, loadEventHub, requestPermission };
}

describe('opening the scanner', () => {
  it.each([
    ['already granted', 'granted', 'granted', true, 0],
    ['granted when asked', 'undetermined', 'granted', true, 1],
    ['refused when asked', 'undetermined', 'denied', false, 1],
    ['without a camera', 'undetermined', 'unknown', false, 1],
  ] as const)('%s', async (_case, current, asked, opens, asks) => {
    const { view, requestPermission } = setup(current, asked);
    await act(() => view.result.current.openScanner());
    expect(view.result.current.isScannerOpen).toBe(opens);
    expect(view.result.current.canOpenCamera).toBe(opens);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
    expect(alerts()).toEqual(
      opens ? [] : [['Permission needed', 'Allow camera access so you can scan event QR codes.']],
    );
  });
});

describe('a scanned code', () => {
  it('joins with the token of a link, shows the event, closes and reloads the hub', async () => {
    const { view, replace, loadEventHub } = setup('granted');
    await act(() => view.result.current.openScanner());
    mocked.joinEventByQrToken.mockResolvedValue(makeDetail(4));
    await act(() => view.result.current.handleScanQr(`https://q.example/events/join/${TOKEN}`));
    expect(mocked.joinEventByQrToken).toHaveBeenCalledWith({ accessToken: 'access-1', qrToken: TOKEN });
    expect(replace).toHaveBeenCalledWith(makeDetail(4));
    expect(view.result.current.isScannerOpen).toBe(false);
    expect(loadEventHub).toHaveBeenCalledTimes(1);
    expect(view.result.current.isJoiningViaQr).toBe(false);
  });

  it.each([
    ['null', null],
    ['a record without its id', { name: 'no id' }],
  ])('a join answered with %s opens nothing, says so and keeps the sheet', async (_case, answer) => {
    const { view, replace, loadEventHub } = setup('granted');
    await act(() => view.result.current.openScanner());
    mocked.joinEventByQrToken.mockResolvedValue(answer as never);
    await act(() => view.result.current.handleScanQr(TOKEN));
    expect(replace).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Unable to join from QR', 'Please try again.']]);
    expect(view.result.current.isScannerOpen).toBe(true);
    expect(loadEventHub).not.toHaveBeenCalled();
  });

  it('refuses a text without a token and sends nothing; the sheet stays', async () => {
    const { view } = setup('granted');
    await act(() => view.result.current.openScanner());
    await act(() => view.result.current.handleScanQr('https://example.com/x'));
    expect(mocked.joinEventByQrToken).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['Invalid QR code', 'This QR code is not linked to a Quillomar event.']]);
    expect(view.result.current.isScannerOpen).toBe(true);
  });

  it('a join answered after another member signed in shows nothing, keeps the sheet and says nothing', async () => {
    const { view, slot, replace, loadEventHub } = setup('granted');
    await act(() => view.result.current.openScanner());
    const answer = deferred<never>();
    mocked.joinEventByQrToken.mockReturnValue(answer.promise);
    let joining: Promise<void> = Promise.resolve();
    act(() => {
      joining = view.result.current.handleScanQr(TOKEN);
    });
    slot.current = { access: 'access-2', refresh: 'refresh-2', user: makeAccount(2) };
    view.rerender();
    await act(async () => {
      answer.resolve(makeDetail(4) as never);
      await joining;
    });
    expect(replace).not.toHaveBeenCalled();
    expect(loadEventHub).not.toHaveBeenCalled();
    expect(view.result.current.isScannerOpen).toBe(true);
    expect(view.result.current.isJoiningViaQr).toBe(false);
  });

  it('keeps the sheet during a join, and open after a refused one', async () => {
    const { view, replace } = setup('granted');
    await act(() => view.result.current.openScanner());
    let refuse: (error: unknown) => void = () => undefined;
    mocked.joinEventByQrToken.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    let joining: Promise<void> = Promise.resolve();
    act(() => {
      joining = view.result.current.handleScanQr(TOKEN);
    });
    act(() => view.result.current.closeScanner());
    expect(view.result.current.isScannerOpen).toBe(true);
    await act(async () => {
      refuse(new ApiError('This event code is not valid or the event has ended.'));
      await joining;
    });
    expect(alerts()).toEqual([
      ['Unable to join from QR', 'This event code is not valid or the event has ended.'],
    ]);
    expect(replace).not.toHaveBeenCalled();
    expect(view.result.current.isScannerOpen).toBe(true);
    act(() => view.result.current.closeScanner());
    expect(view.result.current.isScannerOpen).toBe(false);
  });
});
