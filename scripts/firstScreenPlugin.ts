// The build step that puts the first screen into index.html: the welcome rendered on the server as
// markup with its style sheet, the plain script that decides before the first paint whether it may be
// seen, and the hashes of the page's inline styles for the backend's content security policy.
import { createHash } from 'node:crypto';

import { createServer, type Plugin, type ResolvedConfig } from 'vite';

import { REMEMBERED_STORAGE_KEY, SESSION_STORAGE_KEY } from '../src/core/session/keys.ts';
import {
  EARLY_PRESS_PROPERTY,
  FIRST_SCREEN_ADDRESS_ATTRIBUTE,
  FIRST_SCREEN_ATTRIBUTE,
  firstScreenScript,
} from '../src/platform/firstScreen/markup.ts';
import type { FirstScreenRender } from '../src/prerender';

/** Lists the hashes of the page's inline styles; the backend reads it beside index.html. */
export const PAGE_HASHES_FILE = 'page-hashes.json';
const SCRIPT_FILE = 'first-screen.js';
const ROOT_ELEMENT = '<div id="root"></div>';

export interface PageHashes {
  /** The inline style elements. */
  style: string[];
  /** The style attributes of the prerendered markup. */
  styleAttribute: string[];
}

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

async function renderFirstScreen(config: ResolvedConfig): Promise<FirstScreenRender> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // packages that import react-native themselves must go through the alias to react-native-web
    ssr: { noExternal: ['react-native-safe-area-context'] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/prerender.tsx')) as {
      renderFirstScreen: () => Promise<FirstScreenRender>;
    };
    return await module.renderFirstScreen();
  } finally {
    await server.close();
  }
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** The style attribute values of the markup, as the browser reads them (and hashes them). */
function styleAttributes(html: string): string[] {
  const values = [...html.matchAll(/ style="([^"]*)"/g)].map(([, value]) =>
    value!.replace(/&(amp|quot|#x27|lt|gt);/g, (entity) => ENTITIES[entity]!),
  );
  return [...new Set(values)];
}

function styleElement(id: string, text: string): string {
  if (text.includes('</')) throw new Error(`The style text of #${id} would end its element early.`);
  return `<style id="${id}">${text}</style>`;
}

export function firstScreenPlugin(appRoot: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quillomar-first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      // the bench's floor pages are built with this config too: only the app's page is prerendered
      if (config.root !== appRoot || config.build.ssr || page?.type !== 'asset') return;
      const html = String(page.source);
      if (!html.includes(ROOT_ELEMENT)) throw new Error('index.html has no empty root element to fill.');
      // the page's first script starts the entry itself, after the welcome's first frame
      const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
      if (!entryTag) throw new Error('index.html has no entry module script.');
      const render = await renderFirstScreen(config);
      const script = firstScreenScript({
        attribute: FIRST_SCREEN_ATTRIBUTE,
        addressAttribute: FIRST_SCREEN_ADDRESS_ATTRIBUTE,
        pressProperty: EARLY_PRESS_PROPERTY,
        rememberedKeys: [REMEMBERED_STORAGE_KEY, SESSION_STORAGE_KEY],
        welcomePaths: ['/', '/splash'],
        entry: entryTag[1],
      });
      const head = [
        `<script src="/${SCRIPT_FILE}"></script>`,
        styleElement(render.sheetId, render.sheet),
        styleElement('first-screen', render.pageStyle),
      ].join('\n    ');
      page.source = html
        .replace(entryTag[0], `<link rel="modulepreload" crossorigin href="${entryTag[1]}">`)
        .replace('<head>', `<head>\n    ${head}`)
        .replace(ROOT_ELEMENT, `<div id="root" data-prerendered>${render.html}</div>`);
      this.emitFile({ type: 'asset', fileName: SCRIPT_FILE, source: script });
      const hashes: PageHashes = {
        style: [sha256(render.sheet), sha256(render.pageStyle)],
        styleAttribute: styleAttributes(render.html).map(sha256),
      };
      this.emitFile({ type: 'asset', fileName: PAGE_HASHES_FILE, source: JSON.stringify(hashes) });
    },
  };
}
