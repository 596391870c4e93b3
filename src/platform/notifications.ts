// Local notifications: present where the browser has the Notification API. Channels and the handler
// that presents notifications while the app is open belong to a phone; here they are kept and unused.
import { answer, type PermissionAnswer, queryBrowserPermission } from './permissions';

export interface NotificationPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface NotificationsFacility {
  getPermissions(): Promise<PermissionAnswer>;
  requestPermissions(request: {
    allowAlert: boolean;
    allowBadge: boolean;
    allowSound: boolean;
  }): Promise<PermissionAnswer>;
  setNotificationChannel(id: string, channel: { name: string; importance: 'default' }): Promise<void>;
  setNotificationHandler(handler: { handleNotification: () => Promise<NotificationPresentation> }): void;
}

function browserFacility(): NotificationsFacility | null {
  if (typeof window === 'undefined' || typeof window.Notification === 'undefined') return null;
  return {
    getPermissions: () => queryBrowserPermission('notifications'),
    async requestPermissions() {
      const result = await window.Notification.requestPermission();
      return answer(result === 'granted' ? 'granted' : result === 'denied' ? 'denied' : 'undetermined');
    },
    async setNotificationChannel() {},
    setNotificationHandler() {},
  };
}

type FacilityLoader = () => NotificationsFacility | null;

let loader: FacilityLoader = browserFacility;

/** The facility, or null where this device has none. */
export function loadNotificationsFacility(): NotificationsFacility | null {
  try {
    return loader();
  } catch {
    return null;
  }
}

/** Puts a stand-in loader in place (tests); null brings back the browser's. */
export function setNotificationsFacilityLoader(next: FacilityLoader | null): void {
  loader = next ?? browserFacility;
}
