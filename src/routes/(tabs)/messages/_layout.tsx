import { MessagesLayout } from '@/features/messages/MessagesLayout';

export default MessagesLayout;
