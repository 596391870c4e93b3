// Device permissions as the app asks for them: a status text and a granted flag. In a browser the
// current state comes from the Permissions API ("prompt" reads as undetermined; a name the browser does
// not know reads as undetermined and never throws), and each request is the browser's own prompt.

export interface PermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | 'unknown';
  granted: boolean;
  /** "limited" when only part of a library was shared; absent where the platform has no levels. */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export interface PermissionsPlatform {
  getCamera(): Promise<PermissionAnswer>;
  requestCamera(): Promise<PermissionAnswer>;
  getMediaLibrary(): Promise<PermissionAnswer>;
  requestMediaLibrary(): Promise<PermissionAnswer>;
  getForegroundLocation(): Promise<PermissionAnswer>;
  requestForegroundLocation(): Promise<PermissionAnswer>;
  getBackgroundLocation(): Promise<PermissionAnswer>;
  requestBackgroundLocation(): Promise<PermissionAnswer>;
}

export const answer = (status: PermissionAnswer['status']): PermissionAnswer => ({
  status,
  granted: status === 'granted',
});

/** The browser's state of one permission, read without asking. */
export async function queryBrowserPermission(name: string): Promise<PermissionAnswer> {
  try {
    if (!navigator.permissions?.query) return answer('undetermined');
    const { state } = await navigator.permissions.query({ name } as PermissionDescriptor);
    return answer(state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined');
  } catch {
    return answer('undetermined');
  }
}

async function requestCamera(): Promise<PermissionAnswer> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // only the answer was wanted: the camera goes off at once
    stream.getTracks().forEach((track) => track.stop());
    return answer('granted');
  } catch (error) {
    return answer(error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'unknown');
  }
}

async function requestLocation(): Promise<PermissionAnswer> {
  if (!navigator.geolocation) return answer('denied');
  const refused = await new Promise<boolean | null>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(false),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? true : null),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
  if (refused === null) return queryBrowserPermission('geolocation');
  return answer(refused ? 'denied' : 'granted');
}

const GRANTED = answer('granted');
// a browser runs nothing in the background, so it can never be allowed to
const BACKGROUND_REFUSED = answer('denied');

export const browserPermissions: PermissionsPlatform = {
  getCamera: () => queryBrowserPermission('camera'),
  requestCamera,
  // a file chooser needs no permission
  getMediaLibrary: async () => GRANTED,
  requestMediaLibrary: async () => GRANTED,
  getForegroundLocation: () => queryBrowserPermission('geolocation'),
  requestForegroundLocation: requestLocation,
  getBackgroundLocation: async () => BACKGROUND_REFUSED,
  requestBackgroundLocation: async () => BACKGROUND_REFUSED,
};

let current: PermissionsPlatform = browserPermissions;

export function permissions(): PermissionsPlatform {
  return current;
}

/** Puts stand-in permissions in place (tests); null brings back the browser's. */
export function setPermissionsPlatform(platform: PermissionsPlatform | null): void {
  current = platform ?? browserPermissions;
}
