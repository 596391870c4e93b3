import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

export interface PageSecurityOptions {
  /** The backend the built app talks to when it is not the page's own origin. */
  apiBaseUrl?: string;
  /** The hashes of the inline styles that the built page carries (its prerendered first screen). */
  pageHashes?: PageHashes;
  /** Where media links point (the server's public origin), which a page may reach by another name. */
  mediaOrigin?: () => string;
}

export interface PageHashes {
  /** Style elements. */
  style: string[];
  /** Style attributes of the prerendered markup. */
  styleAttribute: string[];
}

const NO_HASHES: PageHashes = { style: [], styleAttribute: [] };

const HASH = /^sha256-[A-Za-z0-9+/]{43}=$/;

/**
 * The hashes of the inline styles that the build wrote beside the page, in `page-hashes.json`; none
 * when the build wrote none. Anything but lists of sha256 sources is refused, never passed on.
 */
export function readPageHashes(staticDir: string): PageHashes {
  let text: string;
  try {
    text = readFileSync(join(staticDir, 'page-hashes.json'), 'utf8');
  } catch {
    return NO_HASHES;
  }
  const parsed = JSON.parse(text) as Record<string, unknown>;
  const list = (name: keyof PageHashes): string[] => {
    const hashes = parsed[name];
    if (!Array.isArray(hashes) || !hashes.every((hash) => typeof hash === 'string' && HASH.test(hash))) {
      throw new Error(`page-hashes.json: "${name}" must list sha256 hashes.`);
    }
    return hashes as string[];
  };
  return { style: list('style'), styleAttribute: list('styleAttribute') };
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy of the served app: code and styles from the page's own origin; pictures and media also
 * from `blob:` (what the member picks) and `data:` (the bundled icon); connections to the origin, the
 * configured API base and the picked files. Styles come from the origin too: the rules written at run
 * time go through the CSS object model into empty style elements, which the hash of "" lets in; the
 * prerendered first screen's own style elements and attributes are let in by their hashes alone.
 */
// sha256 of the empty text: the style elements that the UI kit creates and then fills by insertRule
const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

const sources = (hashes: string[]) => hashes.map((hash) => ` '${hash}'`).join('');

export function contentSecurityPolicy(
  apiBaseUrl?: string,
  hashes: PageHashes = NO_HASHES,
  mediaOrigin?: string,
): string {
  const api = originOf(apiBaseUrl);
  const media = originOf(mediaOrigin);
  const andMedia = media ? ` ${media}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self'${sources([EMPTY_STYLE_HASH, ...hashes.style])}`,
    // the prerendered markup's style attributes, each by its hash; no other attribute is let in
    ...(hashes.styleAttribute.length > 0
      ? [`style-src-attr 'unsafe-hashes'${sources(hashes.styleAttribute)}`]
      : []),
    `img-src 'self' blob: data:${andMedia}`,
    `media-src 'self' blob:${andMedia}`,
    `connect-src 'self' blob: data:${api ? ` ${api}` : ''}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers on every answer, and the page's own policy on everything that is not the API. */
export function registerPageSecurity(app: FastifyInstance, options: PageSecurityOptions): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/') && !path.startsWith('/__test__/')) {
      reply.header(
        'Content-Security-Policy',
        contentSecurityPolicy(options.apiBaseUrl, options.pageHashes, options.mediaOrigin?.()),
      );
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}
