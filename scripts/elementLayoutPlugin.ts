// The web renderer's layout events come from our own module (src/platform/elementLayout.ts): its
// views import their layout hook by a relative path, so it is swapped where that path is resolved.
// The same plugin serves the build, the tests and the dev server's bundling of dependencies.
import { fileURLToPath } from 'node:url';

const RENDERER_DIR = /[\\/]react-native-web[\\/]dist[\\/]/;
const LAYOUT_HOOK = /(^|\/)modules\/useElementLayout(\/index\.js)?$/;
const replacement = fileURLToPath(new URL('../src/platform/elementLayout.ts', import.meta.url));

export function elementLayoutPlugin() {
  return {
    name: 'quillomar:element-layout',
    resolveId(source: string, importer: string | undefined) {
      if (importer === undefined || !RENDERER_DIR.test(importer) || !LAYOUT_HOOK.test(source)) return null;
      return replacement;
    },
  };
}
