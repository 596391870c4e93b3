/*
 * Drives real API operations against a local HTTP server and checks the errors callers receive:
 * message, field errors and status code. Each test first sets the server's reply, then makes a
 * call and inspects the rejection, mostly through one helper that also searches the error for the
 * access token. Time-outs, dropped and refused connections, and failures from outside the HTTP
 * client are covered as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { expectSilentConsole, type Reply, serveLocallyForFile, startLocalServer } from '@/test/localServer';

import { fetchAppResources } from './account';
import { updateProfilePicture } from './account';
import { API_BASE_URL } from './config';
import { ApiError, buildApiError, getApiErrorMessage, getApiFieldErrors } from './errors';
import { fetchEventHub } from './events';

/**
 * A distinctive text, so finding it anywhere in an error can only mean that the token got there.
 */
const TOKEN = 'secret-access-token-123';
const FALLBACK = 'Unable to load events';
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
const text = (status: number, body: string, type = 'text/plain'): Reply => ({
  status,
  body,
  headers: { 'content-type': type },
});

/**
 * Shared by the whole file. The tests count on an empty request record when they start: they read
 * requests[0] and wait for the length to leave 0.
 */
const server = serveLocallyForFile();
// the client writes nothing to the console, so no token can reach a log line through it
expectSilentConsole();
// Also runs after a failed time-out test; otherwise the tests after it would inherit a clock that
// does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Awaits a call that must fail, hands back its error and checks on the way that it is an ApiError
 * free of the token.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      // A throw in the first handler is not caught by the second handler of the same then, so an
      // unexpected success fails the test instead of being returned as the failure.
      throw new Error('expected the call to fail');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  // An Error's message is not enumerable and the spread skips it, so it is added by hand to have
  // it searched too.
  expect(JSON.stringify({ ...(error as ApiError), message: (error as ApiError).message })).not.toContain(
    TOKEN,
  );
  return error as ApiError;
}

describe('buildApiError over answers from a real server', () => {
  // A row without fieldErrors expects an empty object, and one without statusCode expects
  // undefined. Messages are compared exactly. In the row with skipped keys, code, message and
  // detail are passed over at every depth, texts are trimmed, blank ones, false and null yield
  // nothing, one field's texts join with a space and fields join with " | ": names becomes "Too
  // short. Missing. 3".
  const cases: Array<{
    name: string;
    reply: Reply;
    message: string;
    fieldErrors?: Record<string, string>;
    statusCode?: number;
  }> = [
    {
      name: 'a field error list',
      reply: json(400, { username: ['A user with that username already exists.'] }),
      message: 'username: A user with that username already exists.',
      fieldErrors: { username: 'A user with that username already exists.' },
      statusCode: 400,
    },
    {
      name: 'nested field errors beside a code, empty texts dropped',
      reply: json(400, { profile: { bio: ['Bio is too long.', ''] }, code: 'invalid' }),
      message: 'profile.bio: Bio is too long.',
      fieldErrors: { 'profile.bio': 'Bio is too long.' },
      statusCode: 400,
    },
    {
      name: 'skipped keys at every depth, values of every kind, joined in order',
      reply: json(400, {
        email: ['  Enter a valid email. ', ' '],
        profile: { code: 'x', message: 'y', links: { detail: 'z', site: ['Bad link.'] } },
        age: 5,
        names: [{ first: ['Too short.'], last: 'Missing. ' }, 3],
        agreed: false,
        note: null,
      }),
      message:
        'email: Enter a valid email. | profile.links.site: Bad link. | age: 5 | names: Too short. Missing. 3',
      fieldErrors: {
        email: 'Enter a valid email.',
        'profile.links.site': 'Bad link.',
        age: '5',
        names: 'Too short. Missing. 3',
      },
      statusCode: 400,
    },
    {
      name: 'a text detail with a code',
      reply: json(401, { detail: 'Given token not valid for any token type', code: 'token_not_valid' }),
      message: 'Given token not valid for any token type',
      statusCode: 401,
    },
    {
      name: 'an empty detail, which still wins over field errors',
      reply: json(400, { detail: '', name: ['Required.'] }),
      message: '',
      fieldErrors: { name: 'Required.' },
      statusCode: 400,
    },
    {
      name: 'non_field_errors as a list',
      reply: json(400, { non_field_errors: ['Unable to log in with provided credentials.'] }),
      message: 'Unable to log in with provided credentials.',
      statusCode: 400,
    },
    {
      name: 'non_field_errors as an empty list, which counts',
      reply: json(400, { non_field_errors: [], name: ['Required.'] }),
      message: '',
      fieldErrors: { name: 'Required.' },
      statusCode: 400,
    },
    ...[0, null, false, ''].map((value) => ({
      name: `non_field_errors ${JSON.stringify(value)}, which does not count`,
      reply: json(400, { non_field_errors: value, name: ['Required.'] }),
      message: 'name: Required.',
      fieldErrors: { name: 'Required.' },
      statusCode: 400,
    })),
    {
      name: 'non_field_errors as a text, trimmed',
      reply: json(400, { non_field_errors: '  Passwords do not match. ' }),
      message: 'Passwords do not match.',
      statusCode: 400,
    },
    {
      name: 'a detail that is not a text, which gives way to non_field_errors',
      reply: json(403, { detail: ['Blocked.'], non_field_errors: ['Not allowed.'] }),
      message: 'Not allowed.',
      statusCode: 403,
    },
    {
      name: 'a detail that is not a text and no non_field_errors, skipped as a field',
      reply: json(403, { detail: { reason: 'Blocked.' }, email: 'Unknown address.' }),
      message: 'email: Unknown address.',
      fieldErrors: { email: 'Unknown address.' },
      statusCode: 403,
    },
    { name: 'an empty object', reply: json(400, {}), message: '', statusCode: 400 },
    { name: 'an empty list', reply: json(400, []), message: '', statusCode: 400 },
    { name: 'a list of texts', reply: json(400, ['Nope.']), message: '', statusCode: 400 },
    { name: 'an empty text body', reply: text(500, ''), message: '', statusCode: 500 },
    {
      name: 'a plain text body, untrimmed',
      reply: text(503, '  Service Unavailable \n'),
      message: '  Service Unavailable \n',
      statusCode: 503,
    },
    {
      name: 'a JSON text body',
      reply: json(429, 'Slow down.'),
      message: 'Slow down.',
      statusCode: 429,
    },
    {
      name: 'an HTML page after leading blanks',
      reply: text(404, '\n   <!DOCTYPE html><html><body>Not Found</body></html>', 'text/html'),
      message: `${FALLBACK} (HTTP 404). The mobile app and backend routes are out of sync. Restart the backend server so the latest API endpoints are loaded.`,
    },
    {
      name: 'an HTML page without the doctype line, shown whole',
      reply: text(404, '<html><body>Not Found</body></html>', 'text/html'),
      message: '<html><body>Not Found</body></html>',
      statusCode: 404,
    },
    {
      name: 'a doctype in another letter case, shown whole',
      reply: text(404, '<!doctype html><p>x</p>', 'text/html'),
      message: '<!doctype html><p>x</p>',
      statusCode: 404,
    },
    {
      name: 'a null body',
      reply: json(502, null),
      message: `${FALLBACK} (HTTP 502) (${API_BASE_URL}): Request failed with status code 502`,
      statusCode: 502,
    },
    {
      name: 'a number body',
      reply: json(500, 42),
      message: `${FALLBACK} (HTTP 500) (${API_BASE_URL}): Request failed with status code 500`,
      statusCode: 500,
    },
    {
      name: 'a flag body',
      reply: json(409, true),
      message: `${FALLBACK} (HTTP 409) (${API_BASE_URL}): Request failed with status code 409`,
      statusCode: 409,
    },
    {
      name: 'a 200 HTML page in place of the record',
      reply: text(200, '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', 'text/html'),
      message: `${FALLBACK} (HTTP 200). The mobile app and backend routes are out of sync. Restart the backend server so the latest API endpoints are loaded.`,
    },
    {
      name: 'a 200 text that is not JSON in place of the record',
      reply: text(200, 'Welcome to the hotel network'),
      message: FALLBACK,
    },
    { name: 'a 200 with an empty body in place of the record', reply: text(200, ''), message: FALLBACK },
  ];

  it.each(cases)('$name', async ({ reply, message, fieldErrors = {}, statusCode }) => {
    server.reply = () => reply;
    // Any operation would do as a probe; this one's fallback text is the one held in FALLBACK, and
    // it needs a JSON record, which is what makes the 200 rows fail.
    const error = await failureOf(fetchEventHub(TOKEN));
    expect(error.name).toBe('ApiError');
    expect(error.message).toBe(message);
    expect(error.fieldErrors).toEqual(fieldErrors);
    // The reader has to give the same fields as the error's own property.
    expect(getApiFieldErrors(error)).toEqual(fieldErrors);
    expect(error.statusCode).toBe(statusCode);
    expect(error.message).not.toContain(TOKEN);
    // Confirms that the failure belongs to an answer from the expected path, not to a request that
    // went elsewhere.
    expect(server.requests[0]?.url).toBe('/api/events/');
  });

  // An empty body leaves the message empty on purpose, and getApiErrorMessage treats that as no
  // message: it gives the caller's wording, or its own default when there is none.
  it('lets the caller word an empty message', async () => {
    server.reply = () => text(500, '');
    const error = await failureOf(fetchEventHub(TOKEN));
    expect(getApiErrorMessage(error, 'Please try again.')).toBe('Please try again.');
    expect(getApiErrorMessage(error)).toBe('Something went wrong');
  });
});

// With no HTTP answer there is no status to report, so these errors carry only the operation's
// fallback and an explanation.
describe('failures without an answer', () => {
  // The image is inline as a data: URI, so the upload needs no file on disk.
  const picture = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png', mimeType: 'image/png' };
  const timeoutCases = [
    { name: 'a JSON call', call: () => fetchEventHub(TOKEN), ms: 15000, fallback: FALLBACK },
    {
      name: 'an upload',
      call: () => updateProfilePicture({ accessToken: TOKEN, image: picture }),
      ms: 180000,
      fallback: 'Unable to update profile picture',
    },
  ];

  // For the JSON call the promise must still be pending at 14999 ms and be rejected at 15000; the
  // upload does the same around 180000.
  it.each(timeoutCases)('times out $name after exactly $ms ms', async ({ call, ms, fallback }) => {
    server.reply = () => 'hang';
    // Must come before the call, so that the client's time-out is set on the fake clock. Only
    // these two functions are replaced, because the local server and its sockets need the rest to
    // run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const settled = vi.fn();
    const pending = call();
    // Notes either outcome, and also handles the rejection at once: it happens while the clock is
    // being advanced, before failureOf attaches its own handlers, and would otherwise count as
    // unhandled.
    pending.then(settled, settled);
    // setImmediate is not faked: the request reaches the server in real time
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The async form lets promise callbacks run as the clock moves, so an early rejection would
    // already have reached the spy when it is checked.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Awaiting the same promise a second time is fine; a settled promise gives its result to every
    // later handler.
    const error = await failureOf(pending);
    expect(error.message).toBe(
      `${fallback}. The request took too long to finish. Check your connection and try again on a smaller or faster network.`,
    );
    expect(error.statusCode).toBeUndefined();
    // Shows that the limit was handed to the transport itself, not just that the wait came out
    // right.
    expect(server.transportRequests[0]?.timeoutMs).toBe(ms);
  });

  // One wording serves both tests below: a connection cut after it was made and one never accepted
  // read the same to the user.
  const unreachable = (fallback: string) =>
    `${fallback}. Unable to reach ${API_BASE_URL}. If you are using a development client or a physical device, start the backend development server on 0.0.0.0:8000 so your phone can reach it on the LAN.`;

  it('words a dropped connection as an unreachable backend', async () => {
    server.reply = () => 'reset';
    const error = await failureOf(fetchEventHub(TOKEN));
    expect(error.message).toBe(unreachable(FALLBACK));
    expect(error.statusCode).toBeUndefined();
    expect(error.fieldErrors).toEqual({});
  });

  it('words a refused connection the same way', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so
    // connecting to it is refused.
    const closed = await startLocalServer();
    await closed.close();
    const { setHttpTransport, fetchTransport } = await import('@/platform/http');
    // Swaps only the origin: the configured base is cut off the front of the URL and the closed
    // server's address put there, leaving /api/events/ as it was. The message still names
    // API_BASE_URL, since the client does not know of the detour. The call returns the transport
    // that was in place.
    const previous = setHttpTransport((request) =>
      fetchTransport({ ...request, url: closed.url + request.url.slice(API_BASE_URL.length) }),
    );
    try {
      const error = await failureOf(fetchEventHub(TOKEN));
      expect(error.message).toBe(unreachable(FALLBACK));
    } finally {
      // Put back even when an expectation fails, or later requests would keep going to the closed
      // address.
      setHttpTransport(previous);
    }
  });
});

describe('failures that did not come from the HTTP client', () => {
  it('passes an error through unchanged', async () => {
    // null is valid JSON, so it passes the client's record check; normalizing it then throws
    // outside the operation wrapper, and the TypeError arrives as it is.
    server.reply = () => json(200, null);
    // failureOf cannot be used here because it insists on an ApiError. Should the call succeed,
    // its value would land in error and fail the TypeError check.
    const error = await fetchAppResources(TOKEN).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  // A thrown text is not an Error whose message could be kept, so only the fallback remains.
  it('turns anything else into the fallback', () => {
    const error = buildApiError('not an error', 'Unable to do it');
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Unable to do it');
    expect((error as ApiError).fieldErrors).toEqual({});
  });
});

describe('reading failures', () => {
  // A message counts only when it sits on a real Error and is not empty. The plain object with a
  // message therefore gets the fallback, as null does, and only an ApiError has fields to give.
  it.each([
    {
      error: new ApiError('Bad thing', { fieldErrors: { a: 'b' }, statusCode: 400 }),
      message: 'Bad thing',
      fields: { a: 'b' },
    },
    { error: new ApiError(''), message: 'fallback', fields: {} },
    { error: new TypeError('Plain failure'), message: 'Plain failure', fields: {} },
    { error: 'a text', message: 'fallback', fields: {} },
    { error: { message: 'not an error object' }, message: 'fallback', fields: {} },
    { error: null, message: 'fallback', fields: {} },
  ])('$error', ({ error, message, fields }) => {
    expect(getApiErrorMessage(error, 'fallback')).toBe(message);
    expect(getApiFieldErrors(error)).toEqual(fields);
  });

  // Callers can read fieldErrors without a check, while an undefined statusCode tells them that no
  // status is known.
  it('is an error named ApiError with empty defaults', () => {
    const error = new ApiError('x');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiError');
    expect(error.fieldErrors).toEqual({});
    expect(error.statusCode).toBeUndefined();
  });
});
