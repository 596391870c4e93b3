import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';

import { layOut } from '@/test/layout';

import { FitText } from './FitText';

const LABEL = 'Requests';

function renderLine() {
  let draws = 0;
  render(
    <Profiler id="line" onRender={() => (draws += 1)}>
      <FitText fontSize={20} testID="line">
        {LABEL}
      </FitText>
    </Profiler>,
  );
  const line = screen.getByTestId('line');
  return { line, box: line.parentElement!, draws: () => draws };
}

describe('FitText', () => {
  it.each([
    ['a line that fits keeps its size', 200, 100, '20px'],
    ['a wider line shrinks to its box', 90, 100, '18px'],
    ['a far wider line stops at the smallest scale', 100, 200, '16px'],
  ])('%s', (_, box, natural, fontSize) => {
    const view = renderLine();
    layOut(view.box, box);
    layOut(view.line, natural);
    expect(view.line.style.fontSize).toBe(fontSize);
  });

  it('redraws only when a layout changes the scale', () => {
    const view = renderLine();
    // the first layouts of a line that fits, as when a screen drawn out of sight is first shown
    layOut(view.box, 200);
    layOut(view.line, 100);
    expect(view.draws()).toBe(1);
    layOut(view.box, 80);
    expect(view.line.style.fontSize).toBe('16px');
    expect(view.draws()).toBe(2);
    // the shrunk line laid out at its new size, and a box still too narrow: the same scale
    layOut(view.line, 80);
    layOut(view.box, 70);
    expect(view.draws()).toBe(2);
    layOut(view.box, 300);
    expect(view.line.style.fontSize).toBe('20px');
    expect(view.draws()).toBe(3);
  });
});
