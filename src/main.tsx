import '@/startup';
import './base.css';

import { createRoot, hydrateRoot } from 'react-dom/client';

import { markupAddress, replayEarlyPress, startsFromMarkup } from '@/platform/firstScreen';
import { RouterRoot } from '@/platform/router';
import { routeConfig } from '@/routeFiles';

const container = document.getElementById('root');
if (container) {
  // The page already shows the welcome, drawn by the build: it is taken over as it stands. Any other
  // start (a remembered member, another address) kept that markup hidden and draws afresh.
  const takeOver = startsFromMarkup() && container.hasAttribute('data-prerendered');
  container.removeAttribute('data-prerendered');
  if (takeOver) {
    // from the address the welcome was drawn for: one the page has moved to since opens above it
    hydrateRoot(container, <RouterRoot config={routeConfig} startUrl={markupAddress()} />);
    replayEarlyPress();
  } else {
    container.replaceChildren();
    createRoot(container).render(<RouterRoot config={routeConfig} />);
  }
}
