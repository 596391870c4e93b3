/*
 * Pins down the pure rules behind the settings and document screens, mostly as tables of input and
 * expected result. The cases lean on the edges: ids without a look of their own, lists that are
 * missing or malformed, an absent update flag, and report texts made of white space. Nothing is
 * mocked or shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import type { AppRelease, Article } from '@/core/api';
import { DOC_TILES } from '@/ui/theme';

import {
  accentFor,
  buildSupportRequest,
  findArticle,
  iconFor,
  latestReleaseLine,
  shownReleaseNotes,
} from './resourceRules';

const article = (id: string, title = id): Article => ({ id, title, summary: '', content: '' });
const release = (notes: string[]): AppRelease => ({
  version_code: 2,
  version_name: '1.1.0',
  release_notes: notes,
});

describe('document looks', () => {
  // The 'toString' row guards the own-property check in documentLook: a plain index into the table
  // would find the function inherited from Object.prototype instead of falling back to the grey
  // look.
  it.each([
    ['community_guidelines', 'person.2.fill', DOC_TILES.blue],
    ['privacy_policy', 'lock.fill', DOC_TILES.green],
    ['terms_of_service', 'doc.text.fill', DOC_TILES.amber],
    ['intellectual_property', 'sparkles', DOC_TILES.violet],
    ['safety_center', 'shield.fill', DOC_TILES.rose],
    ['cookie_notice', 'doc.text.fill', DOC_TILES.grey],
    ['toString', 'doc.text.fill', DOC_TILES.grey],
    ['', 'doc.text.fill', DOC_TILES.grey],
  ])('%s', (id, icon, tile) => {
    expect(iconFor(id)).toBe(icon);
    // accentFor builds a new object per call, so toBe would fail here. Its icon is a colour, while
    // iconFor gives a symbol name.
    expect(accentFor(id)).toEqual({ bg: tile.bg, icon: tile.icon });
  });
});

describe('findArticle', () => {
  it.each([
    ['the first of two', [article('safety_center', 'First'), article('safety_center', 'Second')], 'First'],
    ['none with that id', [article('help_center')], null],
    ['a missing list', undefined, null],
    ['a list that is no list', 'safety_center', null],
  ])('%s', (_name, list, title) => {
    // Both a null article and a missing title become null, so the table needs one value for "not
    // found".
    expect(findArticle(list, 'safety_center')?.title ?? null).toBe(title);
  });
});

describe('release lines', () => {
  // Only a flag that is exactly true announces an update; undefined reads as current.
  it.each([
    [true, '1.1.0 · update available'],
    [false, '1.1.0 · current'],
    [undefined, '1.1.0 · current'],
  ])('update_available %j', (flag, line) => {
    expect(latestReleaseLine(release([]), flag)).toBe(line);
  });

  // At most four notes are shown: six in give 'a' to 'd', and shorter lists come back whole.
  it.each([
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [[], []],
  ])('notes %j show %j', (notes, shown) => {
    expect(shownReleaseNotes(release(notes))).toEqual(shown);
  });
});

describe('buildSupportRequest', () => {
  it.each([
    [
      'trims every text, the e-mail may be empty',
      { subject: '  Crash ', details: '\tOn open\n', contactEmail: '  ' },
      { category: 'report_problem', contact_email: '', description: 'On open', subject: 'Crash' },
    ],
    [
      'keeps the e-mail as typed, trimmed, without checking its form',
      { subject: 'Crash', details: 'On open', contactEmail: ' not-an-address ' },
      {
        category: 'report_problem',
        contact_email: 'not-an-address',
        description: 'On open',
        subject: 'Crash',
      },
    ],
    ['a subject of spaces', { subject: '   ', details: 'On open', contactEmail: 'a@b.co' }, null],
    ['details of white space', { subject: 'Crash', details: ' \n\t', contactEmail: 'a@b.co' }, null],
  ])('%s', (_name, texts, payload) => {
    expect(buildSupportRequest(texts)).toEqual(payload);
  });

  // toEqual ignores key order, so the order is checked apart, through Object.keys, which lists
  // these keys as they were inserted.
  it('sends its fields in a fixed order', () => {
    const payload = buildSupportRequest({ subject: 's', details: 'd', contactEmail: 'e' });
    expect(Object.keys(payload ?? {})).toEqual(['category', 'contact_email', 'description', 'subject']);
  });
});
