/*
 * Checks how sheets and alerts stack, who holds the focus while they are open, and how a sheet's
 * entrance is run. Sheets are driven by rerendering with other `visible` values, while alerts are
 * raised by a plain call and drawn by a host component wherever a test needs them on screen.
 * Layers are found from the text inside them and compared by z-index and document position. Alerts
 * outlive a render, so the tests that raise them clear the list first; the focus tests add an
 * element with the id `root` to play the app and remove it at their end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { getVisibleAlerts, pressAlertButton, resetAlerts } from '@/platform/testing/alerts';

import { Alert, AlertHost } from './alert';
import { getOpenModals, SheetModal } from './modal';

function layerOf(text: string): HTMLElement {
  // `getByText` already throws when the text is missing or found twice; the check below covers
  // text that is drawn outside a layer.
  const layer = screen.getByText(text).closest<HTMLElement>('[data-modal-layer]');
  if (!layer) throw new Error(`${text} is not inside a modal layer`);
  return layer;
}

function isAbove(upper: HTMLElement, lower: HTMLElement): boolean {
  const zIndex = (element: HTMLElement) => Number(element.style.zIndex);
  // The call is made on `lower`, so the FOLLOWING bit is set when `upper` comes after it in the
  // document. Both this and a strictly greater z-index are required, so that painting and reading
  // order agree.
  const later = Boolean(lower.compareDocumentPosition(upper) & Node.DOCUMENT_POSITION_FOLLOWING);
  return zIndex(upper) > zIndex(lower) && later;
}

// Render order mirrors a panel whose sheets are declared comments, repost, viewer, while the member
// opens them in another order.
function Panel({ open }: { open: string[] }) {
  // All three sheets stay rendered with fixed keys and only `visible` changes, so the order they
  // are declared in cannot account for the order they are opened in.
  return (
    <>
      {['comments', 'repost', 'viewer'].map((name) => (
        <SheetModal key={name} visible={open.includes(name)} transparent testID={name}>
          <Text>{name} sheet</Text>
        </SheetModal>
      ))}
    </>
  );
}

describe('SheetModal stacking', () => {
  // In the first row the viewer is declared last but opened first, so the repost sheet must win by
  // opening order. The second row agrees with the declared order, and the third compares the top
  // of three sheets with the bottom one.
  it.each([
    [['viewer', 'repost'], 'repost', 'viewer'],
    [['repost', 'viewer'], 'viewer', 'repost'],
    [['comments', 'viewer', 'repost'], 'repost', 'comments'],
  ])('opened in the order %j puts %s above %s', (openOrder, upper, lower) => {
    const { rerender } = render(<Panel open={[]} />);
    // Sheets are opened one per render: for viewer then repost the panel gets ['viewer'] and then
    // ['viewer', 'repost']. Opening both in a single render would give no order of opening to
    // check.
    openOrder.forEach((_, index) => rerender(<Panel open={openOrder.slice(0, index + 1)} />));
    expect(getOpenModals().map((modal) => modal.testID)).toEqual(openOrder);
    expect(isAbove(layerOf(`${upper} sheet`), layerOf(`${lower} sheet`))).toBe(true);
  });

  it('closing a sheet removes its layer and reopening puts it on top again', () => {
    const { rerender } = render(<Panel open={['viewer', 'repost']} />);
    rerender(<Panel open={['viewer']} />);
    expect(screen.queryByText('repost sheet')).toBeNull();
    // The viewer stayed open throughout, so the reopened sheet has to take a new place on top and
    // not its former one.
    rerender(<Panel open={['viewer', 'repost']} />);
    expect(isAbove(layerOf('repost sheet'), layerOf('viewer sheet'))).toBe(true);
    rerender(<Panel open={[]} />);
    // The list of open sheets and the document are checked separately, since a layer could linger
    // after its entry is gone.
    expect(getOpenModals()).toEqual([]);
    expect(document.querySelectorAll('[data-modal-layer]')).toHaveLength(0);
  });

  it('ignores Escape: only its own controls close a sheet', () => {
    const onRequestClose = vi.fn();
    render(
      <SheetModal visible onRequestClose={onRequestClose}>
        <Text>sheet</Text>
      </SheetModal>,
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByText('sheet')).toBeInTheDocument();
  });

  it('keeps the state of what it holds while it stays open', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount((value) => value + 1)}>count {count}</Text>;
    }
    const { rerender } = render(
      <SheetModal visible animationType="slide">
        <Counter />
      </SheetModal>,
    );
    fireEvent.click(screen.getByText('count 0'));
    // Only the animation type changes here. If that swapped the element around the children, the
    // counter would be mounted anew and read 0 again.
    rerender(
      <SheetModal visible animationType="fade">
        <Counter />
      </SheetModal>,
    );
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('Alert', () => {
  it('draws its buttons in the given order above every open sheet and runs the pressed one', () => {
    resetAlerts();
    const calls: string[] = [];
    render(
      <>
        <SheetModal visible testID="sheet">
          <Text>sheet</Text>
        </SheetModal>
        <AlertHost />
      </>,
    );
    // The alert is raised outside any component, so `act` is needed for the host to have drawn it
    // before the queries below.
    act(() =>
      Alert.alert('Delete event', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      ]),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Delete event' });
    expect(screen.getByText('This cannot be undone.')).toBeInTheDocument();
    // Buttons are read in document order, so this fixes their sequence as well as their labels: a
    // cancel button is not moved to the end.
    expect([...dialog.querySelectorAll('[role="button"]')].map((button) => button.textContent)).toEqual([
      'Cancel',
      'Delete',
    ]);
    const alertLayer = dialog.closest<HTMLElement>('[data-alert-layer]');
    expect(Number(alertLayer?.style.zIndex)).toBeGreaterThan(Number(layerOf('sheet').style.zIndex));

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['delete']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers "OK" when given no buttons, and the newest alert answers a press first', () => {
    resetAlerts();
    const pressed: string[] = [];
    // No host is rendered in this test: the alerts are read and answered through the testing
    // helpers alone.
    act(() => {
      Alert.alert('First', undefined, [{ text: 'OK', onPress: () => pressed.push('first') }]);
      Alert.alert('Second');
    });
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.buttons.map((b) => b.text)])).toEqual([
      ['First', ['OK']],
      ['Second', ['OK']],
    ]);
    // Both alerts offer "OK". The first press closes the second alert, which has no handler, and
    // the next one reaches the first alert, so `pressed` ends with a single entry.
    act(() => pressAlertButton('OK'));
    expect(getVisibleAlerts().map((alert) => alert.title)).toEqual(['First']);
    act(() => pressAlertButton('OK'));
    expect(pressed).toEqual(['first']);
    expect(() => pressAlertButton('Retry')).toThrow('No alert offers the button "Retry".');
  });

  it('takes the focus from the field under it, newest first, and gives it back once the last is answered', () => {
    resetAlerts();
    render(
      <>
        <input aria-label="Chat message" />
        <input aria-label="Other field" />
        <AlertHost />
      </>,
    );
    const field = screen.getByLabelText('Chat message');
    field.focus();
    // a key pressed to answer the alert must not reach the field that raised it
    act(() => Alert.alert('Message not sent', 'Please try again.'));
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Message not sent' }));
    act(() => Alert.alert('Second'));
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Second' }));

    // Two alerts with an "OK" each are on screen at once, so the button is looked up within the
    // dialog of the given title; a search of the whole screen would find both and throw.
    const okOf = (title: string) =>
      within(screen.getByRole('alertdialog', { name: title })).getByRole('button', { name: 'OK' });
    fireEvent.click(okOf('Second'));
    // Answering the newer alert hands the focus to the one beneath it, and the field gets it back
    // only when no alert is left.
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Message not sent' }));
    fireEvent.click(okOf('Message not sent'));
    expect(document.activeElement).toBe(field);

    // a press that moves the focus itself keeps it where it put it
    const other = screen.getByLabelText('Other field');
    // The handler focuses the other field during the press, so giving the focus back afterwards
    // must not overwrite that choice.
    act(() => Alert.alert('Move on', undefined, [{ text: 'Go', onPress: () => other.focus() }]));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(document.activeElement).toBe(other);
  });
});

describe('SheetModal as a modal dialog', () => {
  it('holds the focus and leaves only the top sheet reachable, and gives both back when closed', async () => {
    const app = document.createElement('div');
    app.id = 'root';
    const opener = document.createElement('button');
    app.appendChild(opener);
    document.body.appendChild(app);
    // The focus held at opening is what must come back at the end, so the button is focused before
    // the sheet is drawn.
    opener.focus();
    const view = render(<Panel open={['comments']} />);
    const comments = layerOf('comments sheet');
    const dialog = comments.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // taken in, and the app marked, once the page is idle after the opening: neither falls inside the
    // press that opened it
    expect(document.activeElement).toBe(opener);
    expect(app).not.toHaveAttribute('inert');
    // Focus and the `inert` mark are awaited one by one, so the test does not depend on which of
    // them lands first.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await waitFor(() => expect(app).toHaveAttribute('inert'));
    expect(comments).not.toHaveAttribute('inert');

    view.rerender(<Panel open={['comments', 'repost']} />);
    // The sheet underneath is marked within the rerender itself, with no wait, unlike the app's
    // mark after the first opening.
    expect(comments).toHaveAttribute('inert');
    expect(layerOf('repost sheet')).not.toHaveAttribute('inert');
    await waitFor(() => expect(layerOf('repost sheet').contains(document.activeElement)).toBe(true));

    view.rerender(<Panel open={['comments']} />);
    // With one sheet still open, only that sheet becomes reachable again; the app stays inert
    // until the last one closes.
    expect(comments).not.toHaveAttribute('inert');
    expect(app).toHaveAttribute('inert');
    view.rerender(<Panel open={[]} />);
    expect(app).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);
    // This element was added by hand, outside the container the testing library cleans up, and a
    // second `root` left behind would confuse the tests that follow.
    app.remove();
  });

  it('sends a focus moving into the app to the dialog until the app is marked, and leaves it alone after', async () => {
    const app = document.createElement('div');
    app.id = 'root';
    const [opener, next] = [document.createElement('button'), document.createElement('button')];
    app.append(opener, next);
    document.body.appendChild(app);
    opener.focus();
    const view = render(<Panel open={['comments']} />);
    const dialog = layerOf('comments sheet').querySelector<HTMLElement>('[role="dialog"]')!;
    // Tab from the opener, before the page has been idle
    expect(app).not.toHaveAttribute('inert');
    next.focus();
    // The focus goes to the dialog element itself, not to a control inside it.
    expect(document.activeElement).toBe(dialog);
    view.rerender(<Panel open={[]} />);
    // The same move now has to stick, which shows that the redirection ended with the sheet.
    next.focus();
    expect(document.activeElement).toBe(next);
    app.remove();
  });

  it('leaves the app reachable when its sheet closes before the page was idle', async () => {
    const app = document.createElement('div');
    app.id = 'root';
    document.body.appendChild(app);
    const view = render(<Panel open={['comments']} />);
    view.rerender(<Panel open={[]} />);
    // The wait gives idle work left over from the opening time to run. Were it not called off on
    // closing, the app would end up inert with no sheet open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app).not.toHaveAttribute('inert');
    app.remove();
  });
});

describe('SheetModal entrance', () => {
  // Each row gives the animation type, the keyframes expected from it and its length in
  // milliseconds.
  it.each([
    ['slide', [{ transform: 'translateY(800px)' }, { transform: 'translateY(0)' }], 260],
    ['fade', [{ opacity: 0 }, { opacity: 1 }], 200],
  ] as const)(
    'runs the %s as the browser animation of the dialog, drawing the layer no more while it runs',
    (animationType, keyframes, duration) => {
      // Fake timers go in before the render, so that timers started by the sheet are under the
      // test's control too.
      vi.useFakeTimers();
      // This is what the faked `animate` returns. The sheet is expected to set `onfinish` on it,
      // and the test calls that to end the animation when it chooses.
      const running = { onfinish: null as (() => void) | null, cancel: vi.fn() };
      const animate = vi.fn(() => running);
      // `configurable` is what allows the `finally` block to delete the property again, even after
      // a failed check.
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
      try {
        const onShow = vi.fn();
        let commits = 0;
        render(
          <Profiler id="layer" onRender={() => (commits += 1)}>
            <SheetModal visible transparent animationType={animationType} onShow={onShow}>
              <Text>sheet</Text>
            </SheetModal>
          </Profiler>,
        );
        // Commits are counted from here, after the opening has been drawn. The clock then runs
        // past the end, to 360 ms for the slide and 300 ms for the fade, and an entrance stepped
        // through React state would raise the count.
        const drawn = commits;
        act(() => {
          vi.advanceTimersByTime(duration + 100);
        });
        expect(commits).toBe(drawn);
        expect(animate).toHaveBeenCalledTimes(1);
        const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
        // `contexts` holds the `this` of each call, which tells which element was animated.
        const target = animate.mock.contexts[0];
        expect(target).toBe(screen.getByRole('dialog'));
        expect(frames).toEqual(keyframes);
        expect(timing).toMatchObject({ duration });
        // The full duration has passed on the clock, yet `onShow` must wait for the animation's
        // own finish and not for a timer of equal length.
        expect(onShow).not.toHaveBeenCalled();
        act(() => running.onfinish?.());
        expect(onShow).toHaveBeenCalledTimes(1);
      } finally {
        Reflect.deleteProperty(HTMLElement.prototype, 'animate');
        vi.useRealTimers();
      }
    },
  );
});
