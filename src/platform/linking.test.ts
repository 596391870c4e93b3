/*
 * Checks which addresses reach the opener and in what form, with a recording function in the
 * browser's place.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { canOpenURL, openURL, setUrlOpener } from './linking';

// The opener is module state, so a recorder left in place would carry over into the next test.
afterEach(() => setUrlOpener(null));

describe('openURL', () => {
  // The last row shows that the parsed address is opened: scheme and host are lower-cased, the
  // path keeps its capital.
  it.each([
    ['https://q.example/api/download/android/apk/', 'https://q.example/api/download/android/apk/'],
    ['http://127.0.0.1:8000/terms', 'http://127.0.0.1:8000/terms'],
    ['HTTPS://Q.EXAMPLE/Privacy', 'https://q.example/Privacy'],
  ])('opens %s', async (url, opened) => {
    const seen: string[] = [];
    setUrlOpener((target) => seen.push(target));
    await expect(openURL(url)).resolves.toBeUndefined();
    expect(seen).toEqual([opened]);
  });

  // The last two rows fail to parse for want of a base address, which also counts as refused.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'mailto:help@q.example',
    'quillomar://events/join/1',
    '/relative/path',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const seen: string[] = [];
    setUrlOpener((target) => seen.push(target));
    expect(canOpenURL(url)).toBe(false);
    await expect(openURL(url)).rejects.toThrow('This address cannot be opened.');
    expect(seen).toEqual([]);
  });
});
