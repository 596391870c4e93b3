// The system URL opener. Only web addresses are opened: any other scheme (javascript:, intent:,
// file:, a custom app scheme) is refused, and the caller's failure path applies.

type UrlOpener = (url: string) => void;

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

const browserOpener: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

let current: UrlOpener = browserOpener;

/** Whether `openURL` would open the address. */
export function canOpenURL(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  if (!canOpenURL(url)) throw new Error('This address cannot be opened.');
  current(new URL(url).href);
}

/** Puts a stand-in opener in place (tests); null brings back the browser's. */
export function setUrlOpener(opener: UrlOpener | null): void {
  current = opener ?? browserOpener;
}
