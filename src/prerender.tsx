// The build's server render of the first screen: the welcome as markup and the style sheet it needs,
// written into index.html so that it paints before any script runs. Loaded by the build only.
import { prerender } from 'react-dom/static';
import { StyleSheet } from 'react-native';

import { FIRST_SCREEN_ATTRIBUTE, markServerRender } from '@/platform/firstScreen';
import { RouterRoot } from '@/platform/router';
import { createNavigationStore } from '@/platform/router/store';
import { routeConfig } from '@/routeFiles';
import { welcomeEntranceCss } from '@/shell/splash/entranceStyle';

export interface FirstScreenRender {
  /** What goes inside the root element. */
  html: string;
  /** The style sheet of the drawn views, under the id that the client's sheet takes over. */
  sheetId: string;
  sheet: string;
  /** The entrance, and the rule that keeps the markup hidden from a start that must not see it. */
  pageStyle: string;
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<string> {
  return new Response(stream).text();
}

export async function renderFirstScreen(): Promise<FirstScreenRender> {
  markServerRender();
  const store = createNavigationStore(routeConfig, { startUrl: '/' });
  const failures: unknown[] = [];
  const { prelude } = await prerender(<RouterRoot store={store} />, {
    onError: (failure) => {
      failures.push(failure);
    },
  });
  const html = await readAll(prelude);
  // a part that failed on the server would be left to the client: the page would not show the welcome
  if (failures.length > 0) {
    const causes = failures.map((failure) => (failure instanceof Error ? failure.stack : String(failure)));
    throw new Error(`The first screen did not render on the server:\n${causes.join('\n')}`);
  }
  const { id, textContent } = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  const welcome = `html[${FIRST_SCREEN_ATTRIBUTE}="welcome"]`;
  const pageStyle = [
    `html:not(${welcome}) #root[data-prerendered]{visibility:hidden}`,
    welcomeEntranceCss(welcome),
  ].join('\n');
  return { html, sheetId: id, sheet: textContent, pageStyle };
}
