/*
 * Checks the pure rules behind the create sheet with plain objects, without rendering anything:
 * step requirements, invite search, ticking and the summary lines.
 */
import { describe, expect, it } from 'vitest';

import type { AccountSummary } from '@/core/api';

import {
  canLeaveStep,
  filterInviteCandidates,
  launchSummary,
  stepProblems,
  toggleId,
} from './createEventRules';

/**
 * Gives a complete set of texts so that a case names only what differs; the spread comes last to
 * let it override. The type is taken from the second parameter of stepProblems and so follows that
 * signature.
 */
const form = (texts: Partial<Parameters<typeof stepProblems>[1]> = {}) => ({
  createName: '',
  createLocation: '',
  createStartAt: '',
  createDescription: '',
  createKeyword: 'other',
  createPrivacy: 'public',
  ...texts,
});

describe('step checks', () => {
  it.each([
    ['an empty name', 0, {}, { name: 'Add an event name.' }],
    ['a name of blanks', 0, { createName: '   ' }, { name: 'Add an event name.' }],
    ['a name', 0, { createName: ' Launch ' }, {}],
    ['nothing on step 2', 1, {}, { location: 'Add a location or online venue.', start: 'Add a start time.' }],
    [
      'a blank start whatever the end',
      1,
      { createLocation: 'Beirut', createStartAt: ' ' },
      { start: 'Add a start time.' },
    ],
    [
      'a badly typed start (refused only on save)',
      1,
      { createLocation: 'Beirut', createStartAt: 'soon' },
      {},
    ],
    ['step 3', 2, {}, {}],
  ])('%s', (_case, step, texts, problems) => {
    // toEqual treats a key holding undefined as absent, but canLeaveStep counts keys. The second
    // check would therefore catch a problem left as undefined, which would block the step without
    // any message.
    expect(stepProblems(step, form(texts))).toEqual(problems);
    expect(canLeaveStep(step, form(texts))).toBe(Object.keys(problems).length === 0);
  });
});

describe('filterInviteCandidates', () => {
  // The cast lets these records carry only the fields the filter and the assertion read. All three
  // names contain an 'a', which is why the search 'A' lists everyone.
  const people = [
    { id: 1, full_name: 'Omar Haddad', username: 'omar.trails' },
    { id: 2, full_name: 'Lina Sayegh', username: 'lina.sketch' },
    { id: 3, full_name: 'Sami Nasr', username: 'sami.beats' },
  ] as AccountSummary[];
  it.each([
    ['', [1, 2, 3]],
    ['  ', [1, 2, 3]],
    ['OMAR', [1]],
    ['sketch', [2]],
    ['haddad omar', [1]],
    ['A', [1, 2, 3]],
    ['zz', []],
  ])('search %j lists %j', (search, ids) => {
    expect(filterInviteCandidates(people, search).map((person) => person.id)).toEqual(ids);
  });
});

describe('toggleId', () => {
  it('adds at the end in the order ticked and removes a ticked id', () => {
    // The inner call gives [5] and the outer one [5, 2], so the order is that of ticking and not
    // numeric.
    expect(toggleId(toggleId([], 5), 2)).toEqual([5, 2]);
    expect(toggleId([5, 2, 7], 2)).toEqual([5, 7]);
  });
});

describe('launchSummary', () => {
  // The second case keeps the blank after 18:00 on purpose: launchSummary trims the start only to
  // test whether it is empty and prints it as typed, while name, place and description are printed
  // trimmed.
  it.each([
    ['an empty form', {}, ['Untitled event', 'Location can be added later', 'Public event · Other']],
    [
      'a filled private form, the start as typed',
      {
        createName: ' Rooftop ',
        createLocation: ' Beirut ',
        createStartAt: '2026-07-01 18:00 ',
        createDescription: ' Bring snacks ',
        createKeyword: 'road_trip',
        createPrivacy: 'private',
      },
      ['Rooftop', 'Beirut · 2026-07-01 18:00 ', 'Private circle · Road Trip', 'Bring snacks'],
    ],
  ])('%s', (_case, texts, lines) => {
    expect(launchSummary(form(texts))).toEqual(lines);
  });
});
