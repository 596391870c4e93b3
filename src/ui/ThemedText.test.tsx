/*
 * Checks how style lists, line limits, nesting and odd characters come out in the DOM. React
 * Native styles end up partly as class names and partly as inline styles there, so the tests
 * compare or inspect both. Every case renders real elements and finds them by test id.
 */
import { render, screen } from '@testing-library/react';
import type { StyleProp, TextStyle } from 'react-native';
import { describe, expect, it } from 'vitest';

import { ThemedText } from './ThemedText';

const label = { fontSize: 13, fontWeight: '600' } as const;
const liked = { color: '#FF3B30' } as const;

/**
 * Captures both places a style can land; two elements with equal results are styled alike.
 */
function look(element: HTMLElement) {
  return { className: element.className, style: element.getAttribute('style') };
}

describe('ThemedText', () => {
  it.each([
    ['a false second entry', [label, false]],
    ['false entries around it', [false, label, false]],
    ['a nested list with false', [[label, false]]],
  ] as [string, StyleProp<TextStyle>][])('looks as with the style alone given %s', (_case, style) => {
    render(
      <>
        <ThemedText testID="alone" style={label}>
          Like
        </ThemedText>
        <ThemedText testID="list" style={style}>
          Like
        </ThemedText>
      </>,
    );
    // The plain style is the reference, so the test does not depend on which class names are
    // generated.
    expect(look(screen.getByTestId('list'))).toEqual(look(screen.getByTestId('alone')));
  });

  it('applies later styles over earlier ones', () => {
    render(
      <ThemedText testID="t" style={[label, { fontSize: 15 }, liked]}>
        Like
      </ThemedText>,
    );
    const element = screen.getByTestId('t');
    // The list sets 13 first and 15 after it, so the later entry must win.
    expect(element.style.fontSize).toBe('15px');
    // #FF3B30 read back as decimal channels: FF is 255, 3B is 59, 30 is 48.
    expect(element.style.color).toBe('rgb(255, 59, 48)');
  });

  it.each([2, 3])('cuts the text to %i lines', (lines) => {
    render(
      <ThemedText testID="t" numberOfLines={lines} style={label}>
        A long caption
      </ThemedText>,
    );
    expect(screen.getByTestId('t').style.getPropertyValue('-webkit-line-clamp')).toBe(String(lines));
  });

  it('keeps a one-line text on one line with an ellipsis', () => {
    render(
      <ThemedText testID="t" numberOfLines={1} style={label}>
        A long caption
      </ThemedText>,
    );
    const element = screen.getByTestId('t');
    expect(element.className).toMatch(/r-whiteSpace-/);
    expect(element.className).toMatch(/r-textOverflow-/);
    // One line is cut by the no-wrap and ellipsis classes instead; the line clamp serves limits of
    // two or more.
    expect(element.style.getPropertyValue('-webkit-line-clamp')).toBe('');
  });

  it('flows a nested ThemedText inline and lets it inherit the outer colour', () => {
    render(
      <ThemedText testID="outer" style={[label, liked]}>
        Comments{' '}
        <ThemedText testID="count" style={{ fontWeight: '800' }}>
          {12}
        </ThemedText>
      </ThemedText>,
    );
    const outer = screen.getByTestId('outer');
    const count = screen.getByTestId('count');
    expect(outer.textContent).toBe('Comments 12');
    expect(count.tagName).toBe('SPAN');
    expect(outer.contains(count)).toBe(true);
    // No inline colour here and no colour class below: together they show that the inner text sets
    // none itself, so the outer red reaches it through CSS inheritance.
    expect(count.style.color).toBe('');
    expect(count.className).not.toMatch(/r-color-/);
  });

  it('shows member text as text, never as markup', () => {
    const caption = '<img src=x onerror="alert(1)"><b>bold</b> &amp;';
    render(
      <ThemedText testID="t" style={label}>
        {caption} {7}
      </ThemedText>,
    );
    const element = screen.getByTestId('t');
    // The string's `&amp;` must come back as the same five characters, not decoded to a single
    // ampersand.
    expect(element.textContent).toBe(`${caption} 7`);
    expect(element.querySelector('img, b')).toBeNull();
  });
});
