/*
 * Registers Fastify routes whose handlers receive parsed input along with the raw request. Both
 * kinds of route share `prepareInput`; a member route authenticates before it and adds the
 * member's id and a new `Scope` bound to that id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate } from './auth';
import type { Context } from './context';
import { jsonBody, parseId, parseToken } from './http';
import { Scope } from './scope';

export interface RouteInput {
  request: FastifyRequest;
  reply: FastifyReply;
  /** Path values already checked: `…Id` names are positive numbers, `token` a safe token. */
  params: Record<string, number>;
  /**
   * Empty when the path has no `token` part.
   */
  token: string;
  body: Record<string, unknown>;
  query: Record<string, string | undefined>;
}

export interface AuthedInput extends RouteInput {
  scope: Scope;
  me: number;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

function prepareInput(request: FastifyRequest, reply: FastifyReply, multipart: boolean): RouteInput {
  const params: Record<string, number> = {};
  let token = '';
  for (const [name, value] of Object.entries((request.params ?? {}) as Record<string, unknown>)) {
    // Any path value not named `token` is parsed as an id, so a route cannot take free text in its
    // path.
    if (name === 'token') token = parseToken(value);
    else params[name] = parseId(value);
  }
  const query: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    // A repeated key keeps its first value: `?page=2&page=3` gives '2'.
    query[name] = Array.isArray(value) ? String(value[0]) : typeof value === 'string' ? value : undefined;
  }
  // With `multipart` the body stays empty, and the handler has to read the form from `request`
  // itself.
  return { request, reply, params, token, query, body: multipart ? {} : jsonBody(request) };
}

/** A route for anyone (sign-in, registration, codes). */
export function openRoute(
  app: FastifyInstance,
  method: Method,
  url: string,
  handler: (input: RouteInput) => unknown,
): void {
  app.route({ method, url, handler: async (request, reply) => handler(prepareInput(request, reply, false)) });
}

/** A route for a signed-in member; the bearer is checked before anything else is read. */
export function memberRoute(
  ctx: Context,
  app: FastifyInstance,
  method: Method,
  url: string,
  handler: (input: AuthedInput) => unknown,
  options: { multipart?: boolean } = {},
): void {
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      const me = authenticate(ctx, request);
      const input = prepareInput(request, reply, options.multipart ?? false);
      return handler({ ...input, me, scope: new Scope(ctx, me) });
    },
  });
}
