import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Account, LocationPayload, PersonalizationPayload, Session } from '@/core/api';
import type { ContactsPermission } from '@/platform/contacts';
import type { PermissionAnswer } from '@/platform/permissions';

const { sent } = vi.hoisted(() => ({
  sent: [] as Array<{ kind: 'personalization' | 'location'; token: string; payload: unknown }>,
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  updateAccountPersonalization: vi.fn(
    async ({ accessToken, payload }: { accessToken: string; payload: PersonalizationPayload }) => {
      sent.push({ kind: 'personalization', token: accessToken, payload });
      return { id: 1, username: 'ada', from: 'personalization' } as unknown as Account;
    },
  ),
  updateAccountLocation: vi.fn(
    async ({ accessToken, payload }: { accessToken: string; payload: LocationPayload }) => {
      sent.push({ kind: 'location', token: accessToken, payload });
      return { id: 1, username: 'ada', from: 'location' } as unknown as Account;
    },
  ),
}));

const status = (value: string, extra: Partial<PermissionAnswer> = {}): PermissionAnswer => ({
  status: value as PermissionAnswer['status'],
  granted: value === 'granted',
  ...extra,
});

interface Setup {
  camera?: string;
  foreground?: string;
  foregroundAfterAsk?: string;
  background?: string;
  contacts?: ContactsPermission;
  position?: { latitude: number; longitude: number; accuracy: number | null } | null;
  notifications?: { status: string; afterAsk: string } | null;
}

const SESSION: Session = {
  access: 'token-1',
  refresh: 'r',
  user: { id: 1, username: 'ada' } as unknown as Account,
};

async function load(setup: Setup = {}) {
  vi.resetModules();
  const permissions = await import('@/platform/permissions');
  const contacts = await import('@/platform/contacts');
  const location = await import('@/platform/location');
  const geocoder = await import('@/platform/geocoder');
  const notifications = await import('@/platform/notifications');
  const asked: string[] = [];
  const ask = (name: string, result: string) => async () => {
    asked.push(name);
    return status(result);
  };
  permissions.setPermissionsPlatform({
    getCamera: async () => status(setup.camera ?? 'prompt'),
    requestCamera: ask('camera', 'granted'),
    getMediaLibrary: async () => status('granted'),
    requestMediaLibrary: ask('media', 'granted'),
    getForegroundLocation: async () => status(setup.foreground ?? 'granted'),
    requestForegroundLocation: ask('foreground', setup.foregroundAfterAsk ?? 'denied'),
    getBackgroundLocation: async () => status(setup.background ?? 'denied'),
    requestBackgroundLocation: ask('background', setup.background ?? 'denied'),
  });
  const contactsAnswer = setup.contacts ?? { status: 'denied', granted: false };
  contacts.setContactsPlatform({
    getPermission: async () => contactsAnswer,
    requestPermission: async () => {
      asked.push('contacts');
      return { status: 'granted', granted: true };
    },
    getContacts: async () => ({ data: [{ phoneNumbers: [{ number: '071 234' }] }], hasNextPage: false }),
  });
  const started: string[] = [];
  const position =
    setup.position === undefined ? { latitude: -33.9249, longitude: 18.4241, accuracy: 25 } : setup.position;
  location.setLocationPlatform({
    getCurrentPosition: async () => {
      if (!position) throw new Error('no fix');
      return { coords: position, timestamp: 0 };
    },
    startLocationUpdates: async (name) => {
      started.push(name);
    },
    hasStartedLocationUpdates: async (name) => started.includes(name),
  });
  const geocode = vi.fn(async () => [
    { city: 'Cape Town', country: 'South Africa', region: null, subregion: 'City of Cape Town' },
  ]);
  geocoder.setReverseGeocoder(geocode);
  const channels: string[] = [];
  notifications.setNotificationsFacilityLoader(() =>
    setup.notifications
      ? {
          getPermissions: async () => status(setup.notifications!.status),
          requestPermissions: ask('notifications', setup.notifications.afterAsk),
          setNotificationChannel: async (id) => {
            channels.push(id);
          },
          setNotificationHandler: () => {},
        }
      : null,
  );
  const sync = await import('./backgroundSync');
  const applied: Account[] = [];
  const startRun = (session: Session = SESSION) => {
    sync.mirrorSession(session);
    return sync.preparePermissionAndLocationSync({
      session,
      applyAccount: (account) => applied.push(account),
    });
  };
  return { sync, location, asked, started, geocode, channels, applied, startRun };
}

const payloads = (kind: 'personalization' | 'location') =>
  sent.filter((entry) => entry.kind === kind).map((entry) => entry.payload);

beforeEach(() => {
  sent.length = 0;
});
afterEach(() => vi.resetModules());

describe('one session run', () => {
  it('reports the permissions and the geocoded place once, and applies both answers', async () => {
    const { startRun, asked, started, applied } = await load();
    await startRun();
    expect(payloads('personalization')).toEqual([
      {
        camera_permission_status: 'granted',
        contacts_permission_status: 'denied',
        media_library_permission_status: 'granted',
        notifications_permission_status: 'unknown',
      },
    ]);
    expect(payloads('location')).toEqual([
      {
        accuracy_meters: 25,
        background_enabled: false,
        city: 'Cape Town',
        country: 'South Africa',
        latitude: -33.9249,
        longitude: 18.4241,
        permission_status: 'granted',
        region: 'City of Cape Town',
      },
    ]);
    // a "prompt" camera is asked; refused contacts are not asked again
    expect(asked).toEqual(['camera', 'background']);
    expect(started).toEqual([]);
    expect(applied.map((account) => (account as unknown as { from: string }).from)).toEqual([
      'personalization',
      'location',
    ]);
  });

  it.each<[string, ContactsPermission, string, boolean]>([
    ['limited access', { status: 'granted', granted: true, accessPrivileges: 'limited' }, 'limited', false],
    ['a plain undetermined, which is asked', { status: 'undetermined', granted: false }, 'granted', true],
    [
      'a "prompt", which is not asked',
      { status: 'prompt' as 'undetermined', granted: false },
      'unknown',
      false,
    ],
  ])('contacts with %s', async (_label, contacts, reported, wasAsked) => {
    const { startRun, asked } = await load({ contacts });
    await startRun();
    const [payload] = payloads('personalization') as PersonalizationPayload[];
    expect(payload!.contacts_permission_status).toBe(reported);
    expect(asked.includes('contacts')).toBe(wasAsked);
    expect(payload!.contacts).toEqual(reported === 'unknown' ? undefined : ['071 234']);
  });

  it('with the notifications facility asks a "prompt" and makes the default channel once granted', async () => {
    const { startRun, asked, channels } = await load({
      notifications: { status: 'prompt', afterAsk: 'granted' },
    });
    await startRun();
    expect(asked).toContain('notifications');
    expect(channels).toEqual(['default']);
    expect((payloads('personalization')[0] as PersonalizationPayload).notifications_permission_status).toBe(
      'granted',
    );
  });

  it('with location refused sends only the refusal and reads no position', async () => {
    const { startRun, asked, geocode } = await load({
      foreground: 'undetermined',
      foregroundAfterAsk: 'denied',
    });
    await startRun();
    expect(asked).toContain('foreground');
    expect(payloads('location')).toEqual([{ background_enabled: false, permission_status: 'denied' }]);
    expect(geocode).not.toHaveBeenCalled();
  });

  it('without a position still asks for the background and starts the updates once', async () => {
    const { startRun, started, sync } = await load({ position: null, background: 'granted' });
    await startRun();
    expect(payloads('location')).toEqual([]);
    expect(started).toEqual([sync.LOCATION_TASK_NAME]);
    sync.mirrorSession(null);
    await startRun();
    expect(started).toEqual([sync.LOCATION_TASK_NAME]);
  });

  it.each<[string, Session | null]>([
    ['its member signed out', null],
    ['another member signed in', { ...SESSION, access: 'token-2', user: { id: 2 } as unknown as Account }],
    ['its member signed in afresh', { ...SESSION, access: 'token-2', refresh: 'r2' }],
  ])('sends nothing more once %s', async (_label, next) => {
    const { sync, startRun, applied } = await load();
    const run = startRun();
    sync.mirrorSession(next);
    await run;
    expect(sent).toEqual([]);
    expect(applied).toEqual([]);
  });

  it('sends with the newest token of its sign-in, refreshed while the member answered the prompts', async () => {
    const { sync, startRun, applied } = await load();
    const run = startRun();
    sync.mirrorSession({ ...SESSION, access: 'token-2' });
    await run;
    expect(sent.map(({ kind, token }) => [kind, token])).toEqual([
      ['personalization', 'token-2'],
      ['location', 'token-2'],
    ]);
    expect(applied).toHaveLength(2);
  });
});

describe('background samples', () => {
  const deliver = async (
    location: typeof import('@/platform/location'),
    name: string,
    samples: Array<[number, number]>,
  ) =>
    location.deliverLocations(name, {
      data: {
        locations: samples.map(([latitude, longitude]) => ({
          coords: { latitude, longitude, accuracy: 5 },
          timestamp: 0,
        })),
      },
    });

  it('skips a sample at the place the foreground run left with background allowed', async () => {
    const { startRun, location, sync } = await load({ background: 'granted' });
    await startRun();
    sent.length = 0;
    await deliver(location, sync.LOCATION_TASK_NAME, [[-33.92491, 18.42412]]);
    expect(sent).toEqual([]);
    // the newest sample of a batch is the one sent, with the current token
    await deliver(location, sync.LOCATION_TASK_NAME, [
      [1, 1],
      [-26.2041, 28.0473],
    ]);
    expect(sent).toEqual([
      expect.objectContaining({
        token: 'token-1',
        payload: expect.objectContaining({ latitude: -26.2041, background_enabled: true, city: 'Cape Town' }),
      }),
    ]);
  });

  it.each<[string, Session, number]>([
    ['a refreshed token keeps', { ...SESSION, access: 'token-2' }, 0],
    ['a new sign-in forgets', { ...SESSION, access: 'token-2', refresh: 'r2' }, 1],
  ])('%s the place the last run left', async (_label, next, reports) => {
    const { startRun, location, sync } = await load({ background: 'granted' });
    await startRun();
    sent.length = 0;
    sync.mirrorSession(next);
    await deliver(location, sync.LOCATION_TASK_NAME, [[-33.92491, 18.42412]]);
    expect(sent.map(({ token }) => token)).toEqual(Array(reports).fill('token-2'));
  });

  it('drops samples while no one is signed in, before looking them up', async () => {
    const { location, sync, geocode } = await load();
    sync.mirrorSession(null);
    await deliver(location, sync.LOCATION_TASK_NAME, [[10, 10]]);
    await location.deliverLocations(sync.LOCATION_TASK_NAME, { error: new Error('off') });
    expect(geocode).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('reads "" for every part of a place the geocoder cannot name', async () => {
    const { sync } = await load();
    const geocoder = await import('@/platform/geocoder');
    geocoder.setReverseGeocoder(async () => {
      throw new Error('offline');
    });
    await expect(sync.reverseGeocodeLocation(0, 0)).resolves.toEqual({ city: '', country: '', region: '' });
    geocoder.setReverseGeocoder(async () => [{ city: '', district: 'Sea Point', country: 'South Africa' }]);
    await expect(sync.reverseGeocodeLocation(0, 0)).resolves.toEqual({
      city: '',
      country: 'South Africa',
      region: '',
    });
  });
});
