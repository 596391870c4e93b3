import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type HttpBackend, startHttpBackend, TEST_PASSWORD } from './testing';

let backend: HttpBackend;
beforeAll(async () => {
  backend = await startHttpBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.hook('reset', { scenario: 'empty' }));

const ATTACKER = '127.0.0.1';
const OWNER = '127.0.0.2';

describe('guessing a password in parallel', () => {
  it('evaluates at most the free attempts of a burst, and the owner still signs in from elsewhere', async () => {
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    const burst = await Promise.all(
      Array.from({ length: 500 }, (_, index) =>
        backend.send('POST', '/api/auth/login/', {
          body: { username: 'rana', password: `wrong-${index}` },
          from: ATTACKER,
        }),
      ),
    );
    const statuses = burst.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(495);
    expect(burst.find((answer) => answer.status === 429)?.body.detail).toMatch(
      /^Too many sign-in attempts\. Try again in \d+ seconds\.$/,
    );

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
  });

  it('stops a guesser that spreads over many addresses once the account as a whole has missed far more', async () => {
    await backend.hook('members', { username: 'rana', password: TEST_PASSWORD });
    // 25 addresses, 5 misses each: 125 misses, beyond the account's own allowance of 100
    for (let host = 10; host < 35; host += 1) {
      await Promise.all(
        Array.from({ length: 5 }, () =>
          backend.send('POST', '/api/auth/login/', {
            body: { username: 'rana', password: 'wrong' },
            from: `127.0.0.${host}`,
          }),
        ),
      );
    }
    const fresh = await backend.send('POST', '/api/auth/login/', {
      body: { username: 'rana', password: 'wrong' },
      from: '127.0.0.99',
    });
    expect(fresh.status).toBe(429);
  });
});
