// A module beside the profile routes, with no address of its own: Privacy and Settings show it.
import type { Article } from '@/core/api';

export interface ArticleReaderProps {
  /** Hidden while null. */
  article: Article | null;
  onClose: () => void;
}

export function ArticleReader({ article }: ArticleReaderProps) {
  if (!article) return null;
  return null;
}
