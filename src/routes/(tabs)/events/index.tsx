/*
 * Shows EventsTabScreen as the index route inside the events stack.
 */
import { EventsTabScreen } from '@/features/events/EventsTabScreen';

export default EventsTabScreen;
