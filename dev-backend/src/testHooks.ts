/*
 * Adds test-only POST routes to a Fastify app so that tests can seed data, move the clock, inject
 * failures and read what the backend recorded. A request first passes an onRequest hook that may
 * answer it with a queued fault; after the answer, an onResponse hook logs it if it went to the
 * API. The fault queue and the request log live in the closure of one registration, while the
 * database, outbox, clock and settings are reached through the shared context. A reset wipes and
 * reseeds these stores, so it belongs before the hooks that look members up.
 */
import { rmSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { createAccount } from './lib/accounts';
import { forgetAllAttempts } from './lib/attempts';
import { issueSession, optionalAccount } from './lib/auth';
import { summarizeBody } from './lib/bodies';
import { type BackendConfig, type Context, defaultConfig } from './lib/context';
import { badRequest, jsonBody } from './lib/http';
import { formSummaryOf } from './lib/media';
import { notify } from './lib/notify';
import { ensurePeerBotKey } from './lib/peerBot';
import { Scope } from './lib/scope';
import { addCrowd } from './seed/crowd';
import { type Scenario, SCENARIOS, seedScenario } from './seed/scenarios';

/**
 * One queued failure. With no `method` it applies to every method, and with `delayMs` alone it
 * slows the request but still lets the real route answer.
 */
interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  bodyKind?: 'json' | 'empty' | 'null' | 'html';
  delayMs?: number;
  refuse?: boolean;
  times: number;
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
  authorization: boolean;
  account_id: number | null;
}

export const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Not Found</title></head><body><h1>Not Found</h1></body></html>\n';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function matches(fault: Fault, request: FastifyRequest): boolean {
  // The query string is dropped before comparing, so a fault on `/api/posts/` also catches
  // `/api/posts/?page=2`.
  const path = request.url.split('?')[0] ?? '';
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

async function sendFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.refuse) {
    // No answer at all: the client sees the connection drop, as with a server that is down.
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  // Nothing has been sent at this point, so Fastify carries on to the route; this is how a fault
  // that only delays works.
  if (fault.status === undefined) return;
  const kind = fault.bodyKind ?? 'json';
  reply.code(fault.status);
  // Any kind other than these three ends in the JSON branch. There a missing or null `body`
  // becomes `{}`, which is why a literal `null` answer needs its own kind.
  if (kind === 'empty') await reply.type('text/plain').send('');
  else if (kind === 'null') await reply.type('application/json').send('null');
  else if (kind === 'html') await reply.type('text/html').send(HTML_PAGE);
  else await reply.type('application/json').send(JSON.stringify(fault.body ?? {}));
}

/** Hooks that exist only in test mode; every one is a POST of JSON that answers JSON. */
/** `startConfig`: the settings the server was started with, which a reset returns to. */
export function registerTestHooks(ctx: Context, app: FastifyInstance, startConfig: BackendConfig): void {
  let faults: Fault[] = [];
  let requests: LoggedRequest[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test__/')) return;
    // The oldest matching fault wins. Two faults on one path are therefore used up in the order
    // they were added.
    const index = faults.findIndex((fault) => matches(fault, request));
    if (index < 0) return;
    const fault = faults[index]!;
    // The use is counted before the await, so a second request arriving during a delay cannot
    // spend the same one. With `times` 2 the count goes 2, 1, 0 and the fault is removed on the
    // second match.
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
    await sendFault(fault, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    // This runs once the answer has gone out, so a client can read its answer slightly before the
    // entry is in the log.
    if (!request.url.startsWith('/api/')) return;
    requests.push({
      method: request.method,
      path: request.url,
      status: reply.statusCode,
      body: summarizeBody(request.isMultipart() ? (formSummaryOf(request) ?? '[multipart]') : request.body),
      authorization: request.headers.authorization !== undefined,
      account_id: optionalAccount(ctx, request) ?? null,
    });
    // Keeps memory bounded: the 2001st entry cuts the log down to its newest 1000.
    if (requests.length > 2000) requests = requests.slice(-1000);
  });

  const hook = (name: string, handler: (body: Record<string, unknown>, request: FastifyRequest) => unknown) =>
    app.post(`/__test__/${name}`, async (request) => handler(jsonBody(request), request));

  // Resolves the member a hook is about. A numeric `account_id` is taken as it is, without a
  // lookup, and wins over `username`; a name with no row is answered as a bad request.
  const accountId = (body: Record<string, unknown>): number => {
    if (typeof body.account_id === 'number') return body.account_id;
    const id = ctx.db
      .prepare('SELECT id FROM accounts WHERE username = ?')
      .pluck()
      .get(String(body.username ?? ''));
    if (typeof id !== 'number') throw badRequest(`No member named ${String(body.username)}.`);
    return id;
  };

  // Resets run one after another: the seeding waits for its password hashes, and a second reset
  // wiping and seeding meanwhile would insert the same members twice.
  let resetting: Promise<unknown> = Promise.resolve();
  hook('reset', (body) => {
    const run = resetting.then(() => resetTo(body));
    // The caller gets `run` with its error, while the chain keeps a version that cannot reject.
    // Otherwise one reset with an unknown scenario would make every later one fail.
    resetting = run.catch(() => undefined);
    return run;
  });
  const resetTo = async (body: Record<string, unknown>) => {
    const scenario = (body.scenario ?? 'empty') as Scenario;
    // Checked before the wipe, so a mistyped scenario leaves the current data untouched.
    if (!SCENARIOS.includes(scenario)) throw badRequest(`Scenarios: ${SCENARIOS.join(', ')}.`);
    wipe(ctx);
    faults = [];
    requests = [];
    // Emptied in place, so `ctx.outbox` remains the same array object.
    ctx.outbox.length = 0;
    forgetAllAttempts(ctx);
    // Copies the starting values back over whatever the config hook changed. `startConfig` must be
    // a different object from `ctx.config`, or there would be nothing to return to.
    Object.assign(ctx.config, startConfig);
    const password = typeof body.password === 'string' ? body.password : 'Demo-pass-2026!';
    const members = await seedScenario(ctx, scenario, password);
    // For the empty scenario the password is undefined, and JSON leaves it out of the answer.
    return { scenario, password: scenario === 'empty' ? undefined : password, members };
  };

  hook('members', async (body) => {
    const username = String(body.username ?? '');
    const password = String(body.password ?? '');
    if (!username || !password) throw badRequest('username and password are required.');
    // A caller needs to give only the name and password. `onboarded` is on unless the body says
    // exactly false, while the two verified flags are off unless it says exactly true.
    const id = await createAccount(ctx, {
      username,
      password,
      full_name: String(body.full_name ?? username),
      email: String(body.email ?? `${username.toLowerCase()}@example.test`),
      phone_number: String(body.phone_number ?? ''),
      bio: typeof body.bio === 'string' ? body.bio : '',
      selected_interests: Array.isArray(body.selected_interests)
        ? body.selected_interests.map(String)
        : ['music'],
      location_city: typeof body.location_city === 'string' ? body.location_city : '',
      location_region: typeof body.location_region === 'string' ? body.location_region : '',
      location_country: typeof body.location_country === 'string' ? body.location_country : '',
      onboarded: body.onboarded !== false,
      email_verified: body.email_verified === true,
      phone_verified: body.phone_verified === true,
    });
    const session = issueSession(ctx, id);
    const account = new Scope(ctx, id).ownAccount();
    return { account, session: { ...session, user: account } };
  });

  hook('session', (body) => {
    const id = accountId(body);
    const account = new Scope(ctx, id).ownAccount();
    return { ...issueSession(ctx, id), user: account };
  });

  hook('outbox', (body) => {
    // The filter builds a new array, so the messages returned here survive the clearing below.
    // Addresses are compared without regard to case.
    const messages = ctx.outbox.filter(
      (message) =>
        (body.to === undefined || message.to.toLowerCase() === String(body.to).toLowerCase()) &&
        (body.purpose === undefined || message.purpose === body.purpose),
    );
    // Clearing empties the whole outbox, including messages the filter left out.
    if (body.clear === true) ctx.outbox.length = 0;
    return { messages };
  });

  hook('clock', (body) => {
    // A missing value counts as 0, so an empty body serves to read the current time.
    const advance = Number(body.advanceMs ?? 0);
    if (!Number.isFinite(advance)) throw badRequest('advanceMs must be a number.');
    ctx.clock.advance(advance);
    return { now: ctx.clock.iso() };
  });

  hook('fault', (body) => {
    // With `clear` the rest of the body is ignored; one call cannot both clear and add.
    if (body.clear === true) faults = [];
    else {
      if (typeof body.path !== 'string' || !body.path.startsWith('/'))
        throw badRequest('path must start with "/".');
      faults.push({
        method: typeof body.method === 'string' ? body.method : undefined,
        path: body.path,
        status: typeof body.status === 'number' ? body.status : undefined,
        body: body.body,
        bodyKind: body.bodyKind as Fault['bodyKind'],
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        refuse: body.refuse === true,
        times: typeof body.times === 'number' ? body.times : 1,
      });
    }
    return { faults: faults.length };
  });

  hook('config', async (body) => {
    const allowed = Object.keys(defaultConfig());
    // One unknown key refuses the whole body before anything is applied, so a typo cannot leave
    // half of the settings changed.
    const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
    if (unknown.length > 0) throw badRequest(`Unknown settings: ${unknown.join(', ')}.`);
    // The merge is shallow: settings not named keep their values, and a setting that is itself an
    // object is replaced whole.
    Object.assign(ctx.config, body as Partial<BackendConfig>);
    // Has to follow the merge, because the new name reaches this call only through `ctx`.
    if ('peerBotUsername' in body) await ensurePeerBotKey(ctx);
    return { config: ctx.config };
  });

  // Calls the real API as another member, so every access rule applies.
  hook('as-member', async (body) => {
    const id = accountId(body);
    const method = String(body.method ?? 'POST').toUpperCase() as 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
    const path = String(body.path ?? '');
    if (!path.startsWith('/api/')) throw badRequest('path must start with "/api/".');
    const { access } = issueSession(ctx, id);
    // The injected request passes the hooks above like any other, so queued faults apply to it and
    // it appears in the request log. GET and DELETE carry no payload; other methods send `{}` when
    // none is given.
    const response = await app.inject({
      method,
      url: path,
      headers: { authorization: `Bearer ${access}` },
      ...(method !== 'GET' &&
        method !== 'DELETE' && { payload: (body.body ?? {}) as Record<string, unknown> }),
    });
    let answer: unknown = response.body;
    try {
      answer = JSON.parse(response.body);
    } catch {
      // not JSON: hand back the text
    }
    // The inner status is part of the answer, so a refusal by the API still comes back as a
    // successful hook call.
    return { status: response.statusCode, body: answer };
  });

  // Fills a member's notification feed, e.g. to see the badge at 9 and at 10 or more.
  hook('notifications', (body) => {
    const id = accountId(body);
    // Held between 0 and 500: -5 becomes 0 and 900 becomes 500. Text that is not a number gives
    // NaN, for which the loop below does not run at all.
    const count = Math.min(Math.max(Number(body.count ?? 1), 0), 500);
    for (let index = 0; index < count; index += 1) {
      notify(ctx, {
        accountId: id,
        actorId: typeof body.actor_id === 'number' ? body.actor_id : null,
        type: String(body.type ?? 'post_like'),
        title: String(body.title ?? 'Quillomar'),
        body: String(body.body ?? `Notification ${index + 1}`),
        data: (body.data ?? {}) as Record<string, unknown>,
        actionable: body.actionable === true,
      });
    }
    // Counted from the table, so notifications that were unread before this call are included.
    const unread = ctx.db
      .prepare('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND is_read = 0')
      .pluck()
      .get(id);
    return { unread_count: unread };
  });

  // Long lists without thousands of password hashes: members connected with one account, followed
  // by it and asking it to connect, optionally all in one event. Once per reset (their names repeat).
  hook('crowd', (body) => {
    const count = Math.min(Math.max(Number(body.count ?? 0), 0), 5000);
    const ids = addCrowd(ctx, count, {
      around: accountId(body),
      ...(typeof body.event_id === 'number' && { eventId: body.event_id }),
    });
    return { ids };
  });

  hook('requests', (body) => {
    // The reference is taken first and clearing assigns a new array, so a call with `clear` still
    // returns the entries it removes.
    const list = requests;
    if (body.clear === true) requests = [];
    return { requests: list };
  });

  hook('history', (body) => {
    // Ordering by id gives the oldest entry first. The optional `kind` is applied afterwards, and
    // each payload is parsed from its stored JSON text.
    const rows = ctx.db
      .prepare('SELECT kind, payload, created_at FROM account_history WHERE account_id = ? ORDER BY id')
      .all(accountId(body)) as Array<{ kind: string; payload: string; created_at: string }>;
    return {
      entries: rows
        .filter((row) => body.kind === undefined || row.kind === body.kind)
        .map((row) => ({ kind: row.kind, payload: JSON.parse(row.payload) as unknown, at: row.created_at })),
    };
  });
}

/** Empties every table and the stored media. */
export function wipe(ctx: Context): void {
  const tables = ctx.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'meta'",
    )
    .pluck()
    .all() as string[];
  ctx.db.pragma('foreign_keys = OFF');
  try {
    // One transaction, so a failing delete leaves every table as it was; the `finally` turns the
    // checks back on in either case.
    ctx.db.transaction(() => {
      for (const table of tables) ctx.db.exec(`DELETE FROM "${table.replace(/"/g, '')}"`);
    })();
  } finally {
    ctx.db.pragma('foreign_keys = ON');
  }
  // Removes the folder itself along with its contents; `force` makes a missing folder no error.
  rmSync(ctx.mediaDir, { recursive: true, force: true });
}
