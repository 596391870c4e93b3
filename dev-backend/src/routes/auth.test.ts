/*
 * Drives the sign-up, sign-in, token, verification and password reset routes of the development
 * backend through real calls and checks statuses, bodies and cookies. Every test gets its own
 * backend from beforeEach, so members, throttles and the clock do not carry over. Tests steer it
 * through hooks: "config" switches a policy, "clock" moves time forward without waiting, and
 * "outbox" shows the messages sent, which is where the codes come from. The usual path is to
 * register or create a member, fetch a code from the outbox, and then spend, miss or outlive it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, TEST_PASSWORD, type TestBackend } from '../testing';

/**
 * Replaced before every test. The helpers below read it when they are called, so they reach the
 * current backend and must not run outside a test.
 */
let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/**
 * Overrides are spread last and win over the defaults. An override of undefined leaves the field
 * out of the JSON, which is how the missing full name is tested.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  full_name: 'Rana Jaber',
  username: 'rana',
  email: 'rana@example.test',
  phone_number: '+96171000111',
  password: TEST_PASSWORD,
  confirm_password: TEST_PASSWORD,
  ...overrides,
});

/** Registers in verify-first mode; answers the account and the cookie its answer set. */
const registerVerifyFirst = async (overrides: Record<string, unknown> = {}) => {
  // The mode has to be switched before the registration call, which otherwise signs the member in
  // at once.
  await backend.hook('config', { registrationMode: 'verify-first' });
  const answer = await backend.call('POST', '/api/auth/register/', { body: registration(overrides) });
  // Keeps only the name=value pair in front of the first semicolon, since a client sends back no
  // attributes. Without a cookie in the answer it is an empty text.
  const cookie = String(answer.headers['set-cookie'] ?? '').split(';')[0]!;
  return { id: answer.body.account_id as number, cookie, answer };
};

const codeFor = async (to: string, purpose: string) => {
  // The last message is the newest, so after a resend this gives the fresh code. With no message
  // it is undefined despite the cast, and the assertions that use it then fail.
  const { messages } = await backend.hook('outbox', { to, purpose });
  return messages.at(-1)?.code as string;
};

describe('registration', () => {
  it('signs the new member in by default, with the whole account and no code in the answer', async () => {
    const answer = await backend.call('POST', '/api/auth/register/', { body: registration() });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      email: 'rana@example.test',
      email_verified: false,
      phone_verified: false,
      verification_required: false,
      user: {
        username: 'rana',
        bio: '',
        selected_interests: [],
        onboarding_completed_at: null,
        hosted_event_count: 0,
      },
    });
    // Pins the token's form: exactly 43 characters of the URL-safe base64 alphabet, without
    // padding.
    expect(answer.body.access).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.body.user.message_encryption_public_key).toBeNull();
    // Searches the raw text, so a password field at any depth of the answer would be caught.
    expect(answer.raw).not.toContain('password');
    // Shows that the token really works and belongs to the new account, not merely that it looks
    // right.
    const me = await backend.call('GET', '/api/auth/verify/status/', { token: answer.body.access });
    expect(me.body.account_id).toBe(answer.body.account_id);
  });

  it('in verify-first mode answers only the verification state and sends both codes', async () => {
    await backend.hook('config', { registrationMode: 'verify-first' });
    const answer = await backend.call('POST', '/api/auth/register/', { body: registration() });
    expect(answer.status).toBe(201);
    expect(answer.body.access).toBeUndefined();
    expect(answer.body.verification_required).toBe(true);
    const email = await codeFor('rana@example.test', 'verify-email');
    expect(email).toMatch(/^\d{6}$/);
    // The code may travel only by message. In the answer it would let a client verify an address
    // it cannot read.
    expect(answer.raw).not.toContain(email);
    expect(await codeFor('+96171000111', 'verify-sms')).toMatch(/^\d{6}$/);
  });

  // Each row gives a title, the fields that spoil an otherwise good registration, and the one
  // field that must be blamed.
  it.each([
    ['a short username', { username: 'ab' }, 'username'],
    ['a taken username in another case', { username: 'TAKEN' }, 'username'],
    ['a malformed email', { email: 'rana@nowhere' }, 'email'],
    ['a taken email', { email: 'taken@example.test' }, 'email'],
    ['a weak password', { password: 'password', confirm_password: 'password' }, 'password'],
    ['a mismatched confirmation', { confirm_password: 'Other-pass-123!' }, 'confirm_password'],
    ['a phone number with letters', { phone_number: '+961abc' }, 'phone_number'],
    ['a missing full name', { full_name: undefined }, 'full_name'],
  ])('refuses %s with a field error', async (_case, overrides, field) => {
    // Gives the two "taken" rows something to collide with. "TAKEN" against "taken" shows that
    // usernames are compared without regard to case.
    await backend.member('taken', { email: 'taken@example.test' });
    const answer = await backend.call('POST', '/api/auth/register/', { body: registration(overrides) });
    expect(answer.status).toBe(400);
    // The field must hold a list with at least one text in it; the wording is left open. A general
    // detail must be absent, so that a form can show the error beside its field.
    expect(answer.body[field]).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(answer.body.detail).toBeUndefined();
  });
});

describe('login and tokens', () => {
  // All three kinds of login go through the same username field of the request.
  it.each([
    ['username', 'rana'],
    ['email in capitals', 'RANA@EXAMPLE.TEST'],
    ['phone number', '+96171000111'],
  ])('signs in by %s', async (_case, login) => {
    await backend.call('POST', '/api/auth/register/', { body: registration() });
    const answer = await backend.call('POST', '/api/auth/login/', {
      body: { username: login, password: TEST_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).toBe('rana');
    // Compares the full set of keys, so an extra field in the sign-in answer fails the test as
    // much as a missing one.
    expect(Object.keys(answer.body).sort()).toEqual(['access', 'refresh', 'user']);
  });

  it('gives one text for an unknown member and a wrong password', async () => {
    await backend.member('rana');
    const wrong = await backend.call('POST', '/api/auth/login/', {
      body: { username: 'rana', password: 'Nope-123!' },
    });
    const unknown = await backend.call('POST', '/api/auth/login/', {
      body: { username: 'nobody', password: TEST_PASSWORD },
    });
    // Equal answers keep the sign-in form from telling which usernames exist.
    expect(wrong.status).toBe(400);
    expect(wrong.body).toEqual({ detail: 'Invalid username or password.' });
    expect(unknown.body).toEqual(wrong.body);
  });

  it('expires access tokens after the configured time; refresh gives a working one', async () => {
    // Set before the member is created, so that the member's access token gets the 60 second life.
    await backend.hook('config', { accessTokenSeconds: 60 });
    const member = await backend.member('rana');
    expect((await backend.call('GET', '/api/notifications/', { token: member.access })).status).toBe(200);
    // One second past the 60 second life. The refresh token has to outlast it, since the next call
    // exchanges it.
    await backend.hook('clock', { advanceMs: 61_000 });
    const expired = await backend.call('GET', '/api/notifications/', { token: member.access });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ detail: 'Given token not valid for any token type' });
    const refreshed = await backend.call('POST', '/api/auth/refresh/', { body: { refresh: member.refresh } });
    // Only a new access token comes back, so the client goes on using the refresh token it has.
    expect(Object.keys(refreshed.body)).toEqual(['access']);
    expect((await backend.call('GET', '/api/notifications/', { token: refreshed.body.access })).status).toBe(
      200,
    );
  });

  // The table is built before any backend runs, so it cannot hold a real token. The text "access"
  // marks the row in which the test body puts in the member's own access token.
  it.each([
    ['an unknown token', { refresh: 'x'.repeat(43) }],
    ['an access token', 'access'],
    ['no token', {}],
  ])('refuses to refresh with %s, naming "refresh"', async (_case, body) => {
    const member = await backend.member('rana');
    const answer = await backend.call('POST', '/api/auth/refresh/', {
      body: body === 'access' ? { refresh: member.access } : body,
    });
    expect(answer.status).toBe(401);
    expect(answer.body.detail.toLowerCase()).toContain('refresh');
  });

  // As above, "refresh" is a marker replaced by the member's real refresh token; the other rows
  // are sent as they stand. Together they show that the two kinds of token are not
  // interchangeable.
  it.each([
    ['a garbage bearer', 'Bearer not-a-token'],
    ['a refresh token as bearer', 'refresh'],
    ['another scheme', 'Token abc'],
  ])('refuses %s with the token wording', async (_case, header) => {
    const member = await backend.member('rana');
    const answer = await backend.call('GET', '/api/events/', {
      headers: { authorization: header === 'refresh' ? `Bearer ${member.refresh}` : header },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.detail).toContain('token');
  });
});

describe('verification codes', () => {
  // The registration cookie, which stands in for a session while the member has none. verifyFirst
  // must run before confirm or request, because both send whatever is stored here.
  let proof = '';
  const verifyFirst = async () => {
    const { id, cookie } = await registerVerifyFirst();
    proof = cookie;
    return id;
  };
  const confirm = (accountId: number, code: string, channel = 'email') =>
    backend.call('POST', '/api/auth/verify/confirm/', {
      body: { account_id: accountId, channel, code },
      headers: { cookie: proof },
    });
  const request = (accountId: number, channel = 'email') =>
    backend.call('POST', '/api/auth/verify/request/', {
      body: { account_id: accountId, channel },
      headers: { cookie: proof },
    });

  it("signs in on the first good code, which also ends the registration's proof", async () => {
    const id = await verifyFirst();
    const code = await codeFor('rana@example.test', 'verify-email');
    const first = await confirm(id, code);
    expect(first.status).toBe(200);
    expect(first.body.verification).toMatchObject({ email_verified: true, phone_verified: false });
    expect(first.body.auth.user.username).toBe('rana');
    expect(String(first.headers['set-cookie'])).toMatch(/^quillomar_registration=; .*Max-Age=0/);
    // Sends the same cookie and code again. The 403 shows that the backend itself has ended the
    // proof; clearing the cookie in the browser alone would not stop this call.
    const again = await confirm(id, code);
    expect(again.status).toBe(403);
    expect(again.body.auth).toBeUndefined();
  });

  // The expected pair says whether auth came with the email confirmation and then with the SMS
  // one. For "after-both" that is false, then true.
  it.each([
    ['never', [false, false]],
    ['after-both', [false, true]],
  ])('with the policy %s answers auth only when the policy says', async (policy, expected) => {
    const id = await verifyFirst();
    await backend.hook('config', { confirmAuthPolicy: policy });
    // The order matters, since the pair is read as email first and SMS second. Under "after-both"
    // the first confirmation must leave the registration proof usable, or the second could not
    // sign in.
    const email = await confirm(id, await codeFor('rana@example.test', 'verify-email'));
    const sms = await confirm(id, await codeFor('+96171000111', 'verify-sms'), 'sms');
    expect([email.body.auth !== undefined, sms.body.auth !== undefined]).toEqual(expected);
  });

  it('expires codes', async () => {
    const id = await verifyFirst();
    const code = await codeFor('rana@example.test', 'verify-email');
    // Eleven minutes on, the untouched and otherwise correct code must be refused.
    await backend.hook('clock', { advanceMs: 11 * 60_000 });
    expect((await confirm(id, code)).status).toBe(400);
  });

  it('locks a code after five misses, even for the right digits', async () => {
    const id = await verifyFirst();
    const code = await codeFor('rana@example.test', 'verify-email');
    // Codes are random, so the wrong guess must be chosen to differ: 000000 normally, 111111 if
    // the code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await confirm(id, wrong)).status).toBe(400);
    const locked = await confirm(id, code);
    expect(locked.status).toBe(400);
    // A miss and a locked code both answer 400, so only the text proves that the lock and not a
    // wrong digit refused it.
    expect(locked.body.detail).toMatch(/too many attempts/i);
  });

  it('voids the old code on resend and throttles quick resends', async () => {
    const id = await verifyFirst();
    const old = await codeFor('rana@example.test', 'verify-email');
    // Registration has just sent a code, so this request falls inside the throttle without any
    // earlier resend.
    const quick = await request(id);
    expect(quick.status).toBe(429);
    expect(quick.body.detail).toMatch(/wait/);
    // 31 seconds is enough to pass the resend throttle, yet the old code would still be young
    // enough to work. Its refusal below is therefore due to the resend.
    await backend.hook('clock', { advanceMs: 31_000 });
    const resend = await request(id);
    // The answer shows masked addresses only: the first letter and the domain of the email, the
    // first three characters and last two digits of the phone number.
    expect(resend.body).toMatchObject({
      account_id: id,
      email: 'r***@example.test',
      phone_number: '+96 *** ** 11',
      email_verified: false,
    });
    const fresh = await codeFor('rana@example.test', 'verify-email');
    // Two random codes can be equal, and then the old one is rightly accepted, hence the
    // condition. The old code goes first because a successful confirmation ends the proof.
    if (fresh !== old) expect((await confirm(id, old)).status).toBe(400);
    expect((await confirm(id, fresh)).status).toBe(200);
  });

  // No cookie is sent in any row. The malformed fields still answer 400 with their own name, so
  // they are checked before the proof; the well-formed request for an account it has no proof for
  // gets 403.
  it.each([
    [{ account_id: 999, channel: 'email' }, 403, 'detail'],
    [{ account_id: 'x', channel: 'email' }, 400, 'account_id'],
    [{ account_id: 1, channel: 'fax' }, 400, 'channel'],
  ])('refuses a request for %j', async (body, status, key) => {
    const answer = await backend.call('POST', '/api/auth/verify/request/', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty(key);
  });
});

describe('password reset', () => {
  it('sends a code only to a known address, checks it without using it, then changes the password', async () => {
    await backend.member('rana', { email: 'rana@example.test' });
    const unknown = await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'who@example.test' },
    });
    const known = await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'rana@example.test' },
    });
    // The same answer for both addresses keeps the form from telling who has an account. The
    // outbox below shows the difference that the caller cannot see.
    expect(unknown.body).toEqual(known.body);
    expect((await backend.hook('outbox', { to: 'who@example.test' })).messages).toEqual([]);
    const code = await codeFor('rana@example.test', 'reset');
    expect(known.raw).not.toContain(code);
    // With a code in the body the request route checks that code instead of sending a new one. It
    // must not use it up, because the confirmation below needs it.
    const checked = await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'rana@example.test', code },
    });
    expect(checked.status).toBe(200);
    // A refused password must leave the code usable: the next call succeeds with the very same
    // one.
    const weak = await backend.call('POST', '/api/auth/password-reset/confirm/', {
      body: { email: 'rana@example.test', code, password: 'short' },
    });
    expect(weak.body.password).toBeDefined();
    const done = await backend.call('POST', '/api/auth/password-reset/confirm/', {
      body: { email: 'rana@example.test', code, password: 'New-pass-456!' },
    });
    expect(done.status).toBe(200);
    const login = await backend.call('POST', '/api/auth/login/', {
      body: { username: 'rana', password: 'New-pass-456!' },
    });
    expect(login.status).toBe(200);
    // The password here is acceptable, so the refusal can only come from the code having been
    // spent.
    const reuse = await backend.call('POST', '/api/auth/password-reset/confirm/', {
      body: { email: 'rana@example.test', code, password: 'Other-pass-789!' },
    });
    expect(reuse.body).toEqual({ detail: 'Invalid or expired code.' });
  });

  it('changes the password once for two resets sent together with the same code', async () => {
    await backend.member('rana', { email: 'rana@example.test' });
    await backend.call('POST', '/api/auth/password-reset/request/', { body: { email: 'rana@example.test' } });
    const code = await codeFor('rana@example.test', 'reset');
    const passwords = ['First-pass-456!', 'Second-pass-789!'];
    // Both calls are under way before either answer is awaited, so a backend that checked the code
    // and marked it used in two separate steps could accept both.
    const answers = await Promise.all(
      passwords.map((password) =>
        backend.call('POST', '/api/auth/password-reset/confirm/', {
          body: { email: 'rana@example.test', code, password },
        }),
      ),
    );
    // Either call may win, so the statuses are sorted before comparing. The index of the 200 then
    // tells which password must work.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    const kept = passwords[answers.findIndex((answer) => answer.status === 200)];
    const login = await backend.call('POST', '/api/auth/login/', {
      body: { username: 'rana', password: kept },
    });
    expect(login.status).toBe(200);
  });

  it('sends no second code within the throttle, with the same answer, and voids the first after it', async () => {
    await backend.member('rana', { email: 'rana@example.test' });
    const ask = () =>
      backend.call('POST', '/api/auth/password-reset/request/', { body: { email: 'rana@example.test' } });
    const first = await ask();
    const quick = await ask();
    // Unlike the verification route, which answers 429, the throttle stays hidden here, as a
    // different answer would reveal that the address is known. The outbox count is what proves
    // that no second message went out.
    expect(quick).toMatchObject({ status: 200, body: first.body });
    expect(
      (await backend.hook('outbox', { to: 'rana@example.test', purpose: 'reset' })).messages,
    ).toHaveLength(1);
    const old = await codeFor('rana@example.test', 'reset');
    await backend.hook('clock', { advanceMs: 31_000 });
    await ask();
    const fresh = await codeFor('rana@example.test', 'reset');
    // Uses the request route because checking there does not spend the code.
    const check = (code: string) =>
      backend.call('POST', '/api/auth/password-reset/request/', {
        body: { email: 'rana@example.test', code },
      });
    if (fresh !== old) expect((await check(old)).status).toBe(400);
    expect((await check(fresh)).status).toBe(200);
  });

  it('locks a reset code after five misses, even for the right digits', async () => {
    await backend.member('rana', { email: 'rana@example.test' });
    await backend.call('POST', '/api/auth/password-reset/request/', { body: { email: 'rana@example.test' } });
    const code = await codeFor('rana@example.test', 'reset');
    const wrong = code === '000000' ? '111111' : '000000';
    // The new password is acceptable, so every refusal here is about the code.
    const confirm = (typed: string) =>
      backend.call('POST', '/api/auth/password-reset/confirm/', {
        body: { email: 'rana@example.test', code: typed, password: 'New-pass-456!' },
      });
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await confirm(wrong)).status).toBe(400);
    const locked = await confirm(code);
    expect(locked.body.detail).toMatch(/too many attempts/i);
    // Confirms that the locked attempt had no effect: the password it carried does not sign in.
    const login = await backend.call('POST', '/api/auth/login/', {
      body: { username: 'rana', password: 'New-pass-456!' },
    });
    expect(login.status).toBe(400);
  });

  it('refuses a wrong or expired code', async () => {
    await backend.member('rana', { email: 'rana@example.test' });
    await backend.call('POST', '/api/auth/password-reset/request/', { body: { email: 'rana@example.test' } });
    const code = await codeFor('rana@example.test', 'reset');
    // Picks a guess that differs from the real code whatever it is: 654321 only when the code is
    // 123456.
    const wrong = await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'rana@example.test', code: code === '123456' ? '654321' : '123456' },
    });
    expect(wrong.body).toEqual({ detail: 'Invalid or expired code.' });
    // Sixteen minutes on, the right code is refused. The single miss before it is far from the
    // five that lock a code, so age is the cause.
    await backend.hook('clock', { advanceMs: 16 * 60_000 });
    const late = await backend.call('POST', '/api/auth/password-reset/request/', {
      body: { email: 'rana@example.test', code },
    });
    expect(late.status).toBe(400);
  });
});

describe("verification by the account's own session", () => {
  it('sends no code for a channel already verified, and never shows a full address', async () => {
    // Only the email is marked as verified, which leaves SMS as the channel that may still receive
    // a code.
    const { account, access } = await backend.member('verified', {
      email: 'verified@example.test',
      phone_number: '+27711234567',
      email_verified: true,
    });
    // Authorizes with the member's access token, where the tests above use the registration
    // cookie.
    const request = (accountId: number, channel: string) =>
      backend.call('POST', '/api/auth/verify/request/', {
        body: { account_id: accountId, channel },
        token: access,
      });
    const refused = await request(account.id, 'email');
    expect(refused.status).toBe(400);
    // Looks through the raw answer, so the full address may not slip out in an error text either.
    expect(refused.raw).not.toContain('verified@example.test');
    expect((await backend.hook('outbox', { to: 'verified@example.test' })).messages).toEqual([]);
    const sms = await request(account.id, 'sms');
    expect(sms.status).toBe(200);
    expect(sms.body).toMatchObject({ email: 'v***@example.test', phone_number: '+27 *** ** 67' });
    expect(sms.raw).not.toContain('711234567');
  });

  it('signs in by a code only while its channel is unverified', async () => {
    // The code is fresh and the cookie valid, so the changed column is the only thing that can
    // cause the refusal. Otherwise an unused code would remain a way to sign in after the address
    // was verified.
    const { id, cookie } = await registerVerifyFirst();
    const code = await codeFor('rana@example.test', 'verify-email');
    // the channel becomes verified by another way before the code is used
    backend.ctx.db.prepare('UPDATE accounts SET email_verified = 1 WHERE id = ?').run(id);
    const late = await backend.call('POST', '/api/auth/verify/confirm/', {
      body: { account_id: id, channel: 'email', code },
      headers: { cookie },
    });
    expect(late.status).toBe(400);
    expect(late.body.auth).toBeUndefined();
  });
});

describe('sign-in throttle', () => {
  const login = (username: string, password: string) =>
    backend.call('POST', '/api/auth/login/', { body: { username, password } });

  it('waits after five misses in a row, longer after each further one, and a success clears it', async () => {
    await backend.member('rana');
    for (let miss = 0; miss < 5; miss += 1) expect((await login('rana', 'wrong')).status).toBe(400);
    // The right password is refused as well, because a hold applies before it could help;
    // otherwise guessing could simply go on.
    const held = await login('rana', TEST_PASSWORD);
    expect(held.status).toBe(429);
    expect(held.body.detail).toBe('Too many sign-in attempts. Try again in 30 seconds.');
    // Past the 30 second hold. The next miss is the sixth in a row: it is answered as a plain 400
    // but starts a hold of 60 seconds, which only the attempt after it gets to see.
    await backend.hook('clock', { advanceMs: 31_000 });
    expect((await login('rana', 'wrong')).status).toBe(400);
    expect((await login('rana', 'wrong')).body.detail).toMatch(/Try again in 60 seconds/);
    await backend.hook('clock', { advanceMs: 61_000 });
    expect((await login('rana', TEST_PASSWORD)).status).toBe(200);
    // the address still counts its misses; the account starts afresh
    await backend.hook('clock', { advanceMs: 16 * 60_000 });
    // Four misses are one short of the five that bring a hold, so the right password still works
    // straight after them.
    for (let miss = 0; miss < 4; miss += 1) expect((await login('rana', 'wrong')).status).toBe(400);
    expect((await login('rana', TEST_PASSWORD)).status).toBe(200);
  });

  it('counts misses of unknown names per address too', async () => {
    await backend.member('rana');
    // Each name is missed only once, so no single name comes near five. The hold that then meets
    // rana's correct password must come from the shared address.
    for (let miss = 0; miss < 5; miss += 1) expect((await login(`ghost${miss}`, 'wrong')).status).toBe(400);
    expect((await login('rana', TEST_PASSWORD)).status).toBe(429);
    // The reset removes the members along with the counted misses, so rana is created again. No
    // time has passed on the clock, so the success shows that the count is gone and not that a
    // hold ran out.
    await backend.hook('reset', { scenario: 'empty' });
    await backend.member('rana');
    expect((await login('rana', TEST_PASSWORD)).status).toBe(200);
  });
});
