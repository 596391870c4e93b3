/*
 * Checks the addresses and time-outs the configuration exports, and the headers and time-out built
 * for authorised requests. The configuration computes its constants once, on import, so each
 * address case stubs the environment, drops the cached modules and imports afresh. The hook after
 * each test undoes the stubs and clears the cache again, which keeps one case's settings out of
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function configWith(api: string | undefined, website: string | undefined) {
  vi.stubEnv('QUILLOMAR_API_BASE_URL', api);
  vi.stubEnv('QUILLOMAR_WEBSITE_URL', website);
  // Without this reset the import below would return the module cached by an earlier call, with
  // that call's addresses.
  vi.resetModules();
  return import('./config');
}

describe('the client addresses', () => {
  const origin = window.location.origin;

  it.each([
    {
      name: 'both set, the website with a trailing "/"',
      api: 'https://api.quillomar.example',
      website: 'https://quillomar.example/',
      base: 'https://api.quillomar.example',
      site: 'https://quillomar.example',
    },
    {
      name: 'neither set',
      api: undefined,
      website: undefined,
      base: 'http://127.0.0.1:8000',
      site: origin,
    },
    { name: 'both empty', api: '', website: '', base: origin, site: origin },
  ])('with $name', async ({ api, website, base, site }) => {
    const config = await configWith(api, website);
    expect(config.API_BASE_URL).toBe(base);
    expect(config.APP_WEBSITE_URL).toBe(site);
    expect(config.APP_DOWNLOAD_URL).toBe(`${base}/api/download/android/apk/`);
    expect(config.TERMS_URL).toBe(`${site}/terms`);
    expect(config.PRIVACY_URL).toBe(`${site}/privacy`);
  });

  it('keeps the two time-outs', async () => {
    const config = await configWith(undefined, undefined);
    expect([config.DEFAULT_REQUEST_TIMEOUT_MS, config.UPLOAD_REQUEST_TIMEOUT_MS]).toEqual([15000, 180000]);
  });
});

describe('buildAuthorizedRequestConfig', () => {
  // The multipart flag alone does not lengthen the time-out: the last row still gets 15000, so an
  // upload has to pass its 180000 itself.
  it.each([
    {
      options: undefined,
      headers: { Authorization: 'Bearer t0k' },
      timeout: 15000,
    },
    {
      options: { isMultipart: false, timeout: 5000 },
      headers: { Authorization: 'Bearer t0k' },
      timeout: 5000,
    },
    {
      options: { isMultipart: true, timeout: 180000 },
      headers: { Authorization: 'Bearer t0k', 'Content-Type': 'multipart/form-data' },
      timeout: 180000,
    },
    {
      options: { isMultipart: true },
      headers: { Authorization: 'Bearer t0k', 'Content-Type': 'multipart/form-data' },
      timeout: 15000,
    },
  ])('with $options', async ({ options, headers, timeout }) => {
    const { buildAuthorizedRequestConfig } = await import('./client');
    expect(buildAuthorizedRequestConfig('t0k', options)).toEqual({ headers, timeout });
  });
});
