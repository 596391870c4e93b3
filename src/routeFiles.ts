import type { RouteConfig } from '@/platform/router';

// The welcome's chain (the root layout and the splash) ships in the entry, so a cold start draws it
// without waiting for another request. Every other route file loads on demand. The article reader is a
// module that Privacy and Settings import; it has no address.
const firstScreen = import.meta.glob(['./routes/_layout.tsx', './routes/splash.tsx'], { eager: true });
const onDemand = import.meta.glob([
  './routes/**/*.tsx',
  '!./routes/_layout.tsx',
  '!./routes/splash.tsx',
  '!./routes/(tabs)/profile/article-reader.tsx',
]);

export const routeConfig: RouteConfig = {
  files: onDemand,
  loaded: firstScreen,
  initialRoute: 'splash',
  moduleFiles: ['(tabs)/profile/article-reader'],
  tabLayouts: ['(tabs)'],
};
