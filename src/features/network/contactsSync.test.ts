/*
 * Checks how a permission answer becomes the recorded status, and how readContactsPayload goes
 * from permission to prompt to numbers. Each payload test installs a fake address book through
 * setContactsPlatform, and the hook after each test resets it to null so no fake leaks into the
 * next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type ContactsPermission, type ContactsPlatform, setContactsPlatform } from '@/platform/contacts';

import { mapContactsPermissionStatus, readContactsPayload } from './contactsSync';

const UNDETERMINED: ContactsPermission = { status: 'undetermined', granted: false };
const DENIED: ContactsPermission = { status: 'denied', granted: false };
const GRANTED: ContactsPermission = { status: 'granted', granted: true };
/**
 * The status is "granted" here too; only accessPrivileges sets it apart, so the mapping has to
 * test that field first.
 */
const LIMITED: ContactsPermission = { status: 'granted', granted: true, accessPrivileges: 'limited' };

/**
 * The first argument answers the permission read, the second the prompt; left out, the prompt
 * repeats the first. The contacts hold an empty number, a contact without numbers and a repeated
 * number, and hasNextPage is true so that a second page would be there to ask for.
 */
function addressBook(read: ContactsPermission, asked: ContactsPermission = read) {
  const book = {
    getPermission: vi.fn(async () => read),
    requestPermission: vi.fn(async () => asked),
    getContacts: vi.fn<ContactsPlatform['getContacts']>(async () => ({
      data: [
        { phoneNumbers: [{ number: '+961 71 234 567' }, { number: '' }] },
        { phoneNumbers: [] },
        { phoneNumbers: [{ number: '+961 71 234 567' }, { number: '070111222' }] },
      ],
      hasNextPage: true,
    })),
  };
  setContactsPlatform(book);
  return book;
}

afterEach(() => setContactsPlatform(null));

describe('mapContactsPermissionStatus', () => {
  // Limited access wins even over a "denied" status, and "Granted" with a capital falls through to
  // "unknown" because the comparison is exact.
  it.each([
    [LIMITED, 'limited'],
    [{ status: 'denied', granted: false, accessPrivileges: 'limited' }, 'limited'],
    [GRANTED, 'granted'],
    [DENIED, 'denied'],
    [UNDETERMINED, 'unknown'],
    [{ status: 'Granted', granted: true }, 'unknown'],
  ] as Array<[ContactsPermission, string]>)('%j gives %s', (answer, status) => {
    expect(mapContactsPermissionStatus(answer)).toBe(status);
  });
});

describe('readContactsPayload', () => {
  it('asks while undecided and sends every non-empty number of the first 500 contacts as stored', async () => {
    // The prompt's answer, not the first read, decides the reported status. The repeated number
    // stays in the list twice, and the single getContacts call shows that hasNextPage is not
    // followed.
    const book = addressBook(UNDETERMINED, LIMITED);
    await expect(readContactsPayload()).resolves.toEqual({
      contacts_permission_status: 'limited',
      contacts: ['+961 71 234 567', '+961 71 234 567', '070111222'],
    });
    expect(book.requestPermission).toHaveBeenCalledTimes(1);
    expect(book.getContacts).toHaveBeenCalledExactlyOnceWith({ pageSize: 500 });
  });

  it('does not ask again after a refusal and sends only the status', async () => {
    const book = addressBook(DENIED);
    await expect(readContactsPayload()).resolves.toEqual({ contacts_permission_status: 'denied' });
    expect(book.requestPermission).not.toHaveBeenCalled();
    expect(book.getContacts).not.toHaveBeenCalled();
  });

  it('sends "unknown" and no numbers when the prompt leaves it undecided', async () => {
    addressBook(UNDETERMINED, UNDETERMINED);
    await expect(readContactsPayload()).resolves.toEqual({ contacts_permission_status: 'unknown' });
  });

  it('sends an empty list when the contacts cannot be read', async () => {
    const book = addressBook(GRANTED);
    // The rejection must not fail the whole payload: the status is still sent, with an empty list
    // in place of the numbers.
    book.getContacts.mockRejectedValue(new Error('no address book'));
    await expect(readContactsPayload()).resolves.toEqual({
      contacts_permission_status: 'granted',
      contacts: [],
    });
  });
});
