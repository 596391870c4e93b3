/*
 * Gives this on-demand route file the messages feature's screen as its default export.
 */
import { MessagesScreen } from '@/features/messages/MessagesScreen';

export default MessagesScreen;
