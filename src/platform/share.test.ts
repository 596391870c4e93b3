/*
 * Exercises share against a navigator whose share, canShare and clipboard fields each test stubs
 * to suit its case. A test awaits the outcome string, then checks the arguments that reached the
 * stubs or the alerts left visible. Both navigator and the alert list outlive a test, so the hooks
 * clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';

import { share, SHARE_COPIED_MESSAGE, SHARE_COPIED_TITLE } from './share';

const CONTENT = {
  message: 'Invite\n\nOpen invite: https://q.example/i/1',
  title: 'Invite',
  url: 'https://q.example/i/1',
};

function stubNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    // Without configurable, the delete in afterEach would throw and the stub would leak into later
    // tests.
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

beforeEach(() => resetAlerts());
afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard'])
    delete (navigator as unknown as Record<string, unknown>)[name];
  resetAlerts();
});

describe('share', () => {
  it('hands the message and title to the system share sheet, the link riding in the message', async () => {
    const systemShare = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share: systemShare });
    await expect(share(CONTENT)).resolves.toBe('shared');
    // CONTENT has a url, yet none is passed on: the non-empty message already carries it.
    expect(systemShare).toHaveBeenCalledWith({ title: 'Invite', text: CONTENT.message });
    expect(getVisibleAlerts()).toEqual([]);
  });

  it('hands the link on when there is no message', async () => {
    const systemShare = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ share: systemShare });
    await share({ message: '', url: 'https://q.example/i/1' });
    expect(systemShare).toHaveBeenCalledWith({ title: undefined, text: '', url: 'https://q.example/i/1' });
  });

  // The AbortError name alone makes this a dismissal; the clipboard stub is there to prove that
  // nothing falls through to copying.
  it('takes a cancelled share sheet quietly', async () => {
    const writeText = vi.fn();
    stubNavigator({
      share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')),
      clipboard: { writeText },
    });
    await expect(share(CONTENT)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
    expect(getVisibleAlerts()).toEqual([]);
  });

  // Three ways into the copy path: share is not a function, canShare returns false, or share
  // rejects with a name other than AbortError.
  it.each([
    ['without the Web Share API', {}],
    ['when the browser cannot share this', { share: vi.fn(), canShare: () => false }],
    [
      'when the share sheet is refused',
      { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) },
    ],
  ])('copies the text with a notice %s', async (_case, fields) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator({ ...fields, clipboard: { writeText } });
    await expect(share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
    expect(getVisibleAlerts()).toMatchObject([{ title: SHARE_COPIED_TITLE, message: SHARE_COPIED_MESSAGE }]);
  });

  // With no share stub, copying is tried first; a missing clipboard throws inside the same try as
  // a rejected write, so both cases end in the dialog.
  it.each([
    ['refuses', { writeText: () => Promise.reject(new Error('denied')) }],
    ['is missing', undefined],
  ])('shows the text itself when the clipboard %s', async (_case, clipboard) => {
    stubNavigator({ clipboard });
    await expect(share(CONTENT)).resolves.toBe('shown');
    expect(getVisibleAlerts()).toMatchObject([{ title: 'Invite', message: CONTENT.message }]);
  });
});
