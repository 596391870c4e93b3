import type { RouteConfig } from '@/platform/router';

// Every route file loads on demand, so the first screen carries only its own chain of layouts.
// The article reader is a module that Privacy and Settings import; it has no address.
const files = import.meta.glob(['./routes/**/*.tsx', '!./routes/(tabs)/profile/article-reader.tsx']);

export const routeConfig: RouteConfig = {
  files,
  initialRoute: 'splash',
  moduleFiles: ['(tabs)/profile/article-reader'],
  tabLayouts: ['(tabs)'],
};
