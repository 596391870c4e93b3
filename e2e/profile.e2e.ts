import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account, Session } from '../src/core/api';
import { drawAvatar, hex } from '../dev-backend/src/seed/png';
import { startHarness, type Harness } from './harness';
import { expectAccessible } from './support/accessibility';

const PASSWORD = 'Profile-e2e-pass-1!';
const SESSION_KEY = 'quillomar.auth.session';

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

describe('own profile', () => {
  let h: Harness;
  let page: Page;
  let context: BrowserContext | undefined;
  let session: Session;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.testHook('reset', { scenario: 'demo', password: PASSWORD });
    ({ context, page } = await h.newPage());
    h.pageErrors.length = 0;
    session = await h.testHook<Session>('session', { username: 'maya.lens' });
  });
  afterEach(() => context?.close());

  const appErrors = () => h.pageErrors.filter((text) => !text.includes('Failed to load resource'));
  const requests = async () => (await h.testHook<{ requests: LoggedRequest[] }>('requests')).requests;
  const hero = () => page.getByTestId('own-hero');
  const alert = (title: string) => page.getByRole('alertdialog', { name: title });

  async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${h.backend.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${session.access}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  }
  const backendAccount = async () =>
    (await api<{ account: Account }>('GET', '/api/account/profile-content/')).account;

  // the avatar button of Home's top bar
  const openOwnFromHome = () =>
    page
      .getByRole('button', { name: /^(Your profile|Profile)$/ })
      .first()
      .tap();

  /** Opens Home with the session a remembered start leaves, then the own profile from its avatar. */
  async function openProfile() {
    await page.goto('/splash');
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [SESSION_KEY, JSON.stringify(session)],
    );
    await page.goto('/(tabs)');
    await page.getByPlaceholder("What's going on?").waitFor();
    await openOwnFromHome();
    await hero().waitFor();
    await page.getByText('Loading...').waitFor({ state: 'hidden' });
  }

  const storedSessionKeys = () =>
    page.evaluate(async (key) => {
      const found: string[] = [];
      if (localStorage.getItem(key) !== null) found.push('localStorage');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quillomar-protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (db.objectStoreNames.contains('items')) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction('items').objectStore('items').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        found.push(...keys.map(String).filter((name) => name === key));
      }
      db.close();
      return found;
    }, SESSION_KEY);

  it('shows the backend account in the hero, its sections, the invite sheet and the menu', async () => {
    await context!.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openProfile();
    const account = await backendAccount();
    await hero().getByText(account.full_name, { exact: true }).waitFor();
    await hero().getByText(`@${account.username}`).waitFor();
    await hero().getByText(account.bio).waitFor();
    for (const [label, value] of [
      ['Followers', account.follower_count],
      ['Following', account.following_count],
      ['Connections', account.connection_count],
    ] as const) {
      await hero().getByText(label, { exact: true }).waitFor();
      await hero().getByText(String(value), { exact: true }).first().waitFor();
    }
    await page
      .getByTestId(/^own-post-/)
      .first()
      .waitFor();
    await page.screenshot({ path: 'test-results/e2e/profile-own.png', fullPage: false });
    await expectAccessible(page, 'own profile');

    await page.getByRole('tab', { name: 'Bio' }).tap();
    const bio = page.getByTestId('own-bio');
    await bio.getByText(account.email).waitFor();
    await bio.getByText(account.phone_number).waitFor();
    await bio.getByText('Joined circles').waitFor();
    await page.getByRole('tab', { name: 'Albums' }).tap();
    await page
      .getByTestId(/^album-/)
      .first()
      .waitFor();
    await page.getByRole('tab', { name: 'Activity' }).tap();
    await page
      .getByTestId(/^activity-/)
      .first()
      .waitFor();
    await page.screenshot({ path: 'test-results/e2e/profile-own-activity.png' });

    await page.getByRole('button', { name: 'Invite nearby' }).tap();
    await page.getByText(`Invite people to ${account.full_name}`).waitFor();
    const qr = page.getByTestId('invite-qr').locator('img');
    await expect(qr.getAttribute('src')).resolves.toBe(account.profile_qr_code_url);
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expectAccessible(page, 'own profile invite sheet');
    await page.getByText('Share profile invite').tap();
    await expect
      .poll(() =>
        page.evaluate(() => JSON.stringify((window as unknown as { __shared: unknown[] }).__shared)),
      )
      .toContain(`Open invite: ${account.profile_qr_landing_url}`);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByText(`Invite people to ${account.full_name}`).waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Profile menu' }).tap();
    await page.getByRole('menuitem', { name: 'Sign out' }).waitFor();
    await expectAccessible(page, 'own profile menu');
    await page.getByRole('menuitem', { name: 'Settings' }).tap();
    await page.waitForURL(/\/\(tabs\)\/profile\/settings$/);
    await page.goBack();
    await hero().waitFor();
    await expect(page.getByRole('menu').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Profile menu' }).tap();
    await page.getByRole('menuitem', { name: 'Privacy' }).tap();
    await page.waitForURL(/\/\(tabs\)\/profile\/privacy$/);
    expect(appErrors()).toEqual([]);
  });

  it('signs out after the confirmation only, leaving nothing of the session stored', async () => {
    await openProfile();
    await page.getByRole('button', { name: 'Profile menu' }).tap();
    await page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await alert('Sign out').getByText('Are you sure?').waitFor();
    await alert('Sign out').getByRole('button', { name: 'Cancel' }).tap();
    await expect(alert('Sign out').count()).resolves.toBe(0);
    await hero().waitFor();
    await expect.poll(storedSessionKeys).not.toEqual([]);

    await page.getByRole('button', { name: 'Profile menu' }).tap();
    await page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await alert('Sign out').getByRole('button', { name: 'Sign out' }).tap();
    await page.waitForURL(/\/\(auth\)\/login$/);
    await page.getByLabel('Username, email, or phone').waitFor();
    await expect.poll(storedSessionKeys).toEqual([]);
    await page.reload();
    await page.getByLabel('Username, email, or phone').waitFor();
    await expect(page.getByTestId('own-hero').count()).resolves.toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('saves a new name and username, and shows a taken username under its field', async () => {
    await openProfile();
    await page.getByRole('button', { name: 'Edit profile' }).tap();
    const sheet = page.getByTestId('edit-profile-sheet');
    await expect(sheet.getByLabel('Full name').inputValue()).resolves.toBe('Maya Haddad');
    await sheet.getByLabel('Username').fill('omar.trails');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await alert('Unable to save profile')
      .getByText('username: A member with that username already exists.')
      .waitFor();
    await sheet.getByText('A member with that username already exists.').waitFor();
    await page.screenshot({ path: 'test-results/e2e/profile-editor-error.png' });
    await alert('Unable to save profile').getByRole('button', { name: 'OK' }).tap();
    await expectAccessible(page, 'profile editor');

    await sheet.getByLabel('Full name').fill('Maya H. Lens');
    await sheet.getByLabel('Username').fill('maya.h');
    await expect(sheet.getByText('A member with that username already exists.').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-results/e2e/profile-editor.png' });
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await hero().getByText('Maya H. Lens', { exact: true }).waitFor();
    await hero().getByText('@maya.h').waitFor();
    const saved = await backendAccount();
    expect([saved.full_name, saved.username]).toEqual(['Maya H. Lens', 'maya.h']);
    await page.reload();
    await hero().getByText('Maya H. Lens', { exact: true }).waitFor();
    await hero().getByText('@maya.h').waitFor();
    expect(appErrors()).toEqual([]);
  });

  it('uploads a PNG avatar after its preview, and keeps the preview when an upload is refused', async () => {
    await openProfile();
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change profile picture' }).tap();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: drawAvatar(hex('#2E86DE'), hex('#0B3C6F')),
      });
      await page.getByText('Use this photo?').waitFor();
    };
    await pick();
    await h.testHook('fault', {
      path: '/api/account/profile-picture/',
      status: 500,
      body: { detail: 'Storage is full.' },
    });
    await page.getByRole('button', { name: 'Upload' }).tap();
    await alert('Upload failed').getByText('Storage is full.').waitFor();
    await alert('Upload failed').getByRole('button', { name: 'OK' }).tap();
    await page.getByText('Use this photo?').waitFor();
    await expectAccessible(page, 'avatar preview');

    const before = await backendAccount();
    await page.getByRole('button', { name: 'Upload' }).tap();
    await page.getByText('Use this photo?').waitFor({ state: 'hidden' });
    const after = await backendAccount();
    expect(after.profile_picture).not.toBe(before.profile_picture);
    expect(after.profile_picture).toMatch(/\/media\//);
    const avatar = page.getByTestId('own-avatar').locator('img');
    await expect.poll(() => avatar.getAttribute('src')).toBe(after.avatar?.image_url);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(appErrors()).toEqual([]);
  });

  it('stores an outside rename on the next focus with exactly two loads', async () => {
    await openProfile();
    await api('PATCH', '/api/account/profile/', { full_name: 'Maya Renamed' });
    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.getByPlaceholder("What's going on?").waitFor();
    await h.testHook('requests', { clear: true });
    await openOwnFromHome();
    await hero().getByText('Maya Renamed', { exact: true }).waitFor();
    await page.getByText('Loading...').waitFor({ state: 'hidden' });
    // room for a third load, were the chain not to end
    await page.waitForTimeout(1000);
    const loads = (await requests()).filter((r) => r.path === '/api/account/profile-content/');
    expect(loads).toHaveLength(2);
    expect(appErrors()).toEqual([]);
  });
});
