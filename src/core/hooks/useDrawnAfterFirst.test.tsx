/*
 * Records the value of every render of a small probe component, so the test sees both the order of
 * the values and the number of renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useDrawnAfterFirst } from './useDrawnAfterFirst';

describe('useDrawnAfterFirst', () => {
  it('is false in the first drawing and true from the next one on, without drawing again itself', () => {
    const seen: boolean[] = [];
    function Probe({ label }: { label: string }) {
      const drawn = useDrawnAfterFirst();
      seen.push(drawn);
      return <span>{drawn ? label : 'first'}</span>;
    }
    const view = render(<Probe label="later" />);
    // `render` runs inside `act`, which also flushes the deferred render, so both passes are
    // already recorded here.
    expect(seen).toEqual([false, true]);
    expect(screen.getByText('later')).toBeInTheDocument();
    view.rerender(<Probe label="again" />);
    expect(seen).toEqual([false, true, true]);
  });
});
