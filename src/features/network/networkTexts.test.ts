/*
 * Checks the wording and small display rules of the Network pages: counted texts, the circle
 * search, the connect button, the contacts card, the discover heading and the name separators. The
 * functions are pure, so each case is an input and its expected text or state.
 */
import { describe, expect, it } from 'vitest';

import {
  circleCountText,
  connectButtonState,
  contactsCardTexts,
  discoverHeading,
  filterCircle,
  pendingHintText,
  proofSeparator,
} from './networkTexts';
import { person, suggested } from './testing/fixtures';

describe('counted texts', () => {
  it.each([
    [1, '1 pending request waiting in the Requests tab.'],
    [2, '2 pending requests waiting in the Requests tab.'],
    [12, '12 pending requests waiting in the Requests tab.'],
  ])('the hint for %d', (count, text) => {
    expect(pendingHintText(count)).toBe(text);
  });

  it.each([
    [1, 1, '1 of 1 connections'],
    [0, 1, '0 of 1 connections'],
    [3, 10, '3 of 10 connections'],
  ])('the circle line for %d of %d stays plural', (shown, total, text) => {
    expect(circleCountText(shown, total)).toBe(text);
  });
});

describe('filterCircle', () => {
  // "ann" sits inside Joanne, in upper case in ANNA, and only in the username of the third person,
  // so one query covers a match within a word, case and both fields.
  const circle = [
    person(1, { full_name: 'Joanne Park', username: 'jpark' }),
    person(2, { full_name: 'ANNA Lee', username: 'lee' }),
    person(3, { full_name: 'Bo Jensen', username: 'bo.ann' }),
    person(4, { full_name: 'Lina Farah', username: 'lina' }),
  ];
  // Reducing the result to ids also checks that the original order is kept.
  const ids = (query: string) => filterCircle(circle, query).map((account) => account.id);

  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['ann', [1, 2, 3]],
    ['ANN', [1, 2, 3]],
    // a leading blank counts: only names with a blank before the letters match
    [' lina', []],
    [' jen', [3]],
    [' park', [1]],
    ['bo.', [3]],
    ['zed', []],
  ])('%j lets through %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('connectButtonState', () => {
  // is_connected is tested before the status, so a connected account with a leftover "pending"
  // still reads Connected. The last case relies on the fixture's is_connected being false.
  it.each([
    [{ is_connected: true, connection_status: 'accepted' }, 'Connected', false],
    [{ is_connected: true, connection_status: 'pending' }, 'Connected', false],
    [{ connection_status: 'pending' }, 'Requested', false],
    [{ connection_status: null }, 'Connect', true],
  ] as const)('%j reads %s', (flags, label, enabled) => {
    expect(connectButtonState(suggested(1, flags))).toEqual({ label, enabled });
  });
});

describe('contactsCardTexts', () => {
  // The defaults stand for a card that has never synced and is not syncing now, so a case names
  // only what it varies.
  const card = (
    contactsPermissionStatus: string,
    contactsMatchCount: number,
    contactsSyncedAt: string | null = null,
    isSyncingContacts = false,
  ) =>
    contactsCardTexts({ contactsPermissionStatus, contactsMatchCount, contactsSyncedAt, isSyncingContacts });

  // Access is decided before matches: "denied" with 3 matches still gets the invitation, and
  // "limited" is worded like "granted".
  it.each([
    ['granted', 1, '1 contact found on Quillomar'],
    ['granted', 4, '4 contacts found on Quillomar'],
    ['limited', 2, '2 contacts found on Quillomar'],
    ['granted', 0, 'Contacts synced for better recommendations'],
    ['denied', 3, 'Find people from your phone contacts'],
    ['unknown', 0, 'Find people from your phone contacts'],
  ])('status %s with %d matches is titled %j', (status, matches, title) => {
    expect(card(status, matches).title).toBe(title);
  });

  it('words the text and button by access and sync', () => {
    // The sync time only has to be present; its value does not show in the text.
    expect(card('limited', 0, '2026-12-01T00:00:00Z')).toMatchObject({
      text: 'We use saved numbers to push familiar people higher in your suggestions.',
      button: 'Refresh',
    });
    expect(card('granted', 0).text).toBe(
      'Sync your contacts to surface people who already shared their number.',
    );
    expect(card('denied', 0)).toMatchObject({
      text: 'Allow contacts access and we will recommend people you already know when they have uploaded their numbers.',
      button: 'Allow',
    });
    // A running sync sets the button label whatever the permission, so "Allow" gives way to
    // "Syncing".
    expect(card('denied', 0, null, true).button).toBe('Syncing');
  });

  it('shows the status as it is and the matches only above 0', () => {
    expect(card('unknown', 0).pills).toEqual(['Permission: unknown']);
    // The matches pill depends on the count alone and comes after the permission.
    expect(card('granted', 5).pills).toEqual(['Permission: granted', 'Matches: 5']);
  });
});

describe('discoverHeading', () => {
  // A query decides the title first; contacts access matters only when the query is empty.
  it.each([
    ['om', false, 'Results for "om"'],
    ['', true, 'People you may know'],
    ['', false, 'Suggested for you'],
  ])('query %j with access %s', (query, access, title) => {
    expect(discoverHeading(query, access).title).toBe(title);
  });
});

describe('proofSeparator', () => {
  // Joins the names as the component does, each followed by its separator. For three names the
  // separators are ", " then " and " then nothing.
  const line = (names: string[]) =>
    names.map((name, index) => `${name}${proofSeparator(index, names.length)}`).join('');

  it.each([
    [['A'], 'A'],
    [['A', 'B'], 'A and B'],
    [['A', 'B', 'C'], 'A, B and C'],
    [['A', 'B', 'C', 'D'], 'A, B, C and D'],
  ])('%j reads %s', (names, text) => {
    expect(line(names)).toBe(text);
  });
});
