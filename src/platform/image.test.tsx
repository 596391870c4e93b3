/*
 * Drives `ImageView` through the states of a browser image: still loading, loaded, already
 * complete before the view is committed, and failed. The test DOM gets its picture sizes and its
 * load and error events by hand, and opacity tells whether the picture is shown. The second group
 * covers the sizes remembered per address, which outlive a view and are read through
 * `loadedPictureSize`. Since that memory also outlives a test, tests that depend on a picture
 * being new take an address from `fresh`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Activity, Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ImageView, LOADED_PICTURES_KEPT, loadedPictureSize } from './image';

// the page remembers the pictures it loaded: each test asks for addresses of its own
let pictures = 0;
/**
 * The counter makes each address unique within the file: p-1, p-2 and so on.
 */
const fresh = (name = 'p') => `https://cdn.example/${name}-${(pictures += 1)}.jpg`;

/**
 * The size is set on the element before the event fires, because the load handler reports it.
 * `configurable` lets a later call set another size on the same element.
 */
function loadPicture(image: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: width });
  Object.defineProperty(image, 'naturalHeight', { configurable: true, value: height });
  fireEvent.load(image);
}

// pictures the browser already holds: complete, with their size, before any view is committed
function pictureAlreadyThere(width: number, height: number) {
  // The getters are replaced on the prototype because the element does not exist yet: the view
  // must find the picture complete as soon as it is committed.
  const prototype = HTMLImageElement.prototype;
  vi.spyOn(prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(prototype, 'naturalWidth', 'get').mockReturnValue(width);
  vi.spyOn(prototype, 'naturalHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  // Brings back the real image getters, but does not empty the page's memory of loaded pictures.
  vi.restoreAllMocks();
});

describe('ImageView', () => {
  it.each([undefined, null, ''])('requests nothing for the address %j', (uri) => {
    const { container } = render(<ImageView uri={uri} style={{ width: 210, height: 210 }} testID="box" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toContain('src=');
    expect(screen.getByTestId('box')).toBeInTheDocument();
  });

  it('puts the address in a src attribute and never into CSS', () => {
    // The quote and bracket in this address would end a CSS `url("...")` and begin a second one;
    // as an attribute value it stays one plain string.
    const uri = 'https://cdn.example/a.jpg?x=1") , url("https://evil.example/';
    const { container } = render(<ImageView uri={uri} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(uri);
    const styles = [...container.querySelectorAll('[style]')].map((element) => element.getAttribute('style'));
    expect(styles.join(' ')).not.toContain('url(');
  });

  it.each(['cover', 'contain'] as const)('fits the picture by %s', (fit) => {
    const { container } = render(<ImageView uri="https://cdn.example/a.jpg" contentFit={fit} />);
    expect(container.querySelector('img')?.style.objectFit).toBe(fit);
  });

  it('fades the picture in once loaded and reports its natural size', () => {
    const onLoad = vi.fn();
    const { container, rerender } = render(<ImageView uri={fresh()} transition={180} onLoad={onLoad} />);
    const image = container.querySelector('img')!;
    expect(image.style.opacity).toBe('0');
    expect(image.style.transition).toBe('opacity 180ms ease-out');
    loadPicture(image, 1080, 1920);
    expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    expect(image.style.opacity).toBe('1');

    // another address starts hidden again until it has loaded
    rerender(<ImageView uri={fresh()} transition={180} onLoad={onLoad} />);
    // The image is looked up again, since a change of address may draw a new element.
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });

  it('shows a loaded picture at once without a fade', () => {
    const { container } = render(<ImageView uri={fresh()} />);
    const image = container.querySelector('img')!;
    expect(image.style.transition).toBe('');
    loadPicture(image, 10, 10);
    expect(image.style.opacity).toBe('1');
  });

  it('shows a picture that loaded before its view was committed, and reports it once', () => {
    pictureAlreadyThere(640, 480);
    const onLoad = vi.fn();
    const { container } = render(<ImageView uri={fresh()} onLoad={onLoad} />);
    const image = container.querySelector('img')!;
    expect(image.style.opacity).toBe('1');
    expect(onLoad).toHaveBeenCalledExactlyOnceWith({ width: 640, height: 480 });
    // A load event can still arrive after the view has found the picture complete; it must not
    // report the size a second time.
    fireEvent.load(image);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a picture that loaded while drawn out of sight once it is shown', () => {
    pictureAlreadyThere(10, 10);
    const uri = fresh();
    const tab = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <ImageView uri={uri} />
      </Activity>
    );
    // React draws a hidden `Activity` but holds back its effects until it becomes visible. No load
    // event is fired here, so the picture can only be found complete at that later moment.
    const { container, rerender } = render(tab('hidden'));
    rerender(tab('visible'));
    expect(container.querySelector('img')!.style.opacity).toBe('1');
  });

  it('waits for the load of a picture still on its way', () => {
    // Set outright, so that the outcome does not depend on what the test DOM says of an image it
    // never fetches.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { container } = render(<ImageView uri={fresh()} />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });
});

describe('ImageView and the pictures this page has loaded', () => {
  // a first view loads the picture; the browser holds it from then on
  function loadedOnce(uri: string, width = 640, height = 480) {
    // The first view learns of the picture through its load event alone; the getters are replaced
    // only after it is gone, for the views that follow.
    const first = render(<ImageView uri={uri} transition={180} />);
    loadPicture(first.container.querySelector('img')!, width, height);
    first.unmount();
    pictureAlreadyThere(width, height);
  }

  it('draws a later view of a loaded picture once, shown from its first drawing, and reports its size', () => {
    const uri = fresh();
    expect(loadedPictureSize(uri)).toBeUndefined();
    loadedOnce(uri, 1080, 1920);
    expect(loadedPictureSize(uri)).toEqual({ width: 1080, height: 1920 });
    // The profiler notes a phase for each commit, so a view that started hidden and then showed
    // itself would add an update after `mount`.
    const drawings: string[] = [];
    const onLoad = vi.fn();
    const { container } = render(
      <Profiler id="image" onRender={(_id, phase) => drawings.push(phase)}>
        <ImageView uri={uri} transition={180} onLoad={onLoad} />
      </Profiler>,
    );
    expect(drawings).toEqual(['mount']);
    expect(container.querySelector('img')!.style.opacity).toBe('1');
    // No load event is fired for this second view, yet the size must still be reported.
    expect(onLoad).toHaveBeenCalledExactlyOnceWith({ width: 1080, height: 1920 });
  });

  it('shows at once a view whose address changes to a loaded picture', () => {
    const loaded = fresh();
    loadedOnce(loaded);
    // Overrides the complete state left by `loadedOnce`. With the browser no longer vouching for
    // the picture, only the remembered address can explain an opacity of 1.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { container, rerender } = render(<ImageView uri={fresh()} transition={180} />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
    rerender(<ImageView uri={loaded} transition={180} />);
    expect(container.querySelector('img')!.style.opacity).toBe('1');
  });

  it('keeps the latest pictures loaded, forgetting the oldest past its bound', () => {
    const first = fresh();
    const { container, rerender } = render(<ImageView uri={first} />);
    loadPicture(container.querySelector('img')!, 10, 10);
    // With the first picture this makes one more than the bound, so exactly one has to go.
    // `later[0]` is then the oldest one left, and finding it shows that no more than needed was
    // dropped.
    const later = Array.from({ length: LOADED_PICTURES_KEPT }, () => fresh());
    for (const uri of later) {
      rerender(<ImageView uri={uri} />);
      loadPicture(container.querySelector('img')!, 20, 20);
    }
    expect(loadedPictureSize(first)).toBeUndefined();
    expect(loadedPictureSize(later[0])).toEqual({ width: 20, height: 20 });
    expect(loadedPictureSize(later.at(-1))).toEqual({ width: 20, height: 20 });
  });

  it('forgets a picture that fails to load again', () => {
    const uri = fresh();
    loadedOnce(uri);
    // Drops the complete state that `loadedOnce` set up, so the next view does not meet a picture
    // posing as loaded before its error event.
    vi.restoreAllMocks();
    const onError = vi.fn();
    const failed = render(<ImageView uri={uri} onError={onError} />);
    fireEvent.error(failed.container.querySelector('img')!);
    expect(onError).toHaveBeenCalledTimes(1);
    // The failed view is removed first, so the last one mounts anew and can take nothing over from
    // it.
    failed.unmount();
    expect(loadedPictureSize(uri)).toBeUndefined();
    // With the picture not complete, an opacity of 0 shows that the failure cleared the memory: a
    // remembered address would be shown at once.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { container } = render(<ImageView uri={uri} />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });
});
