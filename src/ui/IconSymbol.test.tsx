/*
 * Checks the symbol table through the SVG it produces. The icon tests render an element and read
 * the glyph name from its data attribute, the shapes from its children, and size and colour from
 * attributes and inline style. Names outside the table must give an empty SVG rather than an
 * error. The last suite passes markup straight to parseGlyph and compares the plain object it
 * returns.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { parseGlyph } from './iconGlyphs';
import { getIconGlyphName, ICON_GLYPHS, IconSymbol, type IconSymbolName } from './IconSymbol';

/**
 * Searches only the container of its own render, so two calls in one test return two separate
 * icons although both stay mounted.
 */
function drawn(element: React.ReactElement) {
  const svg = render(element).container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return svg;
}

describe('IconSymbol', () => {
  it.each([
    ['house.fill', 'home'],
    ['paperplane.fill', 'paper-plane'],
    ['plus.app.fill', 'add-circle'],
    ['plus.circle.fill', 'add-circle'],
    ['message.fill', 'chatbubble'],
    ['bubble.right.fill', 'chatbubble'],
    ['heart.fill', 'heart'],
    ['heart', 'heart-outline'],
    ['rectangle.portrait.and.arrow.right', 'log-out-outline'],
    ['arrow.left', 'arrow-back'],
    ['plus', 'add'],
    ['person.text.rectangle', 'id-card'],
  ] as const)('draws %s as the %s glyph', (name, glyph) => {
    expect(drawn(<IconSymbol name={name} />).dataset.glyph).toBe(glyph);
  });

  it('draws the filled and outlined heart differently', () => {
    const filled = drawn(<IconSymbol name="heart.fill" />).innerHTML;
    const outlined = drawn(<IconSymbol name="heart" />).innerHTML;
    expect(filled).not.toBe(outlined);
    expect(outlined).toContain('stroke="currentColor"');
  });

  // Besides wrong case and partial names, the list holds keys that every plain object inherits.
  // Indexing the table directly would find something for "constructor"; the own-property check
  // returns undefined.
  it.each(['House.fill', 'house', 'heart.Fill', 'plus.app', 'constructor', 'toString', '__proto__', ''])(
    'has no glyph for %j',
    (name) => {
      expect(getIconGlyphName(name)).toBeUndefined();
      const svg = drawn(<IconSymbol name={name as IconSymbolName} />);
      expect(svg.dataset.glyph).toBeUndefined();
      expect(svg.childElementCount).toBe(0);
    },
  );

  // The directive becomes a type error itself if the name type ever widens to accept "house", so
  // this half is proved by the type checker and not by the test run.
  it('refuses an unknown name at compile time', () => {
    // @ts-expect-error "house" lacks the ".fill" of its row
    expect(drawn(<IconSymbol name="house" />).childElementCount).toBe(0);
  });

  it.each(Object.keys(ICON_GLYPHS) as IconSymbolName[])('has a drawable glyph for %s', (name) => {
    const svg = drawn(<IconSymbol name={name} />);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // An unknown name falls back to the same viewBox, so it is the child count that proves a glyph
    // was found.
    expect(svg.childElementCount).toBeGreaterThan(0);
  });

  it.each([
    [undefined, '24'],
    [13, '13'],
  ])('draws size %s at %s points', (size, points) => {
    const svg = drawn(<IconSymbol name="calendar" size={size} />);
    expect(svg.getAttribute('width')).toBe(points);
    expect(svg.getAttribute('height')).toBe(points);
    expect(svg.style.width).toBe(`${points}px`);
  });

  it('hands on colour and style, and ignores a weight', () => {
    const svg = drawn(
      <IconSymbol name="bell.fill" color="#FF7A00" style={{ marginLeft: 6 }} weight="bold" />,
    );
    // The hex pairs read back as decimals: FF is 255, 7A is 122 and 00 is 0.
    expect(svg.style.color).toBe('rgb(255, 122, 0)');
    expect(svg.style.marginLeft).toBe('6px');
    expect(svg.outerHTML).not.toContain('bold');
  });

  it('draws without a colour of its own when none is given', () => {
    // With no inline colour, the currentColor fill takes the text colour inherited from around the
    // icon.
    expect(drawn(<IconSymbol name="bell.fill" />).style.color).toBe('');
  });
});

describe('parseGlyph', () => {
  it('keeps shapes and presentation attributes only', () => {
    const glyph = parseGlyph(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" class="ionicon" onload="x()">' +
        '<script>alert(1)</script><foreignObject><div>hi</div></foreignObject>' +
        '<path d="M0 0h1" onclick="x()" href="javascript:x()" class="a" fill="url(https://example.com/#p)" stroke-width="32px"/>' +
        '<circle cx="1" cy="2" r="3" fill="none" stroke="currentColor"/><use href="#p"/></svg>',
    );
    // Attributes are judged by value as well as name: the path loses its url(...) fill while the
    // circle keeps "none". Kept names turn into React props, so stroke-width becomes strokeWidth.
    expect(glyph).toEqual({
      viewBox: '0 0 24 24',
      shapes: [
        { tag: 'path', props: { d: 'M0 0h1', strokeWidth: '32px' } },
        { tag: 'circle', props: { cx: '1', cy: '2', r: '3', fill: 'none', stroke: 'currentColor' } },
      ],
    });
  });
});
