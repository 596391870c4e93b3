/*
 * Exercises the browser contacts adapter through a faked picker, and the module's helper functions
 * through a swapped platform. Picking is what fills the address book: a request stores the chosen
 * entries inside that one adapter, and later reads page through them, so both calls must go to the
 * same object. The hook after each test removes the navigator stubs and the swapped platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type ContactsPlatform,
  createBrowserContacts,
  getContactsPermission,
  readFirstPagePhoneNumbers,
  setContactsPlatform,
} from './contacts';

function stubNavigator(fields: Record<string, unknown>) {
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

afterEach(() => {
  // Deleting the stubs, which works because they are configurable, matters for `userActivation`:
  // when it is absent the adapter assumes a press is under way.
  for (const name of ['contacts', 'userActivation'])
    delete (navigator as unknown as Record<string, unknown>)[name];
  // Null builds a new browser adapter, so contacts picked earlier through the module's own
  // platform do not carry over.
  setContactsPlatform(null);
});

describe('browser contacts', () => {
  it('reads "denied" and never asks where the browser has no contact picker', async () => {
    const contacts = createBrowserContacts();
    await expect(contacts.getPermission()).resolves.toMatchObject({ status: 'denied', granted: false });
    await expect(contacts.requestPermission()).resolves.toMatchObject({ status: 'denied', granted: false });
    await expect(contacts.getContacts({ pageSize: 10 })).resolves.toEqual({ data: [], hasNextPage: false });
  });

  it('opens the picker inside a press and serves the picked numbers as limited access', async () => {
    // Three contacts against a page size of 2: the first page ends at 0 + 2, which is below 3, so
    // `hasNextPage` is true.
    const select = vi
      .fn()
      .mockResolvedValue([{ tel: ['+27 71 234 5678', ''] }, { tel: [] }, { tel: ['082 555'] }]);
    stubNavigator({ contacts: { select }, userActivation: { isActive: true } });
    const contacts = createBrowserContacts();
    await expect(contacts.getPermission()).resolves.toMatchObject({ status: 'undetermined' });
    await expect(contacts.requestPermission()).resolves.toEqual({
      status: 'granted',
      granted: true,
      accessPrivileges: 'limited',
    });
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: true });
    const page = await contacts.getContacts({ pageSize: 2 });
    expect(page.hasNextPage).toBe(true);
    // The adapter keeps the empty number and the contact without numbers; empty texts are dropped
    // only later, in readFirstPagePhoneNumbers.
    expect(page.data).toEqual([
      { phoneNumbers: [{ number: '+27 71 234 5678' }, { number: '' }] },
      { phoneNumbers: [] },
    ]);
  });

  // An empty selection and an AbortError both count as the member's refusal. Any other error means
  // that nothing was decided, so the state stays open for another request.
  it.each([
    ['a cancelled picker', () => Promise.resolve([]), 'denied'],
    ['a dismissed picker', () => Promise.reject(new DOMException('closed', 'AbortError')), 'denied'],
    [
      'a picker that refuses to open',
      () => Promise.reject(new DOMException('busy', 'InvalidStateError')),
      'undetermined',
    ],
  ])('%s answers %s', async (_label, select, status) => {
    stubNavigator({ contacts: { select }, userActivation: { isActive: true } });
    await expect(createBrowserContacts().requestPermission()).resolves.toMatchObject({
      status,
      granted: false,
    });
  });

  it('outside a press it answers undetermined without opening the picker', async () => {
    const select = vi.fn();
    // With `isActive` false the request returns before it reaches `select`; the picker itself is
    // present, so the answer is not "denied".
    stubNavigator({ contacts: { select }, userActivation: { isActive: false } });
    await expect(createBrowserContacts().requestPermission()).resolves.toMatchObject({
      status: 'undetermined',
    });
    expect(select).not.toHaveBeenCalled();
  });
});

describe('readFirstPagePhoneNumbers', () => {
  it('keeps every non-empty number of the first page as written, duplicates included', async () => {
    // `hasNextPage` is true on purpose: the single call expected below proves that the helper
    // stops after one page even when more are waiting.
    const getContacts = vi.fn().mockResolvedValue({
      data: [
        { phoneNumbers: [{ number: '071 234' }, { number: '' }] },
        { phoneNumbers: [{ number: '071 234' }] },
      ],
      hasNextPage: true,
    });
    const fake: ContactsPlatform = { getPermission: vi.fn(), requestPermission: vi.fn(), getContacts };
    setContactsPlatform(fake);
    await expect(readFirstPagePhoneNumbers(300)).resolves.toEqual(['071 234', '071 234']);
    expect(getContacts).toHaveBeenCalledTimes(1);
    expect(getContacts).toHaveBeenCalledWith({ pageSize: 300 });
  });

  it('goes back to the browser adapter when the stand-in is removed', async () => {
    setContactsPlatform({
      getPermission: async () => ({ status: 'granted', granted: true }),
      requestPermission: vi.fn(),
      getContacts: vi.fn(),
    });
    await expect(getContactsPermission()).resolves.toMatchObject({ status: 'granted' });
    setContactsPlatform(null);
    await expect(getContactsPermission()).resolves.toMatchObject({ status: 'denied' });
  });
});
