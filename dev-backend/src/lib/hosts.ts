// The host names this server answers for. A page on any other name that resolves here (a rebinding
// attack) would otherwise be same-origin with the API and the test hooks.
import type { FastifyInstance } from 'fastify';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** The name part of a `Host` header, lowercased and without its port; IPv6 keeps its brackets. */
export function hostName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const text = header.trim().toLowerCase();
  const name = text.startsWith('[') ? text.slice(0, text.indexOf(']') + 1) : text.split(':')[0];
  return name || undefined;
}

/** An IPv6 literal (two colons or more) in brackets, as a `Host` header carries it. */
const bracketed = (name: string) =>
  !name.startsWith('[') && name.split(':').length > 2 ? `[${name}]` : name;

/**
 * Its listen address, `localhost`, and the names of `QUILLOMAR_ALLOWED_HOSTS`; listening on every
 * interface adds the loopback addresses, since the listen address itself is then never named.
 */
export function servedHostNames(listenHost: string, allowedHosts: readonly string[]): Set<string> {
  const names = new Set(['localhost', bracketed(listenHost.toLowerCase())]);
  if (WILDCARDS.has(listenHost)) ['127.0.0.1', '[::1]'].forEach((name) => names.add(name));
  for (const entry of allowedHosts) {
    const name = hostName(entry.includes('://') ? new URL(entry).host : bracketed(entry));
    if (name) names.add(name);
  }
  return names;
}

/** Refuses, before anything else runs, every request whose `Host` is not one the server serves. */
export function registerHostCheck(app: FastifyInstance, served: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const name = hostName(request.headers.host);
    if (name === undefined || !served.has(name)) {
      return reply.code(421).send({ detail: 'This server does not answer for that host.' });
    }
  });
}
