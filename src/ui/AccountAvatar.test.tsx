/*
 * Checks the avatar's pure helpers first, with counts on either side of each threshold, then the
 * rings, picture and initials that the component draws from them. The ring checks reach elements
 * by their nesting through one shared helper and read inline styles, so they depend on the
 * component's element order.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import {
  AccountAvatar,
  type AvatarAccount,
  ENGAGEMENT_THRESHOLDS,
  FOLLOWER_THRESHOLDS,
  getAvatarInitials,
  pickGrowthColor,
} from './AccountAvatar';
import { ENGAGEMENT_RING_COLORS, FOLLOWER_RING_COLORS } from './theme';

/**
 * Entry 0 of both palettes, shown below the lowest threshold; the ring test further down expects
 * it as rgb.
 */
const GREY = '#D0D5DD';

describe('pickGrowthColor', () => {
  it.each([
    [0, GREY],
    [9, GREY],
    [10, '#FDBA74'],
    [49, '#FDBA74'],
    [50, '#F97316'],
    [149, '#F97316'],
    [150, '#EC4899'],
    [499, '#EC4899'],
    [500, '#F59E0B'],
    [1_000_000, '#F59E0B'],
    [-3, GREY],
  ])('gives %i followers the outer ring %s', (count, color) => {
    // The level is the number of thresholds reached, bounds included: 49 reaches only 10 and takes
    // palette entry 1, while 50 reaches 10 and 50 and takes entry 2. The server colour passed here
    // must not show, because every count is a number.
    expect(pickGrowthColor(count, FOLLOWER_THRESHOLDS, FOLLOWER_RING_COLORS, '#123456')).toBe(color);
  });

  it.each([
    [24, GREY],
    [25, '#93C5FD'],
    [99, '#93C5FD'],
    [100, '#38BDF8'],
    [299, '#38BDF8'],
    [300, '#818CF8'],
    [999, '#818CF8'],
    [1000, '#34D399'],
  ])('gives %i likes the inner ring %s', (count, color) => {
    expect(pickGrowthColor(count, ENGAGEMENT_THRESHOLDS, ENGAGEMENT_RING_COLORS, null)).toBe(color);
  });

  it.each([
    ['absent with a server colour', undefined, '#FF7A00', '#FF7A00'],
    ['absent without one', undefined, undefined, GREY],
    ['null with a server colour', null, '#FF7A00', '#FF7A00'],
    ['a text of digits', '120', '#FF7A00', '#FF7A00'],
    ['a text of digits without a server colour', '120', null, GREY],
    ['0 beside a server colour', 0, '#FF7A00', GREY],
  ])('takes a count %s', (_case, count, server, color) => {
    // A number wins even at 0. Without one the server's colour is used, and grey when that is
    // missing or null too.
    expect(pickGrowthColor(count, FOLLOWER_THRESHOLDS, FOLLOWER_RING_COLORS, server)).toBe(color);
  });
});

describe('getAvatarInitials', () => {
  it.each<[string, AvatarAccount, string]>([
    [
      'own initials, whatever the name',
      { full_name: 'zoe quinn', avatar: { image_url: null, initials: 'AB' } },
      'AB',
    ],
    ['empty initials stay empty', { full_name: 'Zoe', avatar: { image_url: null, initials: '' } }, ''],
    ['the name capitalised', { full_name: 'élodie martin', avatar: { image_url: null } }, 'É'],
    ['null initials as absent', { full_name: 'max', avatar: { image_url: null, initials: null } }, 'M'],
    ['a name starting with an emoji', { full_name: '🎉 Party' }, '🎉'],
    ['no name', { full_name: '' }, ''],
    ['nothing at all', {}, ''],
  ])('draws %s', (_case, account, initials) => {
    // Only a string counts as own initials, so an empty one is kept while null falls through to
    // the name. The emoji spans two UTF-16 units: taking the name's first character by string
    // index would draw half of it.
    expect(getAvatarInitials(account)).toBe(initials);
  });
});

function outerRing(container: HTMLElement) {
  const outer = container.firstElementChild as HTMLElement;
  const inner = outer.firstElementChild as HTMLElement;
  return { outer, inner, centre: inner.firstElementChild as HTMLElement };
}

describe('AccountAvatar', () => {
  it.each([
    [undefined, '50px', '44px', '40px', '13.6px'],
    [24, '34px', '28px', '24px', '12px'],
    [35, '45px', '39px', '35px', '12px'],
    [100, '110px', '104px', '100px', '34px'],
  ])(
    'at size %s is %s, %s and %s across with initials at %s',
    (size, outerWidth, innerWidth, centreWidth, font) => {
      // The rings add 10 and 4 to the size, so the default of 40 gives 50 and 44. Initials take
      // 34% of the size but at least 12: 40 gives 13.6, while 35 would give 11.9 and is raised.
      const { container, getByText } = render(<AccountAvatar account={{ full_name: 'ada' }} size={size} />);
      const { outer, inner, centre } = outerRing(container);
      expect([outer.style.width, inner.style.width, centre.style.width]).toEqual([
        outerWidth,
        innerWidth,
        centreWidth,
      ]);
      expect(getByText('A').style.fontSize).toBe(font);
    },
  );

  it('colours the rings from the counts, and again after a patch', () => {
    const account = { full_name: 'Ada', follower_count: 9, engagement_like_count: 1000 };
    const { container, rerender } = render(<AccountAvatar account={account} />);
    expect(outerRing(container).outer.style.borderTopColor).toBe('rgb(208, 213, 221)');
    expect(outerRing(container).inner.style.borderTopColor).toBe('rgb(52, 211, 153)');
    rerender(<AccountAvatar account={{ ...account, follower_count: 10 }} />);
    expect(outerRing(container).outer.style.borderTopColor).toBe('rgb(253, 186, 116)');
  });

  it('draws the picture in place of the initials, and initials for an empty address', () => {
    const withPicture = render(
      <AccountAvatar
        account={{ full_name: 'Ada', avatar: { image_url: 'https://cdn.example/a.jpg', initials: 'AL' } }}
      />,
    );
    const image = withPicture.container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(image?.style.objectFit).toBe('cover');
    expect(withPicture.queryByText('AL')).toBeNull();
    // Text queries returned by render search the whole document body, so the first avatar is
    // removed before the second one's initials are looked up.
    withPicture.unmount();

    const empty = render(
      <AccountAvatar account={{ full_name: 'Ada', avatar: { image_url: '', initials: 'AL' } }} />,
    );
    expect(empty.container.querySelector('img')).toBeNull();
    expect(empty.getByText('AL')).toBeInTheDocument();
  });
});
