// The device's contacts. A browser has no address book to read in bulk: where it offers the Contact
// Picker, "asking for the permission" opens the picker inside the member's press, and the contacts
// they pick are what later reads return (limited access). Without the picker the permission reads
// "denied" and nothing is ever asked.

export type ContactsPermissionState = 'granted' | 'denied' | 'undetermined';

export interface ContactsPermission {
  status: ContactsPermissionState;
  granted: boolean;
  /** "limited" when the member shared only some contacts; absent where the platform has no levels. */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export interface ContactPhoneNumber {
  number: string;
}

export interface Contact {
  phoneNumbers: ContactPhoneNumber[];
}

export interface ContactsPage {
  data: Contact[];
  hasNextPage: boolean;
}

export interface ContactsPlatform {
  getPermission(): Promise<ContactsPermission>;
  /**
   * Asks the member; in a browser this must run inside their press. `outsidePress` is a request that
   * no press of the member started (the start-up report): the browser then opens no picker.
   */
  requestPermission(options?: { outsidePress?: boolean }): Promise<ContactsPermission>;
  /** One page of contacts with their phone numbers, from `pageOffset` (0 for the first page). */
  getContacts(options: { pageSize: number; pageOffset?: number }): Promise<ContactsPage>;
}

interface PickedContact {
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

const UNDETERMINED: ContactsPermission = { status: 'undetermined', granted: false };
const DENIED: ContactsPermission = { status: 'denied', granted: false, accessPrivileges: 'none' };
const LIMITED: ContactsPermission = { status: 'granted', granted: true, accessPrivileges: 'limited' };

function contactPicker(): ContactPicker | null {
  const candidate = (navigator as Navigator & { contacts?: Partial<ContactPicker> }).contacts;
  return candidate && typeof candidate.select === 'function' ? (candidate as ContactPicker) : null;
}

function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

/** The browser adapter: the contacts picked last are the readable address book. */
export function createBrowserContacts(): ContactsPlatform {
  let picked: Contact[] = [];
  return {
    async getPermission() {
      return contactPicker() ? UNDETERMINED : DENIED;
    },
    async requestPermission(options) {
      const picker = contactPicker();
      if (!picker) return DENIED;
      // The picker opens only for a press of the member; outside one nothing was decided.
      if (options?.outsidePress || !hasUserActivation()) return UNDETERMINED;
      try {
        const chosen = await picker.select(['tel'], { multiple: true });
        if (!Array.isArray(chosen) || chosen.length === 0) return DENIED;
        picked = chosen.map((contact) => ({
          phoneNumbers: (Array.isArray(contact?.tel) ? contact.tel : [])
            .filter((entry): entry is string => typeof entry === 'string')
            .map((number) => ({ number })),
        }));
        return LIMITED;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return DENIED;
        return UNDETERMINED;
      }
    },
    async getContacts({ pageSize, pageOffset = 0 }) {
      const data = picked.slice(pageOffset, pageOffset + pageSize);
      return { data, hasNextPage: pageOffset + pageSize < picked.length };
    },
  };
}

let current: ContactsPlatform = createBrowserContacts();

export function getContactsPermission(): Promise<ContactsPermission> {
  return current.getPermission();
}

export function requestContactsPermission(options?: { outsidePress?: boolean }): Promise<ContactsPermission> {
  return current.requestPermission(options);
}

export function getContacts(options: { pageSize: number; pageOffset?: number }): Promise<ContactsPage> {
  return current.getContacts(options);
}

/** Every non-empty phone-number text of the first page, contact by contact, exactly as stored. */
export async function readFirstPagePhoneNumbers(pageSize: number): Promise<string[]> {
  const page = await current.getContacts({ pageSize });
  return page.data.flatMap((contact) =>
    contact.phoneNumbers
      .map((entry) => entry.number)
      .filter((number) => typeof number === 'string' && number !== ''),
  );
}

/** Puts a stand-in address book in place (tests); null brings back the browser's. */
export function setContactsPlatform(platform: ContactsPlatform | null): void {
  current = platform ?? createBrowserContacts();
}
