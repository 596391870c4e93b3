import type { MemoryComment } from '@/core/api';

import { EventCommentThread } from '../events/memories/EventCommentThread';
import { formatRelativeTime } from './exploreTime';

export interface CommentThreadProps {
  comment: MemoryComment;
  depth: number;
  onReply: (comment: MemoryComment) => void;
}

/** The event comment row, with the Explore tab's wording of ages ("Just now", "5m ago", "2w ago"). */
export function CommentThread(props: CommentThreadProps) {
  return <EventCommentThread {...props} formatTime={formatRelativeTime} />;
}
