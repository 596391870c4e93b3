/*
 * Exercises the account routes through HTTP calls, with a new backend started and closed around
 * each test. Stored rows therefore never carry over, and several tests can register the same
 * username.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/**
 * The status has to be "granted", since the route stores a place only then; the coordinates are
 * fixed because these tests vary the place alone.
 */
const granted = (place: { city: string; region: string; country: string }) => ({
  accuracy_meters: null,
  background_enabled: false,
  latitude: -33.9249,
  longitude: 18.4241,
  permission_status: 'granted',
  ...place,
});

describe('account location', () => {
  it('keeps the stored place where a granted report carries none', async () => {
    const session = await backend.member('rana', {
      location_city: 'Cape Town',
      location_region: 'Western Cape',
      location_country: 'South Africa',
    });
    const send = (place: { city: string; region: string; country: string }) =>
      backend.call('PATCH', '/api/account/location/', { token: session.access, body: granted(place) });
    const blank = await send({ city: '', region: '', country: '' });
    expect(blank.body).toMatchObject({
      location_city: 'Cape Town',
      location_region: 'Western Cape',
      location_country: 'South Africa',
    });
    // Each part is kept or replaced by itself: the city changes to Durban while the blank region
    // leaves "Western Cape" standing.
    const moved = await send({ city: 'Durban', region: '', country: 'South Africa' });
    expect(moved.body).toMatchObject({ location_city: 'Durban', location_region: 'Western Cape' });
  });
});

describe('onboarding', () => {
  // A retired key beside a valid one is dropped and the rest stored; alone it leaves nothing to
  // keep, so the request fails.
  it.each([
    [['music', 'retired_key'], 200, ['music']],
    [['retired_key'], 400, null],
  ])('with %j answers %i', async (interests, status, stored) => {
    const session = await backend.member('rana', { onboarded: false });
    const answer = await backend.call('PATCH', '/api/account/onboarding/', {
      token: session.access,
      body: { bio: '', selected_interests: interests },
    });
    expect(answer.status).toBe(status);
    // A refusal names the faulty field as a key of the answer body.
    if (stored) expect(answer.body.selected_interests).toEqual(stored);
    else expect(answer.body).toHaveProperty('selected_interests');
  });
});

describe('download address', () => {
  it('answers a plain page saying no Android package is served', async () => {
    const answer = await backend.call('GET', '/api/download/android/apk/');
    expect(answer.status).toBe(200);
    expect(answer.raw).toContain('No Android package is served here');
  });
});
