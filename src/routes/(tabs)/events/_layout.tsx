import { EventsLayout } from '@/features/events/EventsLayout';

export default EventsLayout;
