/*
 * Checks how `onLayout` is served by one shared resize observer: which elements it watches, what
 * layout a handler is given, in what order, and when nothing is handed out. A test stubs the
 * global observer, imports the renderer afresh, renders, gives the nodes their boxes by hand and
 * then triggers the reports itself. The stub has to come before the render, since the shared
 * observer is made once, from whatever global exists when the first layout effect runs.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Observed = { callback: ResizeObserverCallback; targets: Set<Element> };

// a resize observer the test drives: it reports the nodes it is told to, if it watches them
function fakeResizeObserver() {
  // Each observer constructed is recorded here, so a test can prove that several views share a
  // single one.
  const observers: Observed[] = [];
  class FakeResizeObserver {
    private readonly observed: Observed;
    constructor(callback: ResizeObserverCallback) {
      this.observed = { callback, targets: new Set() };
      observers.push(this.observed);
    }
    observe(target: Element) {
      this.observed.targets.add(target);
    }
    unobserve(target: Element) {
      this.observed.targets.delete(target);
    }
    disconnect() {
      this.observed.targets.clear();
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    observers,
    // Sets keep insertion order, so this lists the elements in the order they were first observed;
    // the tests compare it with arrays in document order.
    watched: () => observers.flatMap((o) => [...o.targets]),
    report(...targets: Element[]) {
      for (const { callback, targets: watched } of observers) {
        // Entries carry only `target`, the one field the delivering code reads. Targets an
        // observer does not watch are dropped, and one left with none is not called at all.
        const entries = targets.filter((target) => watched.has(target)).map((target) => ({ target }));
        if (entries.length > 0) callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    },
  };
}

// the test DOM lays nothing out: a node is handed the box it would have
function placeBox(
  node: Element,
  box: { left: number; top: number; width: number; height: number; border?: number },
  offsetParent: Element | null = null,
) {
  // Defined on the node itself, these getters shadow the ones it inherits. They are configurable
  // so that a test can redefine one afterwards. An `offsetParent` of null ends the walk up the
  // chain of offset parents.
  const read = (value: number) => ({ configurable: true, get: () => value });
  Object.defineProperties(node, {
    offsetLeft: read(box.left),
    offsetTop: read(box.top),
    offsetWidth: read(box.width),
    offsetHeight: read(box.height),
    clientLeft: read(box.border ?? 0),
    clientTop: read(box.border ?? 0),
    offsetParent: { configurable: true, get: () => offsetParent },
  });
}

// where a node keeps its newest onLayout
const layoutHandlerOf = (node: Element) =>
  (node as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler;

// the renderer fresh, so the shared observer is made from the stubbed global
async function freshRenderer() {
  // The shared observer lives in a module variable. Without the reset, a later test would go on
  // using the observer, or the null, that an earlier one left there.
  vi.resetModules();
  const { View, Text, TextInput } = await import('react-native');
  return { View, Text, TextInput };
}

afterEach(() => vi.unstubAllGlobals());

describe('the views’ layout events', () => {
  it("are this module's for the renderer's views, texts and fields: one observer, no task queued", async () => {
    const observer = fakeResizeObserver();
    // Fake timers start before the import and the render, so that a measuring task queued at any
    // point would show in the timer count.
    vi.useFakeTimers();
    try {
      const { View, Text, TextInput } = await freshRenderer();
      const handed: string[] = [];
      const note = (name: string) => () => handed.push(name);
      const view = render(
        <View>
          <View testID="view" onLayout={note('view')} />
          <Text testID="text" onLayout={note('text')}>
            a line
          </Text>
          <TextInput testID="field" onLayout={note('field')} />
          <View testID="plain" />
        </View>,
      );
      const nodes = ['view', 'text', 'field'].map((id) => view.getByTestId(id));
      expect(observer.observers).toHaveLength(1);
      expect(observer.watched()).toEqual(nodes);
      observer.report(...nodes);
      // the renderer's own would measure each in a task of its own, later
      expect(vi.getTimerCount()).toBe(0);
      // The report was made synchronously and no timer was run, so the handlers must have been
      // called within the observer's own callback.
      expect(handed).toEqual(['view', 'text', 'field']);
      expect(layoutHandlerOf(view.getByTestId('plain'))).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('give each view its size and its place within its parent, the parent’s border counted', async () => {
    const observer = fakeResizeObserver();
    const { View } = await freshRenderer();
    const layouts: string[] = [];
    const view = render(
      <View testID="outer">
        <View
          testID="inner"
          onLayout={(e) => layouts.push(`inner ${JSON.stringify(e.nativeEvent.layout)}`)}
        />
        <View testID="other" onLayout={(e) => layouts.push(`other ${e.nativeEvent.layout.width}`)} />
        <View testID="unwatched" />
      </View>,
    );
    const [outer, inner, other] = ['outer', 'inner', 'other'].map((id) => view.getByTestId(id));
    const page = document.createElement('div');
    // The page's offset of 10 and 100 enters both the child's place and the parent's, so it must
    // cancel out of the result.
    placeBox(page, { left: 10, top: 100, width: 390, height: 844 });
    // the parent's own border counts in the child's place, as the page lays it out
    placeBox(outer!, { left: 0, top: 50, width: 390, height: 400, border: 2 }, page);
    // The inner view's place on the page is 16 + 2 + 10 = 28 across and 8 + 52 + 100 = 160 down;
    // the outer one's is 10 and 150. The difference, 18 and 10, is the view's own offset plus the
    // parent's border of 2.
    placeBox(inner!, { left: 16, top: 8, width: 358, height: 120 }, outer!);
    placeBox(other!, { left: 16, top: 140, width: 300, height: 20 }, outer!);
    expect(observer.watched()).toEqual([inner, other]);
    observer.report(inner!, other!);
    expect(layouts).toEqual(['inner {"x":18,"y":10,"width":358,"height":120}', 'other 300']);
  });

  it('reads every reported layout before it hands out any, so a handler cannot make the next one lay out again', async () => {
    const observer = fakeResizeObserver();
    const { View } = await freshRenderer();
    const steps: string[] = [];
    const view = render(
      <View>
        <View testID="first" onLayout={() => steps.push('first handed')} />
        <View testID="second" onLayout={() => steps.push('second handed')} />
      </View>,
    );
    for (const id of ['first', 'second']) {
      const node = view.getByTestId(id);
      placeBox(node, { left: 0, top: 0, width: 1, height: 1 });
      // This replaces the width getter `placeBox` has just defined, so it must come after it.
      // Measuring reads `offsetWidth` once per element, which makes one "read" step stand for one
      // measurement.
      Object.defineProperty(node, 'offsetWidth', {
        configurable: true,
        get: () => (steps.push(`${id} read`), 10),
      });
    }
    observer.report(view.getByTestId('first'), view.getByTestId('second'));
    expect(steps).toEqual(['first read', 'second read', 'first handed', 'second handed']);
  });

  it('follow the newest onLayout, watch a view once it has one, and let it go when it has none or is gone', async () => {
    const observer = fakeResizeObserver();
    const { View } = await freshRenderer();
    const handled: string[] = [];
    // Each render with a name passes a new function. Going from "a" to "b" therefore replaces the
    // stored handler while the element simply stays observed.
    const Measured = ({ name }: { name?: string }) => (
      <View testID="measured" onLayout={name === undefined ? undefined : () => handled.push(name)} />
    );
    const view = render(<Measured />);
    const node = view.getByTestId('measured');
    placeBox(node, { left: 0, top: 0, width: 10, height: 10 }, document.body);
    expect(observer.watched()).toEqual([]);
    view.rerender(<Measured name="a" />);
    expect(observer.watched()).toEqual([node]);
    view.rerender(<Measured name="b" />);
    observer.report(node);
    expect(handled).toEqual(['b']);
    // Dropping `onLayout` has to undo both halves: the observer lets the element go, and the
    // handler kept on the element is deleted.
    view.rerender(<Measured />);
    expect(observer.watched()).toEqual([]);
    expect(layoutHandlerOf(node)).toBeUndefined();
    view.rerender(<Measured name="c" />);
    view.unmount();
    expect(observer.watched()).toEqual([]);
    expect(layoutHandlerOf(node)).toBeUndefined();
  });

  it('hand nothing to a view taken out of the page before its report came', async () => {
    const observer = fakeResizeObserver();
    const { View } = await freshRenderer();
    const handled: string[] = [];
    const view = render(
      <View>
        <View testID="kept" onLayout={() => handled.push('kept')} />
        <View testID="wrapper">
          <View testID="taken" onLayout={() => handled.push('taken')} />
        </View>
      </View>,
    );
    const [kept, taken] = [view.getByTestId('kept'), view.getByTestId('taken')];
    // its parent goes with it: it still has one, out of the page
    const wrapper = view.getByTestId('wrapper');
    // The parent is noted first, because a removed node no longer knows it.
    const parent = wrapper.parentElement!;
    wrapper.remove();
    // The taken view still has a parent element, its wrapper, so only the check that it is
    // connected to the page keeps its handler from being called.
    observer.report(kept, taken);
    // The wrapper goes back before the expectation, so the page matches what React rendered even
    // when the expectation fails.
    parent.append(wrapper);
    expect(handled).toEqual(['kept']);
  });

  it('watch nothing where the page has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { View } = await freshRenderer();
    const onLayout = vi.fn();
    const view = render(<View testID="measured" onLayout={onLayout} />);
    // With no observer the handler is still stored on the element, unwrapped, so a test can lay
    // the view out by calling it.
    expect(layoutHandlerOf(view.getByTestId('measured'))).toBe(onLayout);
    expect(onLayout).not.toHaveBeenCalled();
  });
});
