import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Session } from '../src/core/api';
import { startHarness, type Harness } from './harness';

const SESSION_KEY = 'quillomar.auth.session';

/** Every value of every IndexedDB store of the page, and all of localStorage, as searchable text. */
function readDeviceStores(): Promise<string[]> {
  const asText = (value: unknown): string => {
    if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
    if (value && typeof value === 'object') {
      return Object.values(value as Record<string, unknown>)
        .map(asText)
        .join('\n');
    }
    return String(value);
  };
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  return (async () => {
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await request(db.transaction(store).objectStore(store).getAll());
        texts.push(...values.map(asText));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      texts.push(`${key}=${localStorage.getItem(key)}`);
    }
    return texts;
  })();
}

describe('protected store in the browser', () => {
  let h: Harness;
  let session: Session;

  beforeAll(async () => {
    h = await startHarness();
    await h.testHook('reset', { scenario: 'empty' });
    ({ session } = await h.testHook<{ session: Session }>('members', {
      username: 'plaincopy',
      password: 'Storage-e2e-pass-1!',
    }));
  });
  afterAll(() => h?.close());

  it('moves an earlier plain copy of the session into encrypted storage and restores it', async () => {
    const { page } = h;
    await page.goto('/');
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [SESSION_KEY, JSON.stringify(session)],
    );
    await page.reload();
    await page.waitForURL(/\/\(tabs\)$/);

    const stored = await page.evaluate(readDeviceStores);
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of [session.access, session.refresh]) {
      expect(stored.filter((text) => text.includes(secret))).toEqual([]);
    }
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();

    // the encrypted copy alone brings the member back
    await page.goto('/');
    await page.waitForURL(/\/\(tabs\)$/);
    expect(h.pageErrors).toEqual([]);
  });
});
