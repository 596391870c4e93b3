/*
 * Checks that a scroller's reports pass straight through while no sheet is open, and that one made
 * under sheets waits until the last of them closes. A small screen draws the scroller beside two
 * sheets whose visibility follows a list of names, so a test opens and closes sheets by
 * rerendering with another list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { renderScrollHeldWhileCovered } from './coveredScroll';
import { SheetModal } from './modal';

function Screen({ onScroll, sheets }: { onScroll: () => void; sheets: string[] }) {
  return (
    <>
      {renderScrollHeldWhileCovered({
        onScroll,
        scrollEventThrottle: 16,
        testID: 'list',
        children: <Text>cards</Text>,
      })}
      {['detail', 'actions'].map((name) => (
        <SheetModal key={name} visible={sheets.includes(name)} transparent>
          <Text>{name}</Text>
        </SheetModal>
      ))}
    </>
  );
}

const scrollTo = (top: number) => {
  const list = screen.getByTestId('list');
  // The offset is set before the event is fired, because the report carries the position the list
  // has at that moment.
  list.scrollTop = top;
  fireEvent.scroll(list);
};

describe('renderScrollHeldWhileCovered', () => {
  it('reports a scroll at once while no sheet is open', () => {
    const onScroll = vi.fn();
    render(<Screen onScroll={onScroll} sheets={[]} />);
    scrollTo(300);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('holds a scroll made under sheets and hands it on once the last sheet closes', () => {
    const onScroll = vi.fn();
    const view = render(<Screen onScroll={onScroll} sheets={['detail']} />);
    scrollTo(900);
    view.rerender(<Screen onScroll={onScroll} sheets={['detail', 'actions']} />);
    // The two sheets overlap: "actions" opened before "detail" closed, so the app was never
    // uncovered in between and the report must still be held.
    view.rerender(<Screen onScroll={onScroll} sheets={['actions']} />);
    expect(onScroll).not.toHaveBeenCalled();

    view.rerender(<Screen onScroll={onScroll} sheets={[]} />);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const [report] = onScroll.mock.calls[0] as [{ nativeEvent: { contentOffset: { y: number } } }];
    expect(report.nativeEvent.contentOffset.y).toBe(900);

    // nothing held is handed on twice
    view.rerender(<Screen onScroll={onScroll} sheets={['detail']} />);
    view.rerender(<Screen onScroll={onScroll} sheets={[]} />);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});
