/*
 * Pins down the text and counting rules of the People tab and the choice of the invite address,
 * using tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import type { EventMember, EventMemory } from '@/core/api';
import { makeAccountSummary } from '@/features/events/testing/eventTestData';

import { eventInviteUrl, personLine, uploadCount } from './peopleRules';

const member = (role: string, username: string): EventMember => ({
  id: 1,
  role,
  account: makeAccountSummary(3, { username }),
});
/**
 * Null builds a memory without an author; the cast is needed because only the fields that counting
 * reads are filled in.
 */
const by = (accountId: number | null) =>
  ({ id: Math.random(), account: accountId === null ? null : { id: accountId } }) as unknown as EventMemory;

describe('the People rows', () => {
  // A role other than host reads as Member, moderator included, and "1 uploads" is the intended
  // wording.
  it.each([
    ['host', 1, '@lina.sketch | Host | 1 uploads'],
    ['member', 0, '@lina.sketch | Member | 0 uploads'],
    ['moderator', 3, '@lina.sketch | Member | 3 uploads'],
  ])('a %s with %i uploads reads %j', (role, uploads, line) => {
    expect(personLine(member(role, 'lina.sketch'), uploads)).toBe(line);
  });

  it.each([
    [[by(3), by(4), by(3), by(null)], 2],
    [[], 0],
    [undefined, 0],
  ])('counts only the memories the person wrote', (memories, count) => {
    expect(uploadCount(memories as EventMemory[] | undefined, 3)).toBe(count);
  });
});

describe('eventInviteUrl', () => {
  // The landing address wins when both exist; null and absent are treated alike.
  it.each([
    [{ qr_landing_url: 'https://q/l', qr_join_url: 'https://q/j' }, 'https://q/l'],
    [{ qr_landing_url: null, qr_join_url: 'https://q/j' }, 'https://q/j'],
    [{ qr_join_url: 'https://q/j' }, 'https://q/j'],
    [{ qr_landing_url: null, qr_join_url: null }, ''],
  ])('invites %j with %j', (event, url) => {
    expect(eventInviteUrl(event)).toBe(url);
  });
});
