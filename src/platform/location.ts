// Location: the current position, and the background task that receives later positions. A browser
// delivers nothing in the background, so its task registry only holds the definitions and starting
// updates records the request; tests hand samples to a task through `deliverLocations`.

export interface LocationSample {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface LocationUpdatesOptions {
  accuracy: 'balanced';
  activityType: 'other';
  distanceInterval: number;
  timeInterval: number;
  deferredUpdatesDistance: number;
  deferredUpdatesInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string };
}

export type LocationTask = (delivery: {
  data?: { locations?: LocationSample[] };
  error?: unknown;
}) => Promise<void>;

export interface LocationPlatform {
  getCurrentPosition(): Promise<LocationSample>;
  startLocationUpdates(taskName: string, options: LocationUpdatesOptions): Promise<void>;
  hasStartedLocationUpdates(taskName: string): Promise<boolean>;
}

function readBrowserPosition(): Promise<LocationSample> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('No location on this device.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
          },
          timestamp: position.timestamp,
        }),
      (error) => reject(new Error(error.message || 'Location unavailable.')),
      // balanced accuracy: a network fix will do, and one a minute old is still current
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

export function createBrowserLocation(): LocationPlatform {
  const started = new Set<string>();
  return {
    getCurrentPosition: readBrowserPosition,
    async startLocationUpdates(taskName) {
      started.add(taskName);
    },
    async hasStartedLocationUpdates(taskName) {
      return started.has(taskName);
    },
  };
}

let current: LocationPlatform = createBrowserLocation();

export function location(): LocationPlatform {
  return current;
}

/** Puts a stand-in location in place (tests); null brings back the browser's. */
export function setLocationPlatform(platform: LocationPlatform | null): void {
  current = platform ?? createBrowserLocation();
}

const tasks = new Map<string, LocationTask>();

export function defineLocationTask(name: string, task: LocationTask): void {
  tasks.set(name, task);
}

export function isLocationTaskDefined(name: string): boolean {
  return tasks.has(name);
}

/** Hands a delivery to a defined task, as the platform would (tests). */
export async function deliverLocations(name: string, delivery: Parameters<LocationTask>[0]): Promise<void> {
  await tasks.get(name)?.(delivery);
}
