// The once-per-session report of permission states, contact numbers and place, and the background
// task that reports later places. Nothing here is shown to the member or written to the console.
import {
  type Account,
  type LocationPayload,
  type PersonalizationPayload,
  type Session,
  updateAccountLocation,
  updateAccountPersonalization,
} from '@/core/api';
import { isSameSignIn } from '@/core/session';
import {
  getContactsPermission,
  readFirstPagePhoneNumbers,
  requestContactsPermission,
} from '@/platform/contacts';
import { reverseGeocode } from '@/platform/geocoder';
import {
  defineLocationTask,
  isLocationTaskDefined,
  location,
  type LocationSample,
  type LocationUpdatesOptions,
} from '@/platform/location';
import { loadNotificationsFacility } from '@/platform/notifications';
import { type PermissionAnswer, permissions } from '@/platform/permissions';

import {
  isPermissionGranted,
  isPermissionUndetermined,
  mapPermissionStatus,
  sampleKey,
} from './permissionStatus';

export const LOCATION_TASK_NAME = 'quillomar-background-location';
export const LOCATION_DISTANCE_INTERVAL = 2000;
export const LOCATION_TIME_INTERVAL = 900000;
const CONTACTS_PAGE_SIZE = 300;

export const LOCATION_UPDATES_OPTIONS: LocationUpdatesOptions = {
  accuracy: 'balanced',
  activityType: 'other',
  distanceInterval: LOCATION_DISTANCE_INTERVAL,
  timeInterval: LOCATION_TIME_INTERVAL,
  deferredUpdatesDistance: LOCATION_DISTANCE_INTERVAL,
  deferredUpdatesInterval: LOCATION_TIME_INTERVAL,
  pausesUpdatesAutomatically: true,
  showsBackgroundLocationIndicator: false,
  foregroundService: {
    notificationTitle: 'Quillomar location is active',
    notificationBody: 'Quillomar updates nearby people and event suggestions using your location.',
  },
};

// Shared by the mounted service and the background task for the life of the page.
let mirrored: Session | null = null;
let lastSampleKey: string | null = null;
const notifications = loadNotificationsFacility();

/** Follows the current session: its token for the background task and the runs; an ended sign-in ends its run. */
export function mirrorSession(session: Session | null): void {
  if (!session || !mirrored || !isSameSignIn(mirrored, session)) lastSampleKey = null;
  mirrored = session;
}

export interface SyncRun {
  /** The session the run started with; the run ends with its sign-in and sends nothing more. */
  session: Session;
  applyAccount(account: Account): void;
}

/** The token a run's call is sent with: its sign-in's newest one, none once that sign-in has ended. */
function tokenOf(run: SyncRun): string | null {
  return mirrored && isSameSignIn(run.session, mirrored) ? mirrored.access : null;
}

const isCurrent = (run: SyncRun) => tokenOf(run) !== null;

async function readOrAsk(
  read: () => Promise<PermissionAnswer>,
  ask: () => Promise<PermissionAnswer>,
): Promise<PermissionAnswer> {
  const current = await read();
  return isPermissionUndetermined(current.status) ? ask() : current;
}

export async function collectContactPhoneNumbers(): Promise<string[]> {
  return readFirstPagePhoneNumbers(CONTACTS_PAGE_SIZE);
}

export async function reverseGeocodeLocation(
  latitude: number,
  longitude: number,
): Promise<{ city: string; country: string; region: string }> {
  try {
    const [first] = await reverseGeocode(latitude, longitude);
    if (!first) return { city: '', country: '', region: '' };
    // an empty text counts as given; only an absent one falls back
    return {
      city: first.city ?? first.district ?? '',
      country: first.country ?? '',
      region: first.region ?? first.subregion ?? '',
    };
  } catch {
    return { city: '', country: '', region: '' };
  }
}

/** Reports the permission states (and contact numbers when allowed); the returned account, or null. */
export async function syncPersonalization(run: SyncRun): Promise<Account | null> {
  const platform = permissions();
  const camera = await readOrAsk(platform.getCamera, platform.requestCamera);
  const media = await readOrAsk(platform.getMediaLibrary, platform.requestMediaLibrary);
  let notificationStatus = 'unknown';
  if (notifications) {
    const answer = await readOrAsk(notifications.getPermissions, () =>
      notifications.requestPermissions({ allowAlert: true, allowBadge: true, allowSound: true }),
    );
    notificationStatus = answer.status;
    if (answer.granted) {
      await notifications
        .setNotificationChannel('default', { name: 'default', importance: 'default' })
        .catch(() => undefined);
    }
  }
  let contacts = await getContactsPermission();
  // only a plain "undetermined" is asked here; any other spelling is taken as it reads
  // (a browser's contact picker is never opened by the start-up report: no press asked for it)
  if (contacts.status === 'undetermined') contacts = await requestContactsPermission({ outsidePress: true });
  const payload: PersonalizationPayload = {
    camera_permission_status: mapPermissionStatus(camera.status),
    contacts_permission_status:
      contacts.accessPrivileges === 'limited' ? 'limited' : mapPermissionStatus(contacts.status),
    media_library_permission_status:
      media.accessPrivileges === 'limited' ? 'limited' : mapPermissionStatus(media.status),
    notifications_permission_status: mapPermissionStatus(notificationStatus),
  };
  if (contacts.granted) payload.contacts = await collectContactPhoneNumbers().catch(() => []);
  const accessToken = tokenOf(run);
  if (!accessToken) return null;
  try {
    return await updateAccountPersonalization({ accessToken, payload });
  } catch {
    return null;
  }
}

async function sendLocation(run: SyncRun, payload: LocationPayload): Promise<Account | null> {
  const accessToken = tokenOf(run);
  if (!accessToken) return null;
  try {
    return await updateAccountLocation({ accessToken, payload });
  } catch {
    return null;
  }
}

function applyWhileCurrent(run: SyncRun, account: Account | null): void {
  if (account && isCurrent(run)) run.applyAccount(account);
}

function fullPayload(
  sample: LocationSample['coords'],
  background: boolean,
  place: { city: string; country: string; region: string },
): LocationPayload {
  return {
    accuracy_meters: sample.accuracy ?? null,
    background_enabled: background,
    city: place.city,
    country: place.country,
    latitude: sample.latitude,
    longitude: sample.longitude,
    permission_status: 'granted',
    region: place.region,
  };
}

/** One session's report: permissions, then the place, then background updates where allowed. */
export async function preparePermissionAndLocationSync(run: SyncRun): Promise<void> {
  try {
    applyWhileCurrent(run, await syncPersonalization(run));
    const platform = permissions();
    const foreground = await readOrAsk(platform.getForegroundLocation, platform.requestForegroundLocation);
    if (!isPermissionGranted(foreground.status)) {
      applyWhileCurrent(
        run,
        await sendLocation(run, { background_enabled: false, permission_status: 'denied' }),
      );
      return;
    }
    const position = await location()
      .getCurrentPosition()
      .catch(() => null);
    const backgroundNow = await platform.getBackgroundLocation();
    const background =
      isPermissionGranted(backgroundNow.status) ||
      isPermissionGranted((await platform.requestBackgroundLocation()).status);
    if (position) {
      const { latitude, longitude } = position.coords;
      const place = await reverseGeocodeLocation(latitude, longitude);
      const account = await sendLocation(run, fullPayload(position.coords, background, place));
      if (isCurrent(run)) lastSampleKey = sampleKey(latitude, longitude, background);
      applyWhileCurrent(run, account);
    }
    if (!background || !isCurrent(run)) return;
    if (await location().hasStartedLocationUpdates(LOCATION_TASK_NAME)) return;
    await location()
      .startLocationUpdates(LOCATION_TASK_NAME, LOCATION_UPDATES_OPTIONS)
      .catch(() => undefined);
  } catch {
    // a permission that cannot be read ends the run; the next session tries again
  }
}

/** Sends a place with the current session's token; without one nothing leaves the device. */
export async function syncLocationPayload(payload: LocationPayload): Promise<void> {
  if (!mirrored) return;
  try {
    await updateAccountLocation({ accessToken: mirrored.access, payload });
  } catch {
    // background reports are best effort
  }
}

export async function syncLocationSample(
  coords: LocationSample['coords'],
  background: boolean,
): Promise<void> {
  // no member, no report: the coordinates are not even looked up
  if (!mirrored) return;
  const key = sampleKey(coords.latitude, coords.longitude, background);
  if (key === lastSampleKey) return;
  const place = await reverseGeocodeLocation(coords.latitude, coords.longitude);
  await syncLocationPayload(fullPayload(coords, background, place));
  lastSampleKey = key;
}

if (notifications) {
  notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

if (!isLocationTaskDefined(LOCATION_TASK_NAME)) {
  defineLocationTask(LOCATION_TASK_NAME, async ({ data, error }) => {
    if (error) return;
    // a batch holds the newest sample last
    const newest = data?.locations?.at(-1);
    if (newest) await syncLocationSample(newest.coords, true);
  });
}
