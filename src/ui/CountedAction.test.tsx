/*
 * Renders the icon-and-count button and checks it through its accessible name, its drawn text and
 * its direct children, then calls the naming and touch-area helpers directly with tables of cases.
 * Each rendering test finds the button by its full name, so a wrong name fails before the later
 * checks run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { CountedAction, countedName, countedTouchArea, MIN_TOUCH } from './CountedAction';

describe('CountedAction', () => {
  it('is one button holding the icon and the count: a press on the number does what the icon does', () => {
    const onPress = vi.fn();
    render(
      <CountedAction
        icon="heart"
        iconSize={19}
        color="black"
        label="Like post"
        count={12}
        unit={{ one: 'like', other: 'likes' }}
        onPress={onPress}
        countTestID="like-count"
      />,
    );
    const button = screen.getByRole('button', { name: 'Like post, 12 likes' });
    expect(button).toContainElement(screen.getByTestId('like-count'));
    // The click lands on the number's own element and reaches `onPress` only by bubbling up to the
    // button; exactly one call also rules out a second handler on the way.
    fireEvent.click(screen.getByText('12'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a word in place of the count, while its name still counts', () => {
    render(
      <CountedAction
        icon="heart"
        iconSize={24}
        color="white"
        label="Like"
        count={0}
        countText="Like"
        onPress={vi.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Like, 0' });
    // Anchored, because a plain string matches as a substring and would also accept "Like 0".
    expect(button).toHaveTextContent(/^Like$/);
  });

  it('draws no count at all for a null count text, while its name still counts', () => {
    render(
      <CountedAction
        icon="heart"
        iconSize={13}
        color="black"
        label="Like comment"
        count={0}
        unit={{ one: 'like', other: 'likes' }}
        countText={null}
        countTestID="count"
        onPress={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Like comment, 0 likes' })).toHaveTextContent(/^$/);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('count')).toBeNull();
  });

  // a card draws a few of these per event, and a list many cards: every box in them is paid for per row
  it.each<['row' | 'column', boolean, string[]]>([
    ['row', false, ['svg', 'div']],
    ['column', false, ['svg', 'div']],
    ['column', true, ['div', 'div']],
  ])('lays a %s out in the button itself (popping icon: %s)', (direction, pops, children) => {
    render(
      <CountedAction
        icon="heart"
        iconSize={26}
        color="white"
        label="Like"
        count={3}
        direction={direction}
        iconScale={pops ? new Animated.Value(1) : undefined}
        onPress={vi.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Like, 3' });
    // A still icon is the svg itself, while a popping one sits in the animated view's div. A box
    // added around icon and count would show up here as a single child.
    expect([...button.children].map((child) => child.tagName.toLowerCase())).toEqual(children);
    expect(button.lastElementChild).toHaveTextContent(/^3$/);
  });

  it.each<[number, { one: string; other: string } | undefined, string]>([
    [0, { one: 'like', other: 'likes' }, 'Like, 0 likes'],
    [1, { one: 'like', other: 'likes' }, 'Like, 1 like'],
    [2, { one: 'like', other: 'likes' }, 'Like, 2 likes'],
    [7, undefined, 'Like, 7'],
  ])('names %i with its unit: %s', (count, unit, expected) => {
    // Only a count of exactly 1 takes the singular, so 0 reads "0 likes"; without a unit the bare
    // number ends the name.
    expect(countedName('Like', count, unit)).toBe(expected);
  });

  it.each([13, 19, 26, 44, 60])(
    'gives a %i px icon a touch area of at least 44 x 44 without moving it',
    (size) => {
      // For 13 the gap of 31 halves to 15.5 and rounds up to 16, giving 13 + 32 = 45. For 44 and
      // 60 the padding is 0.
      const area = countedTouchArea(size);
      const padding = Number(area.padding);
      expect(size + 2 * padding).toBeGreaterThanOrEqual(MIN_TOUCH);
      // `toBe` tells -0 from 0, so even at zero padding the margin has to be the negated padding.
      expect(area.margin).toBe(-padding);
    },
  );
});
