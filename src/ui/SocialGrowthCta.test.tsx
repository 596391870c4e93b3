/*
 * The tests take the three layers in turn: the state worked out from the account's flags, the
 * words chosen for that state, and the pill that draws both and reports a press. The first two are
 * pure functions checked by tables. The pill tests then need only a few accounts to show that
 * state, label, icon, colour and callback go together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import {
  buildContextLabel,
  type GrowthCtaContext,
  type GrowthCtaState,
  resolveTargetState,
  SocialGrowthCta,
} from './SocialGrowthCta';

type Flags = { is_following: boolean; is_connected: boolean; connection_status: string | null };
/**
 * The arguments follow the order in which `resolveTargetState` tests the flags; the status is null
 * unless a case needs one.
 */
const flags = (
  is_following: boolean,
  is_connected: boolean,
  connection_status: string | null = null,
): Flags => ({
  is_following,
  is_connected,
  connection_status,
});

describe('resolveTargetState', () => {
  // Not following outranks the other two flags, so even a pending or accepted connection gives
  // "follow". Once followed, `is_connected` is looked at before the status, which is why a
  // connected account with a null status still gives null. A status other than "pending", such as
  // "rejected", offers the connection again.
  it.each<[Flags, GrowthCtaState | null]>([
    [flags(false, false), 'follow'],
    [flags(false, true, 'accepted'), 'follow'],
    [flags(false, false, 'pending'), 'follow'],
    [flags(true, true, 'accepted'), null],
    [flags(true, true, null), null],
    [flags(true, false, 'pending'), 'pending'],
    [flags(true, false, null), 'connect'],
    [flags(true, false, 'rejected'), 'connect'],
  ])('%j gives %s', (account, state) => {
    expect(resolveTargetState(account)).toBe(state);
  });
});

describe('buildContextLabel', () => {
  // An empty event name counts as none, so `''` and undefined give the same words.
  // `explore_memory` is given "Beach Day" to show that its label leaves the name out.
  it.each<[GrowthCtaContext, string | undefined, string, string]>([
    ['event_host', undefined, 'Follow host', 'Connect host'],
    ['event_member', undefined, 'Follow member', 'Connect member'],
    ['event_memory', 'Beach Day', 'Follow Beach Day creator', 'Connect Beach Day circle'],
    ['event_memory', '', 'Follow contributor', 'Connect contributor'],
    ['event_memory', undefined, 'Follow contributor', 'Connect contributor'],
    ['explore_memory', 'Beach Day', 'Follow creator', 'Connect creator'],
    ['home_post', undefined, 'Follow author', 'Connect author'],
    ['profile_people', undefined, 'Follow person', 'Connect person'],
  ])('words %s (event %j) without reasons', (context, eventName, follow, connect) => {
    expect(buildContextLabel({ state: 'follow', context, eventName })).toBe(follow);
    expect(buildContextLabel({ state: 'connect', context, eventName })).toBe(connect);
    expect(buildContextLabel({ state: 'pending', context, eventName })).toBe('Requested');
  });

  const CONTEXTS: GrowthCtaContext[] = [
    'event_host',
    'event_member',
    'event_memory',
    'explore_memory',
    'home_post',
    'profile_people',
  ];
  it.each(CONTEXTS)('offers "Follow back" in %s when a reason says so, in any case', (context) => {
    // The mixed capitals prove the search ignores case, and the phrase sits in the second reason
    // to prove that the first isn't the only one read.
    const reasons = ['Nearby', 'She FOLLOWS YOU'];
    // With the name "Gig" the `event_memory` row would otherwise read "Follow Gig creator", so
    // this also shows that "Follow back" goes before the context's own words.
    expect(buildContextLabel({ state: 'follow', context, eventName: 'Gig', reasons })).toBe('Follow back');
    expect(buildContextLabel({ state: 'pending', context, reasons })).toBe('Requested');
    expect(buildContextLabel({ state: 'connect', context, reasons })).not.toBe('Follow back');
  });

  // Only `explore_memory` and `home_post` react to a shared event; the other two rows carry the
  // same reason and keep their usual words.
  it.each<[GrowthCtaContext, string, string]>([
    ['explore_memory', 'Follow your event circle', 'Connect your event circle'],
    ['home_post', 'Follow your event circle', 'Connect your event circle'],
    ['event_host', 'Follow host', 'Connect host'],
    ['event_memory', 'Follow contributor', 'Connect contributor'],
  ])('words %s for a shared event', (context, follow, connect) => {
    const reasons = ['Shared Event with you'];
    expect(buildContextLabel({ state: 'follow', context, reasons })).toBe(follow);
    expect(buildContextLabel({ state: 'connect', context, reasons })).toBe(connect);
  });

  it('looks for phrases across the joined reasons', () => {
    // the reasons are joined by single spaces before the search
    expect(
      buildContextLabel({ state: 'follow', context: 'home_post', reasons: ['from a shared', 'event'] }),
    ).toBe('Follow your event circle');
    expect(buildContextLabel({ state: 'follow', context: 'home_post', reasons: ['follows', 'you'] })).toBe(
      'Follow back',
    );
  });
});

/**
 * The account has id 7 and the member id 1, so the pill isn't hidden as the member's own unless a
 * test makes the ids equal. `extra` is spread last and may replace any prop, the context and the
 * member id included.
 */
function renderPill(
  account: Partial<Flags> & { id?: number },
  extra: Partial<React.ComponentProps<typeof SocialGrowthCta>> = {},
) {
  const onFollow = vi.fn();
  const onConnect = vi.fn();
  render(
    <SocialGrowthCta
      account={{ id: 7, ...flags(false, false), ...account }}
      context="event_host"
      currentUserId={1}
      onFollow={onFollow}
      onConnect={onConnect}
      {...extra}
    />,
  );
  // `queryByRole` gives null when no pill is drawn, where `getByRole` would throw, so the hidden
  // cases can use this helper too.
  return { onFollow, onConnect, pill: screen.queryByRole('button') };
}

describe('SocialGrowthCta', () => {
  // The first account's flags alone would give "follow", so its missing pill can only come from
  // the matching id. The second has another id and is hidden because no step is left.
  it.each([
    ['the member’s own account', { id: 1, ...flags(false, false) }],
    ['an account followed and connected', flags(true, true, 'accepted')],
  ])('draws nothing for %s', (_case, account) => {
    expect(renderPill(account).pill).toBeNull();
  });

  it('offers to follow an account that is connected but not followed, and signals the press', () => {
    const { pill, onFollow, onConnect } = renderPill(flags(false, true, 'accepted'));
    expect(pill).toHaveTextContent('Follow host');
    expect(pill?.querySelector('svg')?.dataset.glyph).toBe('add');
    // The computed style gives theme colours in `rgb()` form, so a change of `ACCENT_INK` in the
    // theme has to be carried over here.
    expect(getComputedStyle(pill!).backgroundColor).toBe('rgb(184, 78, 0)');
    fireEvent.click(pill!);
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(onConnect).not.toHaveBeenCalled();
  });

  it('signals a connect press in the connect state', () => {
    const { pill, onFollow, onConnect } = renderPill(flags(true, false), { context: 'event_member' });
    expect(pill).toHaveTextContent('Connect member');
    fireEvent.click(pill!);
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(onFollow).not.toHaveBeenCalled();
  });

  it('shows a waiting request as a disabled pill with the clock', () => {
    const { pill, onFollow, onConnect } = renderPill(flags(true, false, 'pending'));
    expect(pill).toHaveTextContent('Requested');
    expect(pill).toBeDisabled();
    expect(pill?.querySelector('svg')?.dataset.glyph).toBe('time');
    // The waiting pill keeps the base style and lays its own ground over it, so this colour also
    // checks the order of the style array.
    expect(getComputedStyle(pill!).backgroundColor).toBe('rgb(201, 122, 43)');
    expect(getComputedStyle(pill!).opacity).toBe('0.9');
    // A disabled pill must swallow the click: neither callback may run.
    fireEvent.click(pill!);
    expect(onFollow).not.toHaveBeenCalled();
    expect(onConnect).not.toHaveBeenCalled();
  });

  // One number sizes both icon and label, so each row checks the two against the same value.
  it.each([
    [false, '12px'],
    [true, '11px'],
  ])('draws icon and label of the compact form %s at %s', (compact, size) => {
    const { pill } = renderPill(flags(false, false), { compact });
    expect(pill?.querySelector('svg')?.style.width).toBe(size);
    expect(screen.getByText('Follow host').style.fontSize).toBe(size);
  });

  it('draws a pill for every account when the member id is unknown', () => {
    // Id 1 is the member's own under the helper's default; with a null member id the comparison is
    // skipped and the pill is drawn.
    expect(renderPill({ id: 1 }, { currentUserId: null }).pill).toHaveTextContent('Follow host');
  });
});
