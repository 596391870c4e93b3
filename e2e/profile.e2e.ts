/*
 * Exercises the member's own profile in a browser: what it shows, signing out, editing, changing
 * the avatar, and how it takes a change made elsewhere or an answer without content. The shared
 * flow supplies the page, the harness and Maya's session, and openProfile brings a test from Home
 * to the loaded profile. Expected values mostly come from the backend through direct calls with
 * her session, so the page is compared with what is really stored. Faults set on the backend
 * delay, refuse or empty single answers, and each has to be set before the action that meets it.
 */
import { describe, expect, it } from 'vitest';

import { drawAvatar, hex } from '../dev-backend/src/seed/png';
import type { Account } from '../src/core/api';
import { expectAccessible } from './support/accessibility';
import {
  appErrors,
  callApi,
  demoFlow,
  loggedRequests,
  openWithSession,
  SESSION_KEY,
} from './support/demoFlow';
import { captureShares, sharedSoFar } from './support/shareCapture';

const PASSWORD = 'Profile-e2e-pass-1!';

describe('own profile', () => {
  // The body of `describe` runs before any hook or test, so the helpers below read `flow.page` and
  // `flow.h` when called and not here.
  const flow = demoFlow(PASSWORD);
  const hero = () => flow.page.getByTestId('own-hero');
  const alert = (title: string) => flow.page.getByRole('alertdialog', { name: title });

  // Goes to the backend without passing through the page, so a test can read or change the account
  // without the app knowing of it.
  const api = <T>(method: string, path: string, body?: unknown) =>
    callApi<T>(flow.h, flow.maya, method, path, body);
  // Asks anew on each call, which lets a test compare the account before and after a step.
  const backendAccount = async () =>
    (await api<{ account: Account }>('GET', '/api/account/profile-content/')).account;

  // the avatar button of Home's top bar
  const openOwnFromHome = () =>
    flow.page
      .getByRole('button', { name: /^(Your profile|Profile)$/ })
      .first()
      .tap();

  /** Opens Home with the session a remembered start leaves, then the own profile from its avatar. */
  async function openProfile() {
    // The wait for Home comes first because the avatar button is part of its top bar.
    await openWithSession(flow.page, flow.maya, '/(tabs)');
    await flow.page.getByPlaceholder("What's going on?").waitFor();
    await openOwnFromHome();
    await hero().waitFor();
    // Waiting for the hidden state also passes when the text never appeared, so a fast load does
    // no harm.
    await flow.page.getByText('Loading...').waitFor({ state: 'hidden' });
  }

  // Returns a list of the places that hold the session: 'localStorage' for the one, the key itself
  // for the IndexedDB store. A session in both gives two entries, and an empty list means that
  // nothing is left in either.
  const storedSessionKeys = () =>
    flow.page.evaluate(async (key) => {
      const found: string[] = [];
      if (localStorage.getItem(key) !== null) found.push('localStorage');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quillomar-protected');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Opening a database that does not exist creates it without stores, and a transaction on a
      // missing store throws, so the store is looked for first.
      if (db.objectStoreNames.contains('items')) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction('items').objectStore('items').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Other protected items may share the store; only the session's exact key counts.
        found.push(...keys.map(String).filter((name) => name === key));
      }
      // A connection left open would block a later deletion or upgrade of the database by the app.
      db.close();
      return found;
    }, SESSION_KEY);

  it('shows the backend account in the hero, its sections, the invite sheet and the menu', async () => {
    // Put in place before the profile opens, so that the share made further down is recorded.
    await captureShares(flow.context);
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
      // Two counters can hold the same number, and a locator matching both would be refused as
      // ambiguous; `first` allows that.
      await hero().getByText(String(value), { exact: true }).first().waitFor();
    }
    await flow.page
      .getByTestId(/^own-post-/)
      .first()
      .waitFor();
    // every counter label fits its tile once shrunk, and never below 80 % of its size
    const fits = await hero()
      .getByText(/^(Followers|Following|Connections)$/)
      .evaluateAll((labels) =>
        labels.map((label) => {
          const box = label.parentElement!.getBoundingClientRect();
          const size = parseFloat(getComputedStyle(label).fontSize);
          // The label may exceed its parent by half a pixel for rounding. The smallest size
          // allowed is 80 % of 11 px, which is 8.8 px, less 0.01 for floating-point error.
          return label.getBoundingClientRect().width <= box.width + 0.5 && size >= 11 * 0.8 - 0.01;
        }),
      );
    // Three values are expected, so a missing label fails the check as well as one that does not
    // fit.
    expect(fits).toEqual([true, true, true]);
    await flow.page.screenshot({ path: 'test-results/e2e/profile-own.png', fullPage: false });
    await expectAccessible(flow.page, 'own profile');

    await flow.page.getByRole('tab', { name: 'Bio' }).tap();
    const bio = flow.page.getByTestId('own-bio');
    await bio.getByText(account.email).waitFor();
    await bio.getByText(account.phone_number).waitFor();
    await bio.getByText('Joined circles').waitFor();
    await flow.page.getByRole('tab', { name: 'Albums' }).tap();
    await flow.page
      .getByTestId(/^album-/)
      .first()
      .waitFor();
    await flow.page.getByRole('tab', { name: 'Activity' }).tap();
    await flow.page
      .getByTestId(/^activity-/)
      .first()
      .waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/profile-own-activity.png' });

    await flow.page.getByRole('button', { name: 'Invite nearby' }).tap();
    await flow.page.getByText(`Invite people to ${account.full_name}`).waitFor();
    const qr = flow.page.getByTestId('invite-qr').locator('img');
    await expect(qr.getAttribute('src')).resolves.toBe(account.profile_qr_code_url);
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that the code was really drawn.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expectAccessible(flow.page, 'own profile invite sheet');
    await flow.page.getByText('Share profile invite').tap();
    // The shares are turned into one string, so the text is found whichever field carries it.
    await expect
      .poll(() => sharedSoFar(flow.page).then((shared) => JSON.stringify(shared)))
      .toContain(`Open invite: ${account.profile_qr_landing_url}`);
    await flow.page.getByRole('button', { name: 'Close', exact: true }).tap();
    await flow.page.getByText(`Invite people to ${account.full_name}`).waitFor({ state: 'hidden' });

    await flow.page.getByRole('button', { name: 'Profile menu' }).tap();
    await flow.page.getByRole('menuitem', { name: 'Sign out' }).waitFor();
    await expectAccessible(flow.page, 'own profile menu');
    // the card stands just under the top bar, which ends a small space below its heading
    const heading = await flow.page.getByRole('heading', { name: 'Profile', exact: true }).boundingBox();
    const menu = await flow.page.getByRole('menu').boundingBox();
    // The top of the menu must lie from 0 to just under 24 px below the heading. For a heading at
    // 20 px that is 28 px high, anything from 48 up to but not including 72 passes.
    expect(menu!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height);
    expect(menu!.y).toBeLessThan(heading!.y + heading!.height + 24);
    await flow.page.screenshot({ path: 'test-results/e2e/profile-own-menu.png' });
    await flow.page.getByRole('menuitem', { name: 'Settings' }).tap();
    await flow.page.waitForURL(/\/\(tabs\)\/profile\/settings$/);
    await flow.page.goBack();
    await hero().waitFor();
    // Coming back must not bring the menu with it, or the next tap on its button would not open it
    // afresh.
    await expect(flow.page.getByRole('menu').count()).resolves.toBe(0);
    await flow.page.getByRole('button', { name: 'Profile menu' }).tap();
    await flow.page.getByRole('menuitem', { name: 'Privacy' }).tap();
    await flow.page.waitForURL(/\/\(tabs\)\/profile\/privacy$/);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('signs out after the confirmation only, leaving nothing of the session or its snapshots stored', async () => {
    // Matches by prefix, so snapshots of any feed and any account are found, not just Home's.
    const snapshotKeys = () =>
      flow.page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('quillomar.offline.')),
      );
    await openProfile();
    // Home, opened on the way, kept its feed for offline use
    await expect.poll(snapshotKeys).toContain(`quillomar.offline.home_feed.${flow.maya.user.id}`);
    await flow.page.getByRole('button', { name: 'Profile menu' }).tap();
    await flow.page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await alert('Sign out').getByText('Are you sure?').waitFor();
    await alert('Sign out').getByRole('button', { name: 'Cancel' }).tap();
    await expect(alert('Sign out').count()).resolves.toBe(0);
    await hero().waitFor();
    // Cancelling must leave the session stored. This also shows that storedSessionKeys can find
    // it, which gives the later empty result its meaning.
    await expect.poll(storedSessionKeys).not.toEqual([]);

    await flow.page.getByRole('button', { name: 'Profile menu' }).tap();
    await flow.page.getByRole('menuitem', { name: 'Sign out' }).tap();
    await alert('Sign out').getByRole('button', { name: 'Sign out' }).tap();
    await flow.page.waitForURL(/\/\(auth\)\/login$/);
    await flow.page.getByLabel('Username, email, or phone').waitFor();
    // Polled because clearing the stores may still be under way when the sign-in form is already
    // on show.
    await expect.poll(storedSessionKeys).toEqual([]);
    await expect.poll(snapshotKeys).toEqual([]);
    // A session dropped from memory alone would come back from storage here, so the reload has to
    // end at the sign-in form again.
    await flow.page.reload();
    await flow.page.getByLabel('Username, email, or phone').waitFor();
    await expect(flow.page.getByTestId('own-hero').count()).resolves.toBe(0);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('saves a new name and username, and shows a taken username under its field', async () => {
    await openProfile();
    await flow.page.getByRole('button', { name: 'Edit profile' }).tap();
    const sheet = flow.page.getByTestId('edit-profile-sheet');
    await expect(sheet.getByLabel('Full name').inputValue()).resolves.toBe('Maya Haddad');
    // This username must belong to another demo member, as the refusal depends on it.
    await sheet.getByLabel('Username').fill('omar.trails');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    // The alert names the field in front of the message, while the sheet shows the message alone
    // under the field.
    await alert('Unable to save profile')
      .getByText('username: A member with that username already exists.')
      .waitFor();
    await sheet.getByText('A member with that username already exists.').waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/profile-editor-error.png' });
    await alert('Unable to save profile').getByRole('button', { name: 'OK' }).tap();
    await expectAccessible(flow.page, 'profile editor');

    await sheet.getByLabel('Full name').fill('Maya H. Lens');
    await sheet.getByLabel('Username').fill('maya.h');
    // Typing a new username has to clear the old refusal at once, before anything is sent again.
    await expect(sheet.getByText('A member with that username already exists.').count()).resolves.toBe(0);
    await flow.page.screenshot({ path: 'test-results/e2e/profile-editor.png' });
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await hero().getByText('Maya H. Lens', { exact: true }).waitFor();
    await hero().getByText('@maya.h').waitFor();
    // The hero could show the new values from memory, so the backend is asked what it stored.
    const saved = await backendAccount();
    expect([saved.full_name, saved.username]).toEqual(['Maya H. Lens', 'maya.h']);
    // After a reload nothing typed is left in memory, so the name shown must come from what was
    // saved.
    await flow.page.reload();
    await hero().getByText('Maya H. Lens', { exact: true }).waitFor();
    await hero().getByText('@maya.h').waitFor();
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('keeps the sheet open with what was typed while a save was on its way', async () => {
    await openProfile();
    await flow.page.getByRole('button', { name: 'Edit profile' }).tap();
    const sheet = flow.page.getByTestId('edit-profile-sheet');
    await sheet.getByLabel('Full name').fill('Maya Saved');
    // Holds the answer back for 1.5 seconds, which leaves time to type into another field while
    // the first save is pending.
    await flow.h.testHook('fault', { method: 'PATCH', path: '/api/account/profile/', delayMs: 1500 });
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.getByLabel('Work').fill('Typed while saving');
    // The new name in the hero marks the end of the first save. Only then can the sheet show
    // whether it closed or overwrote the field with the saved account.
    await hero().getByText('Maya Saved', { exact: true }).waitFor();
    await expect(sheet.getByLabel('Work').inputValue()).resolves.toBe('Typed while saving');
    await flow.page.screenshot({ path: 'test-results/e2e/profile-editor-typed-on.png' });
    // Nothing is typed during this second save, so the sheet may close, and the text entered late
    // reaches the backend.
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    expect((await backendAccount()).work).toBe('Typed while saving');
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('uploads a PNG avatar after its preview, and keeps the preview when an upload is refused', async () => {
    await openProfile();
    const pick = async () => {
      // The wait starts before the tap, since the event would be missed otherwise, and is awaited
      // only after it, since no chooser opens until the tap.
      const chooser = flow.page.waitForEvent('filechooser');
      await flow.page.getByRole('button', { name: 'Change profile picture' }).tap();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: drawAvatar(hex('#2E86DE'), hex('#0B3C6F')),
      });
      await flow.page.getByText('Use this photo?').waitFor();
    };
    await pick();
    // Meets the first upload only; the second one below has to get through.
    await flow.h.testHook('fault', {
      path: '/api/account/profile-picture/',
      status: 500,
      body: { detail: 'Storage is full.' },
    });
    await flow.page.getByRole('button', { name: 'Upload' }).tap();
    await alert('Upload failed').getByText('Storage is full.').waitFor();
    await alert('Upload failed').getByRole('button', { name: 'OK' }).tap();
    // The chosen picture is still there after the refusal, so the next upload needs no second
    // pick.
    await flow.page.getByText('Use this photo?').waitFor();
    await expectAccessible(flow.page, 'avatar preview');

    // Read after the refused attempt, so the change found below can come only from the upload that
    // follows.
    const before = await backendAccount();
    await flow.page.getByRole('button', { name: 'Upload' }).tap();
    await flow.page.getByText('Use this photo?').waitFor({ state: 'hidden' });
    const after = await backendAccount();
    expect(after.profile_picture).not.toBe(before.profile_picture);
    expect(after.profile_picture).toMatch(/\/media\//);
    const avatar = flow.page.getByTestId('own-avatar').locator('img');
    // The hero has to move on from the local preview to the address the backend gave the picture.
    await expect.poll(() => avatar.getAttribute('src')).toBe(after.avatar?.image_url);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('stores an outside rename on the next focus with exactly two loads', async () => {
    await openProfile();
    // The app is not told of this change; it still holds the old name until the profile is opened
    // again.
    await api('PATCH', '/api/account/profile/', { full_name: 'Maya Renamed' });
    await flow.page.getByRole('button', { name: 'Home', exact: true }).tap();
    await flow.page.getByPlaceholder("What's going on?").waitFor();
    // Cleared once Home is on show, so that the loads of the first visit do not count towards the
    // two expected.
    await flow.h.testHook('requests', { clear: true });
    await openOwnFromHome();
    await hero().getByText('Maya Renamed', { exact: true }).waitFor();
    await flow.page.getByText('Loading...').waitFor({ state: 'hidden' });
    // room for a third load, were the chain not to end
    await flow.page.waitForTimeout(1000);
    const loads = (await loggedRequests(flow.h)).filter((r) => r.path === '/api/account/profile-content/');
    // One load brings the new name, and storing that changed account sets off one more. A single
    // load would mean that this second step did not happen, a third that loads keep setting each
    // other off.
    expect(loads).toHaveLength(2);
    expect(appErrors(flow.h)).toEqual([]);
  });

  it('draws empty sections for a profile answer that carries no lists', async () => {
    // Set before the profile opens. The answer has no account either, so the hero that openProfile
    // waits for has to be drawn from the session already held.
    await flow.h.testHook('fault', { path: '/api/account/profile-content/', status: 200, body: {} });
    await openProfile();
    await flow.page.getByText('No posts yet').waitFor();
    await flow.page.getByRole('tab', { name: 'Albums' }).tap();
    await flow.page.getByText('No albums yet').waitFor();
    await flow.page.screenshot({ path: 'test-results/e2e/profile-own-malformed.png' });
    // Missing lists must be taken as empty; an exception while drawing them would be found here.
    expect(appErrors(flow.h)).toEqual([]);
  });
});
