import { EventQrJoinScreen } from '@/features/events/EventQrJoinScreen';

export default EventQrJoinScreen;
