/*
 * Shows EventQrJoinScreen outside the tabs, under a dynamic token segment.
 */
import { EventQrJoinScreen } from '@/features/events/qr/EventQrJoinScreen';

export default EventQrJoinScreen;
