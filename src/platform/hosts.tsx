import { AlertHost } from './alert';

/** The layers the platform draws above every route: alerts (modal sheets open their own layers). */
export function PlatformHosts() {
  return <AlertHost />;
}
