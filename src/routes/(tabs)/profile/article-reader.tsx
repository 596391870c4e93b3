// A module beside the profile routes, with no address of its own: Privacy and Settings show it.
export interface ArticleReaderProps {
  article: { title?: string } | null;
  onClose: () => void;
}

export function ArticleReader({ article }: ArticleReaderProps) {
  if (!article) return null;
  return null;
}
