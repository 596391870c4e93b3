/*
 * Plays out password and code guessing over HTTP and checks how many guesses the backend evaluates
 * before it refuses the rest. A 400 means a guess was compared and found wrong, a 429 that it was
 * turned away by a limit. One server serves the whole file and is reset to an empty scenario
 * before each test, so a test creates its own accounts and leans on no other. Hooks stand in for
 * the outside world: they create members, read sent codes from an outbox and move the clock, which
 * lets two hours of guessing pass quickly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type HttpBackend, startHttpBackend, TEST_PASSWORD } from './testing';

let backend: HttpBackend;
beforeAll(async () => {
  backend = await startHttpBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.hook('reset', { scenario: 'empty' }));

/**
 * Two loopback addresses let one machine appear as two clients, which matters because sign-in
 * limits are kept per address as well as per account.
 */
const ATTACKER = '127.0.0.1';
const OWNER = '127.0.0.2';

describe('guessing a password in parallel', () => {
  it('evaluates at most the free attempts of a burst, and the owner still signs in from elsewhere', async () => {
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    // The requests start together, before any answer is back. A limit that counted a miss only
    // after the password check would let far more than five through.
    const burst = await Promise.all(
      Array.from({ length: 500 }, (_, index) =>
        backend.send('POST', '/api/auth/login/', {
          body: { username: 'rana', password: `wrong-${index}` },
          from: ATTACKER,
        }),
      ),
    );
    const statuses = burst.map((answer) => answer.status);
    // 5 and 495 add up to the 500 sent, so no other status can hide in the burst. Which five get
    // through is left open.
    expect(statuses.filter((status) => status === 400)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(495);
    expect(burst.find((answer) => answer.status === 429)?.body.detail).toMatch(
      /^Too many sign-in attempts\. Try again in \d+ seconds\.$/,
    );

    // Only the five evaluated misses may weigh on the account. If the 495 refused ones counted
    // too, they would pass its allowance of 100 and lock out the owner as well.
    const owner = await backend.send('POST', '/api/auth/login/', {
      body: { username: 'rana', password: TEST_PASSWORD },
      from: OWNER,
    });
    expect(owner.status).toBe(200);
    // the guessing address still waits, even with the right password
    const fromAttacker = await backend.send('POST', '/api/auth/login/', {
      body: { username: 'rana', password: TEST_PASSWORD },
      from: ATTACKER,
    });
    expect(fromAttacker.status).toBe(429);
  }, 60_000);

  it('stops a guesser that spreads over many addresses once the account as a whole has missed far more', async () => {
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    // 25 addresses, 5 misses each: 125 misses, beyond the account's own allowance of 100
    for (let host = 10; host < 35; host += 1) {
      // Five is what a single address may miss, so none of these is stopped by its own count.
      // Addresses take turns, and the total reaches 100 after the twentieth.
      await Promise.all(
        Array.from({ length: 5 }, () =>
          backend.send('POST', '/api/auth/login/', {
            body: { username: 'rana', password: 'wrong' },
            from: `127.0.0.${host}`,
          }),
        ),
      );
    }
    // This address has no misses of its own, so a 429 here can come only from the account's total.
    const fresh = await backend.send('POST', '/api/auth/login/', {
      body: { username: 'rana', password: 'wrong' },
      from: '127.0.0.99',
    });
    expect(fresh.status).toBe(429);
  }, 60_000);
});

const HOUR = 60 * 60_000;
/**
 * Builds the same data for the same name, so a test can call it again to learn the phone number.
 * The number ends in the name's length and first character code: "rana" gives 04 and 00114. Two
 * names of equal length and first letter would therefore share a number.
 */
const registration = (name: string) => ({
  full_name: 'Rana Jaber',
  username: name,
  email: `${name}@example.test`,
  phone_number: `+9617${String(name.length).padStart(2, '0')}${String(name.charCodeAt(0)).padStart(5, '0')}`,
  password: TEST_PASSWORD,
  confirm_password: TEST_PASSWORD,
});

/** Registers in verify-first mode; answers the account id and the proof cookie its answer set. */
async function registerUnverified(name: string, from = OWNER) {
  await backend.hook('config', { registrationMode: 'verify-first' });
  const answer = await backend.send('POST', '/api/auth/register/', { body: registration(name), from });
  expect(answer.status).toBe(201);
  // A missing header becomes an empty string, so the cookie assertions fail plainly. The part
  // before the first ";" is the name=value pair a Cookie request header takes; the attributes
  // after it are not sent back.
  const cookie = String(answer.headers['set-cookie'] ?? '');
  return { id: answer.body.account_id as number, cookie, proof: cookie.split(';')[0]! };
}

/**
 * Takes the last message as the newest, and gives undefined when nothing was sent for that address
 * and purpose.
 */
const latestCode = async (to: string, purpose: string) =>
  (await backend.hook('outbox', { to, purpose })).messages.at(-1)?.code as string | undefined;
/**
 * Never returns the code it is given, so a guess cannot succeed by luck; with no code at all it
 * gives "000000".
 */
const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

/** The most times in any hour, of the given moments. */
const mostInAnHour = (moments: number[]) =>
  Math.max(0, ...moments.map((start) => moments.filter((at) => at >= start && at < start + HOUR).length));

describe('verifying without the registration', () => {
  it('sets its proof as a cookie that scripts cannot read and other sites cannot send', async () => {
    const { cookie } = await registerUnverified('rana');
    expect(cookie).toMatch(/^quillomar_registration=[A-Za-z0-9_-]{40,}; /);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/api/auth/verify/');
  });

  it.each([
    ['no proof', () => undefined],
    ['the proof of another registration', (own: string) => own],
    ['a made-up proof', () => 'quillomar_registration=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('with %s neither sends a code nor signs in, even by the right one', async (_name, pick) => {
    const victim = await registerUnverified('rana');
    const attacker = await registerUnverified('mallory', ATTACKER);
    // mallory's proof is a real one, but for another account. For "no proof" this is undefined and
    // the header is left out altogether.
    const cookie = pick(attacker.proof);
    const headers = cookie ? { cookie } : undefined;
    // The right code is used on purpose: the refusals below can then be due only to the proof.
    const code = await latestCode('rana@example.test', 'verify-email');
    for (const channel of ['email', 'sms']) {
      const asked = await backend.send('POST', '/api/auth/verify/request/', {
        body: { account_id: victim.id, channel },
        headers,
        from: ATTACKER,
      });
      expect(asked.status).toBe(403);
    }
    const confirmed = await backend.send('POST', '/api/auth/verify/confirm/', {
      body: { account_id: victim.id, channel: 'email', code },
      headers,
      from: ATTACKER,
    });
    expect(confirmed.status).toBe(403);
    expect(confirmed.body.auth).toBeUndefined();
    // an account that does not exist answers the same
    const missing = await backend.send('POST', '/api/auth/verify/confirm/', {
      body: { account_id: victim.id + 100, channel: 'email', code },
      headers,
      from: ATTACKER,
    });
    // Same status and same body, so the answer does not reveal whether an account id exists.
    expect(missing).toMatchObject({ status: 403, body: confirmed.body });
    // The one message is the code sent at registration, so the refused email request added none.
    expect((await backend.hook('outbox', { to: 'rana@example.test' })).messages).toHaveLength(1);

    // The same code still works with the right proof, which shows that the refused confirmations
    // did not use it up.
    const own = await backend.send('POST', '/api/auth/verify/confirm/', {
      body: { account_id: victim.id, channel: 'email', code },
      headers: { cookie: victim.proof },
    });
    expect(own.status).toBe(200);
    expect(own.body.auth.user.username).toBe('rana');
    // signed in: the proof is spent
    const reused = await backend.send('POST', '/api/auth/verify/request/', {
      body: { account_id: victim.id, channel: 'sms' },
      headers: { cookie: victim.proof },
    });
    expect(reused.status).toBe(403);
  });
});

describe('guessing codes for two hours', () => {
  /** Every 30 s: a fresh code when the last one is locked, then a wrong guess; answers when each was evaluated. */
  async function guessFor(
    hours: number,
    ask: (step: number) => Promise<unknown>,
    guess: (step: number) => Promise<{ status: number; body: { detail?: string } }>,
  ) {
    // Two hours in steps of 30 s make 240 guesses. clock mirrors the backend's clock from zero, so
    // both must advance by the same amount.
    const evaluated: number[] = [];
    let clock = 0;
    for (let step = 0; clock < hours * HOUR; step += 1) {
      // The answer is ignored, because a request for a code may itself be refused; the guess is
      // made either way.
      await ask(step);
      const answer = await guess(step);
      // Anything but 400 must be the 429 with its waiting time, so a guess that succeeded would
      // fail the test.
      if (answer.status === 400) evaluated.push(clock);
      else
        expect(answer).toMatchObject({
          status: 429,
          body: { detail: expect.stringMatching(/^Too many attempts\. Try again in \d+ seconds\.$/) },
        });
      await backend.hook('clock', { advanceMs: 30_000 });
      clock += 30_000;
    }
    return evaluated;
  }

  it('evaluates at most ten verification guesses in any hour, across both channels', async () => {
    const { id, proof } = await registerUnverified('rana');
    // Even steps use email and odd ones sms, with both recorded in one list. Separate allowances
    // of ten per channel would show up as more than ten in an hour.
    const channel = (step: number) => (step % 2 === 0 ? 'email' : 'sms');
    const to = (step: number) => (step % 2 === 0 ? 'rana@example.test' : registration('rana').phone_number);
    const evaluated = await guessFor(
      2,
      (step) =>
        backend.send('POST', '/api/auth/verify/request/', {
          body: { account_id: id, channel: channel(step) },
          headers: { cookie: proof },
        }),
      async (step) =>
        backend.send('POST', '/api/auth/verify/confirm/', {
          body: {
            account_id: id,
            channel: channel(step),
            code: wrongFor(
              await latestCode(to(step), `verify-${channel(step) === 'email' ? 'email' : 'sms'}`),
            ),
          },
          headers: { cookie: proof },
        }),
    );
    // Without this the next check would also pass if nothing had been evaluated, as an empty list
    // gives 0.
    expect(evaluated.length).toBeGreaterThan(0);
    expect(mostInAnHour(evaluated)).toBeLessThanOrEqual(10);
  });

  it('evaluates at most ten reset guesses in any hour, whichever address they come from', async () => {
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD, email: 'rana@example.test' });
    // Walks through 200 addresses and wraps, so step 200 reuses that of step 0. In 240 steps an
    // address makes at most two guesses, so a limit per address alone could not keep the total at
    // ten.
    const from = (step: number) => `127.0.1.${(step % 200) + 1}`;
    const evaluated = await guessFor(
      2,
      (step) =>
        backend.send('POST', '/api/auth/password-reset/request/', {
          body: { email: 'rana@example.test' },
          from: from(step),
        }),
      async (step) =>
        backend.send('POST', '/api/auth/password-reset/confirm/', {
          body: {
            email: 'rana@example.test',
            code: wrongFor(await latestCode('rana@example.test', 'reset')),
            password: 'New-pass-456!',
          },
          from: from(step),
        }),
    );
    expect(evaluated.length).toBeGreaterThan(0);
    expect(mostInAnHour(evaluated)).toBeLessThanOrEqual(10);
  });

  it('stops one address guessing the codes of many accounts', async () => {
    const answers = [];
    for (let index = 0; index < 25; index += 1) {
      const email = `member${index}@example.test`;
      await backend.hook('members', { username: `member${index}`, password: TEST_PASSWORD, email });
      await backend.send('POST', '/api/auth/password-reset/request/', { body: { email }, from: ATTACKER });
      answers.push(
        await backend.send('POST', '/api/auth/password-reset/request/', {
          body: { email, code: wrongFor(await latestCode(email, 'reset')) },
          from: ATTACKER,
        }),
      );
    }
    expect(answers.map((answer) => answer.status)).toEqual([...Array(20).fill(400), ...Array(5).fill(429)]);
  });
});
