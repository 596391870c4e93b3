import type { EventDetail } from '@/core/api';
import type { EventsScreenState } from './useEventsScreen';

export interface EventChatEntryProps {
  /** The open event; drawn for its members only. */
  event: EventDetail;
  screen: EventsScreenState;
}

/** The live chat of the Recent tab: its badged button over the sheet's content and its sheet. */
export function EventChatEntry(_props: EventChatEntryProps) {
  return null;
}
