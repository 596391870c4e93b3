/*
 * Checks how environment variables become server options. The media setting is followed further,
 * through a running backend to the links in its answers; the lists and the origin are compared
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { serverOptionsFromEnv } from './settings';
import { startTestBackend, type TestBackend } from './testing';

let backend: TestBackend | undefined;
afterEach(() => backend?.close());

describe('start-up settings', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('QUILLOMAR_SIGNED_MEDIA=%j signs media links: %s, and a reset keeps it', async (value, signed) => {
    // Only the exact value '1' turns signing on; an empty or unset variable counts as off.
    const { config } = serverOptionsFromEnv({ QUILLOMAR_SIGNED_MEDIA: value }, '/repo/');
    backend = await startTestBackend({ config });
    // The reset comes before the check, so a setting lost in it would fail the '1' case.
    await backend.hook('reset', { scenario: 'demo' });
    const { access } = await backend.hook('session', { username: 'maya.lens' });
    const { body } = await backend.call('GET', '/api/account/resources/', { token: access });
    expect(body.account.profile_picture).toMatch(/\/media\/[0-9a-f]{24}/);
    expect(body.account.profile_picture.includes('X-Amz-Signature=')).toBe(signed);
  });

  it('reads lists of hosts and origins, and the public origin', () => {
    const options = serverOptionsFromEnv(
      {
        QUILLOMAR_ALLOWED_HOSTS: ' app.test , ,web.test',
        QUILLOMAR_CORS_ORIGINS: 'http://localhost:5173',
        QUILLOMAR_PUBLIC_ORIGIN: 'https://app.test',
      },
      '/repo/',
    );
    // Entries are trimmed and the blank one between the commas is dropped. With no data folder
    // set, the path is built from the root.
    expect(options).toMatchObject({
      allowedHosts: ['app.test', 'web.test'],
      corsOrigins: ['http://localhost:5173'],
      publicOrigin: 'https://app.test',
      dataDir: '/repo/dev-backend/data',
    });
  });
});
