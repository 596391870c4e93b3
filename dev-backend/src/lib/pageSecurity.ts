import type { FastifyInstance } from 'fastify';

export interface PageSecurityOptions {
  /** The backend the built app talks to when it is not the page's own origin. */
  apiBaseUrl?: string;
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
 * time go through the CSS object model into empty style elements, which the hash of "" lets in.
 */
// sha256 of the empty text: the style elements that the UI kit creates and then fills by insertRule
const EMPTY_STYLE_HASH = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

export function contentSecurityPolicy(apiBaseUrl?: string): string {
  const api = originOf(apiBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' '${EMPTY_STYLE_HASH}'`,
    "img-src 'self' blob: data:",
    "media-src 'self' blob:",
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
  const policy = contentSecurityPolicy(options.apiBaseUrl);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/') && !path.startsWith('/__test__/')) {
      reply.header('Content-Security-Policy', policy);
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}
