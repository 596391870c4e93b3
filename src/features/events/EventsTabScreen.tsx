import { useLocalSearchParams } from '@/platform/router';

import { EventsScreen } from './EventsScreen';

/** The route of the Events tab: hands the `openCreate` parameter to the screen. */
export function EventsTabScreen() {
  const { openCreate } = useLocalSearchParams<{ openCreate?: string | string[] }>();
  // a repeated key arrives as a list; its first value is the one that counts
  const token = Array.isArray(openCreate) ? openCreate[0] : openCreate;
  return <EventsScreen openCreateToken={token} />;
}
