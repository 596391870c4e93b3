import type { FastifyInstance, FastifyRequest } from 'fastify';

import { insertAccount } from '../lib/accounts';
import { attemptBook, type AttemptRule, waitText } from '../lib/attempts';
import {
  accountForToken,
  endRegistrationProof,
  holdsRegistration,
  issueAccessToken,
  issueRegistrationProof,
  issueSession,
  REFRESH_INVALID,
} from '../lib/auth';
import { checkCode, issueCode, spendCode, storeCode } from '../lib/codes';
import type { Context } from '../lib/context';
import {
  badRequest,
  FieldCheck,
  forbidden,
  HttpError,
  notFound,
  readChoice,
  readText,
  refuse,
} from '../lib/http';
import { memberRoute, openRoute } from '../lib/route';
import { type AccountRow, Scope } from '../lib/scope';
import { hashPassword, passwordProblems, verifyPassword } from '../lib/security';
import { reserveSignIn } from '../lib/signInThrottle';

/**
 * A loose shape check: one @, no whitespace and a dot inside the domain, so 'rana@nowhere' fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Without @ in the alphabet a username can never equal an address that passes EMAIL, which matters
 * because login looks in both columns.
 */
const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
/**
 * Digits with an optional leading plus; spaces and dashes are refused, not stripped.
 */
const PHONE = /^\+?[0-9]{6,20}$/;
const CHANNELS = ['email', 'sms'] as const;
const LOGIN_REFUSED = 'Invalid username or password.';
const CODE_REFUSED = 'Invalid or expired verification code.';
const RESET_REFUSED = 'Invalid or expired code.';
/** Ten registrations from one address, then one after a minute, two, four… up to an hour. */
const REGISTRATIONS: AttemptRule = {
  free: 10,
  firstWaitMs: 60_000,
  longestWaitMs: 60 * 60_000,
  forgetAfterMs: 60 * 60_000,
};
const NOT_YOUR_REGISTRATION =
  'This account can be verified only where it was created. Sign in to verify it from here.';

/** "maya@example.com" as "m***@example.com": enough to recognise, not enough to learn. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  // Needs at least one character before the @, otherwise there is no first letter to show and the
  // whole address is hidden.
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

/** "+27711234567" as "+27 *** ** 67". */
export function maskPhone(phone: string): string {
  // At five characters or fewer, the first three and last two would give away the whole number.
  return phone.length > 5 ? `${phone.slice(0, 3)} *** ** ${phone.slice(-2)}` : '***';
}

/**
 * Turns the 0 and 1 flags of the row into booleans. One verified channel is enough to end
 * verification_required, and outside verify-first mode it stays false. Callers ask for masked when
 * the answer goes out on the open verify routes.
 */
export function verificationState(row: AccountRow, required: boolean, options: { masked?: boolean } = {}) {
  return {
    account_id: row.id,
    email: options.masked ? maskEmail(row.email) : row.email,
    email_verified: row.email_verified === 1,
    phone_number: options.masked ? maskPhone(row.phone_number) : row.phone_number,
    phone_verified: row.phone_verified === 1,
    verification_required: required && row.email_verified === 0 && row.phone_verified === 0,
  };
}

/**
 * Gives undefined for an unknown id; callers that have just written the row assert that it is
 * there.
 */
const accountRow = (ctx: Context, id: number) =>
  ctx.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;

export function registerAuthRoutes(ctx: Context, app: FastifyInstance): void {
  const isVerifyFirst = () => ctx.config.registrationMode === 'verify-first';

  // Taken usernames, emails and phones: asked before the slow hash for a quick answer, and again
  // after it in the same synchronous step as the insert, so parallel registrations cannot both pass.
  const addTakenFields = (
    check: FieldCheck,
    wanted: { username?: string; email?: string; phone?: string },
  ) => {
    const taken = (sql: string, value: string | undefined) =>
      value !== undefined && ctx.db.prepare(sql).get(value) !== undefined;
    if (taken('SELECT 1 FROM accounts WHERE username = ?', wanted.username)) {
      check.add('username', 'A member with that username already exists.');
    }
    if (taken('SELECT 1 FROM accounts WHERE email = ?', wanted.email)) {
      check.add('email', 'An account with this email already exists.');
    }
    if (taken('SELECT 1 FROM accounts WHERE phone_number = ?', wanted.phone)) {
      check.add('phone_number', 'An account with this phone number already exists.');
    }
  };

  openRoute(app, 'POST', '/api/auth/register/', async ({ body, request, reply }) => {
    // every registration counts against its address, made or refused
    const registration = attemptBook(ctx, 'registrations').reserve([
      [`address:${request.ip}`, REGISTRATIONS],
    ]);
    if (typeof registration === 'number') {
      throw refuse(429, `Too many registrations from this address. ${waitText(registration)}`);
    }
    registration.count();
    const check = new FieldCheck();
    const fullName = readText(check, body, 'full_name', { required: true, max: 100, name: true });
    const username = readText(check, body, 'username', { required: true, max: 30, name: true });
    const email = readText(check, body, 'email', { required: true, max: 254 })?.toLowerCase();
    const phone = readText(check, body, 'phone_number', { required: true, max: 24 });
    const password = readText(check, body, 'password', { required: true, trim: false, max: 256 });
    const confirm = readText(check, body, 'confirm_password', { required: true, trim: false, max: 256 });
    if (fullName !== undefined && fullName.length < 3) check.add('full_name', 'Enter your full name.');
    if (username !== undefined && !USERNAME.test(username)) {
      check.add('username', 'Use 3 to 30 letters, digits, dots or underscores.');
    }
    if (email !== undefined && !EMAIL.test(email)) check.add('email', 'Enter a valid email address.');
    if (phone !== undefined && !PHONE.test(phone)) check.add('phone_number', 'Enter a valid phone number.');
    const wanted = {
      username: check.has('username') ? undefined : username,
      email: check.has('email') ? undefined : email,
      phone: check.has('phone_number') ? undefined : phone,
    };
    addTakenFields(check, wanted);
    if (password !== undefined)
      passwordProblems(password).forEach((problem) => check.add('password', problem));
    if (password !== undefined && confirm !== undefined && password !== confirm) {
      check.add('confirm_password', 'Passwords must match.');
    }
    check.throwIfAny();
    const passwordHash = await hashPassword(password!);
    const afterHash = new FieldCheck();
    addTakenFields(afterHash, wanted);
    afterHash.throwIfAny();
    // All or nothing: an account left behind by a registration answered as failed would hold the
    // username, address and phone that the member's next try needs.
    const verifyFirst = isVerifyFirst();
    // Codes and the proof cookie go out only once it is stored: a registration answered as failed
    // sends the member nothing to type.
    const { id, state, session, proof, codes } = ctx.db.transaction(() => {
      const id = insertAccount(
        ctx,
        {
          full_name: fullName!,
          username: username!,
          email: email!,
          phone_number: phone!,
          password: password!,
        },
        passwordHash,
      );
      const row = accountRow(ctx, id)!;
      const state = verificationState(row, verifyFirst);
      if (!verifyFirst) return { id, state, session: issueSession(ctx, id), proof: undefined, codes: [] };
      return {
        id,
        state,
        session: undefined,
        proof: issueRegistrationProof(ctx, id, request),
        codes: [
          storeCode(ctx, id, 'verify-email', row.email, { throttle: false }),
          storeCode(ctx, id, 'verify-sms', row.phone_number, { throttle: false }),
        ],
      };
    })();
    if (proof) reply.header('set-cookie', proof);
    codes.forEach((code) => ctx.deliver(code));
    reply.code(201);
    if (!session) return state;
    return { ...state, ...session, user: new Scope(ctx, id).ownAccount() };
  });

  openRoute(app, 'POST', '/api/auth/login/', async ({ body, request }) => {
    const check = new FieldCheck();
    const login = readText(check, body, 'username', { required: true, max: 254 });
    const password = readText(check, body, 'password', { required: true, trim: false, max: 256 });
    check.throwIfAny();
    const row = ctx.db
      .prepare(
        "SELECT * FROM accounts WHERE username = @login OR email = @login OR (phone_number <> '' AND phone_number = @login)",
      )
      .get({ login }) as AccountRow | undefined;
    // counted before the slow check starts, so parallel guesses cannot all slip past the count
    const attempt = reserveSignIn(ctx, login!, row?.id, request.ip);
    let matched = false;
    try {
      matched = (await verifyPassword(password!, row?.password_hash)) && row !== undefined;
    } finally {
      if (matched) attempt.release();
      else attempt.count();
    }
    if (!matched || !row) throw badRequest(LOGIN_REFUSED);
    return { ...issueSession(ctx, row.id), user: new Scope(ctx, row.id).ownAccount() };
  });

  openRoute(app, 'POST', '/api/auth/refresh/', ({ body }) => {
    const refresh = body.refresh;
    const accountId = typeof refresh === 'string' ? accountForToken(ctx, refresh, 'refresh') : undefined;
    if (accountId === undefined) throw refuse(401, REFRESH_INVALID);
    return { access: issueAccessToken(ctx, accountId) };
  });

  const readVerification = (body: Record<string, unknown>, request: FastifyRequest) => {
    const check = new FieldCheck();
    const rawId = body.account_id;
    if (
      !(typeof rawId === 'number' && Number.isSafeInteger(rawId) && rawId > 0) &&
      !/^[1-9][0-9]{0,14}$/.test(String(rawId ?? ''))
    ) {
      check.add('account_id', 'A valid account id is required.');
    }
    const channel = readChoice(check, body, 'channel', CHANNELS, { required: true });
    check.throwIfAny();
    // a sequential id is no secret: only the registrant or the account's own session may go on,
    // and others learn nothing, not even whether the account exists
    if (!holdsRegistration(ctx, request, Number(rawId))) throw forbidden(NOT_YOUR_REGISTRATION);
    const row = accountRow(ctx, Number(rawId));
    if (!row) throw notFound('Account not found.');
    return { row, channel: channel! };
  };
  const isVerified = (row: AccountRow, channel: 'email' | 'sms') =>
    (channel === 'email' ? row.email_verified : row.phone_verified) === 1;

  openRoute(app, 'POST', '/api/auth/verify/request/', ({ body, request }) => {
    const { row, channel } = readVerification(body, request);
    // anyone may call this: a verified channel gets no code, and no address is shown in full
    if (isVerified(row, channel)) {
      throw badRequest(
        channel === 'email' ? 'This email is already verified.' : 'This phone is already verified.',
      );
    }
    issueCode(
      ctx,
      row.id,
      channel === 'email' ? 'verify-email' : 'verify-sms',
      channel === 'email' ? row.email : row.phone_number,
      { throttle: true },
    );
    return verificationState(row, isVerifyFirst(), { masked: true });
  });

  openRoute(app, 'POST', '/api/auth/verify/confirm/', ({ body, request, reply }) => {
    const { row, channel } = readVerification(body, request);
    const purpose = channel === 'email' ? 'verify-email' : 'verify-sms';
    // a code signs in only as proof of a channel not yet verified
    if (isVerified(row, channel)) throw badRequest(CODE_REFUSED);
    // All or nothing: a confirmation answered as failed keeps its code, the channel unverified and
    // the proof, so the member's retry with the same code can still sign in. A refused code is no
    // failure: its counted miss stays.
    const outcome = ctx.db.transaction(() => {
      const result = checkCode(ctx, {
        accountId: row.id,
        purpose,
        typed: body.code,
        consume: true,
        address: request.ip,
      });
      if (result !== 'ok') return { result } as const;
      ctx.db
        .prepare(
          `UPDATE accounts SET ${channel === 'email' ? 'email_verified' : 'phone_verified'} = 1 WHERE id = ?`,
        )
        .run(row.id);
      const updated = accountRow(ctx, row.id)!;
      const verification = verificationState(updated, isVerifyFirst(), { masked: true });
      const policy = ctx.config.confirmAuthPolicy;
      const bothVerified = updated.email_verified === 1 && updated.phone_verified === 1;
      const signIn = policy === 'first' || (policy === 'after-both' && bothVerified);
      const proofEnd = signIn || bothVerified ? endRegistrationProof(ctx, row.id, request) : undefined;
      if (!signIn) return { result, proofEnd, answer: { verification } } as const;
      const auth = { ...issueSession(ctx, row.id), user: new Scope(ctx, row.id).ownAccount() };
      return { result, proofEnd, answer: { verification, auth } } as const;
    })();
    if (outcome.result === 'locked') throw badRequest('Too many attempts. Ask for a new code.');
    if (outcome.result === 'invalid') throw badRequest(CODE_REFUSED);
    if (outcome.proofEnd) reply.header('set-cookie', outcome.proofEnd);
    return outcome.answer;
  });

  memberRoute(ctx, app, 'GET', '/api/auth/verify/status/', ({ me }) =>
    verificationState(accountRow(ctx, me)!, isVerifyFirst()),
  );

  const accountByEmail = (email: string | undefined) =>
    email
      ? (ctx.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email.toLowerCase()) as
          AccountRow | undefined)
      : undefined;

  openRoute(app, 'POST', '/api/auth/password-reset/request/', ({ body, request }) => {
    const check = new FieldCheck();
    const email = readText(check, body, 'email', { required: true, max: 254 });
    if (email !== undefined && !EMAIL.test(email)) check.add('email', 'Enter a valid email address.');
    check.throwIfAny();
    const row = accountByEmail(email);
    if (body.code !== undefined) {
      // Only checks the code; the confirm step consumes it.
      const result = checkCode(ctx, {
        accountId: row?.id,
        purpose: 'reset',
        typed: body.code,
        consume: false,
        address: request.ip,
      });
      if (result !== 'ok') throw badRequest(RESET_REFUSED);
      return { detail: 'The code is valid.' };
    }
    if (row) {
      try {
        issueCode(ctx, row.id, 'reset', row.email, { throttle: true });
      } catch (error) {
        // A throttled resend must not tell a stranger that the address is known.
        if (!(error instanceof HttpError && error.status === 429)) throw error;
      }
    }
    return {
      detail: 'If this address belongs to an account, a reset code is on its way. It expires in 15 minutes.',
    };
  });

  openRoute(app, 'POST', '/api/auth/password-reset/confirm/', async ({ body, request }) => {
    const check = new FieldCheck();
    const email = readText(check, body, 'email', { required: true, max: 254 });
    readText(check, body, 'code', { required: true, max: 12 });
    const password = readText(check, body, 'password', { required: true, trim: false, max: 256 });
    if (password !== undefined)
      passwordProblems(password).forEach((problem) => check.add('password', problem));
    check.throwIfAny();
    const row = accountByEmail(email);
    // checked before the slow hash and used up only with the new password, so a reset answered as
    // failed leaves its code for the retry, and of two sent together with one code only one lands
    const result = checkCode(ctx, {
      accountId: row?.id,
      purpose: 'reset',
      typed: body.code,
      consume: false,
      address: request.ip,
    });
    if (result !== 'ok' || !row)
      throw badRequest(result === 'locked' ? 'Too many attempts. Ask for a new code.' : RESET_REFUSED);
    const hash = await hashPassword(password!);
    const changed = ctx.db.transaction(() => {
      if (!spendCode(ctx, row.id, 'reset', String(body.code))) return false;
      ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, row.id);
      // Sessions signed in with the old password end with it.
      ctx.db.prepare('DELETE FROM tokens WHERE account_id = ?').run(row.id);
      return true;
    })();
    if (!changed) throw badRequest(RESET_REFUSED);
    return { detail: 'Your password has been changed.' };
  });
}
