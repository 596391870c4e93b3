export { formatTime } from './chatRules';
export { ChatScreen } from './ChatScreen';
export { normalizeSearchText } from './conversationRules';
export * from './crypto';
export { type MessageKeySync, publishMessageKey, useMessageKeySync } from './keySync';
export { EmptyState, LoadingState } from './ListStates';
export { MessagesLayout } from './MessagesLayout';
export { MessagesScreen } from './MessagesScreen';
