export * from './crypto';
export { MessagesLayout } from './MessagesLayout';
export { MessagesScreen } from './MessagesScreen';
export { publishMessageKey, useMessageKeySync, type MessageKeySync } from './keySync';
export { normalizeSearchText } from './conversationRules';
export { formatTime } from './chatRules';
export { ChatScreen } from './ChatScreen';
export { EmptyState, LoadingState } from './ListStates';
