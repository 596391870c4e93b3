import { textParam } from '@/core/routes';
import { useLocalSearchParams } from '@/platform/router';

import { EventsScreen } from './EventsScreen';

/** The route of the Events tab: hands the `openCreate` parameter to the screen. */
export function EventsTabScreen() {
  const { openCreate } = useLocalSearchParams<{ openCreate?: string | string[] }>();
  return <EventsScreen openCreateToken={textParam(openCreate)} />;
}
