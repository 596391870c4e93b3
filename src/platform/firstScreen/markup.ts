// The page's first script, free of imports: it runs as a plain blocking script in the head, before
// the prerendered welcome is painted, and decides whether the welcome may be seen at all.

export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';
export const EARLY_PRESS_PROPERTY = '__quillomarEarlyPress';
export const FIRST_SCREEN_ADDRESS_ATTRIBUTE = 'data-first-screen-address';

/** `welcome`: the prerendered welcome is what this start shows; `app`: it stays hidden. */
export type FirstScreen = 'welcome' | 'app';

/** What the page's first script leaves for the app: the control pressed before the app could answer. */
export interface EarlyPress {
  target: Element | null;
  /** Stops noting presses. */
  stop: () => void;
}

export interface FirstScreenSettings {
  attribute: string;
  /** Holds the address (path and query) that the decision was made for. */
  addressAttribute: string;
  /** The window property that holds the `EarlyPress`. */
  pressProperty: string;
  /** The stored items whose presence means a remembered session (the mark, or an older plain copy). */
  rememberedKeys: string[];
  /** The addresses that open on the welcome. */
  welcomePaths: string[];
  /** The app's entry module, started here rather than by the page (see below); none in tests. */
  entry?: string;
  /** How long the app waits at most for the welcome's first paint to be reported. */
  paintWaitMs?: number;
}

/**
 * Marks the document with what the first screen is. A remembered member, or an address that opens
 * another route, never sees the welcome; a device whose storage cannot be read has no session to
 * bring back. Self-contained: it is sent to the page as its own source text.
 */
export function markFirstScreen(settings: FirstScreenSettings): FirstScreen {
  let remembered = false;
  try {
    remembered = settings.rememberedKeys.some((key) => window.localStorage.getItem(key) !== null);
  } catch {
    remembered = false;
  }
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  const screen: FirstScreen = !remembered && settings.welcomePaths.includes(path) ? 'welcome' : 'app';
  document.documentElement.setAttribute(settings.attribute, screen);
  document.documentElement.setAttribute(
    settings.addressAttribute,
    `${window.location.pathname}${window.location.search}`,
  );
  if (screen === 'welcome') {
    // a press on the welcome before the app has arrived is kept, and the app answers it on arrival
    const press: EarlyPress = { target: null, stop: () => document.removeEventListener('click', note, true) };
    const note = (event: Event) => {
      const control = event.target instanceof Element ? event.target.closest('[role]') : null;
      if (control) press.target = control;
    };
    document.addEventListener('click', note, true);
    (window as unknown as Record<string, EarlyPress>)[settings.pressProperty] = press;
  }
  // The browser runs a page's module scripts as soon as it has read the page, before it paints: the
  // welcome would wait for the whole app. Started once the page is read, and for the welcome only
  // after its first paint, the app comes in behind a welcome already on the screen.
  const entry = settings.entry;
  if (entry) {
    const start = () => {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = entry;
      document.head.appendChild(script);
    };
    let started = false;
    const startOnce = () => {
      if (started) return;
      started = true;
      start();
    };
    // the welcome's first paint is on the screen once the browser reports it; a browser that never
    // does still gets the app shortly after
    const afterWelcomePainted = () => {
      try {
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('first-contentful-paint').length === 0) return;
          observer.disconnect();
          setTimeout(startOnce, 0);
        }).observe({ type: 'paint', buffered: true });
      } catch {
        // no paint timing here: the timer below starts the app
      }
      setTimeout(startOnce, settings.paintWaitMs ?? 500);
    };
    document.addEventListener('DOMContentLoaded', () => {
      if (screen === 'welcome') afterWelcomePainted();
      else startOnce();
    });
  }
  return screen;
}

export function firstScreenScript(settings: FirstScreenSettings): string {
  return `(${markFirstScreen.toString()})(${JSON.stringify(settings)});\n`;
}
