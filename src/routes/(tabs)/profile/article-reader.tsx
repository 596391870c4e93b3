// A module beside the profile routes, with no address of its own: Privacy and Settings show it.
export { ArticleReader, type ArticleReaderProps } from '@/features/articles/ArticleReader';
