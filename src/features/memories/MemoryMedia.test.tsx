/*
 * Checks which element a media type gets, how still and playing videos handle sound and buttons,
 * and that a picture loaded earlier is laid out correctly at once. A recording driver is installed
 * before each test, so play calls are read from its list, while a wrapped `ImageView` counts
 * picture drawings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { makeMemory } from '@/features/explore/testing/exploreTestData';
import { createRecordingVideoDriver, type RecordingVideoDriver } from '@/platform/testing/videoDriver';
import { setVideoDriver } from '@/platform/video';

import { MemoryMedia, type MemoryMediaProps } from './MemoryMedia';

// each drawing of a picture's view is noted
const pictureDrawings = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports; the factory can reach `pictureDrawings` only because
// `vi.hoisted` creates it earlier still. The count runs on across tests, so a test that reads it
// must zero it first.
vi.mock('@/platform/image', async (original) =>
  (await import('@/test/drawings')).notingDrawings(original, 'ImageView', () => {
    pictureDrawings.count += 1;
  }),
);

let recorder: RecordingVideoDriver;
beforeEach(() => {
  recorder = createRecordingVideoDriver();
  setVideoDriver(recorder);
});
// Restoring matters beyond the console spy: the image getters replaced on the prototype would
// otherwise make every later picture look complete.
afterEach(() => {
  setVideoDriver(null);
  vi.restoreAllMocks();
});

const testIDs = { image: 'picture', video: 'clip' };
const clip = makeMemory(1, { media_type: 'video', media_url: 'http://media.test/1.webm' });

function renderMedia(props: Partial<MemoryMediaProps> = {}) {
  return render(<MemoryMedia memory={clip} playback="playing" testIDs={testIDs} {...props} />);
}

describe('MemoryMedia', () => {
  // An undefined third-party type falls to the component's default, "video". The "video" row with
  // "image" shows that `otherTypesAs` does not override a type that is known.
  it.each<[string, 'image' | 'video' | undefined, string]>([
    ['image', undefined, 'picture'],
    ['video', 'image', 'clip'],
    ['clip', undefined, 'clip'],
    ['clip', 'image', 'picture'],
    ['', 'image', 'picture'],
  ])('draws a media type %j (others as %s) as the %s', (mediaType, otherTypesAs, shown) => {
    renderMedia({ memory: { ...clip, media_type: mediaType }, playback: 'still', otherTypesAs });
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId(shown === 'clip' ? 'picture' : 'clip')).toBeNull();
  });

  it('keeps a still video silent and paused, sized by the block it is given', () => {
    renderMedia({ playback: 'still', viewport: { height: 692, width: 390 } });
    const video = screen.getByTestId('clip').querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(false);
    expect(recorder.calls.filter((call) => call.call === 'play')).toEqual([]);
  });

  it.each<[string, boolean, string | null, string | null]>([
    ['without its buttons says so in a pill', false, 'Muted', null],
    ['with its buttons says so on the sound button', true, null, 'Muted'],
  ])('plays with sound, and a refused sound %s', async (_name, videoControls, pill, button) => {
    recorder.refuseSound = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderMedia({ videoControls });
    // The refusal comes back asynchronously; this empty act lets it, and the state change it
    // causes, finish before the checks.
    await act(async () => undefined);
    expect(recorder.calls[0]).toMatchObject({ call: 'play', muted: false });
    expect(recorder.calls.at(-1)).toMatchObject({ call: 'play', muted: true });
    // `ignore` skips text inside a button, so this finds only the pill and the next query only the
    // button. `?? null` lets an absent element match the table.
    expect(screen.queryByText('Muted', { ignore: '[role="button"] *' })?.textContent ?? null).toBe(pill);
    expect(screen.queryByRole('button', { name: 'Muted' })?.textContent ?? null).toBe(button);
  });

  it('draws no buttons over a viewer video that has none, and both over one that has them', () => {
    const { rerender } = renderMedia();
    expect(screen.queryAllByRole('button')).toEqual([]);
    rerender(<MemoryMedia memory={clip} playback="playing" testIDs={testIDs} videoControls />);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sound' })).toBeInTheDocument();
  });
});

describe('MemoryMedia: a card picture the page has loaded before', () => {
  const viewport = { height: 692, width: 390 };
  const card = (uri: string) => (
    <MemoryMedia
      memory={{ ...clip, media_type: 'image', media_url: uri }}
      playback="still"
      viewport={viewport}
      testIDs={testIDs}
    />
  );
  // the first card loads the picture; from then on the browser holds it, complete, with its size
  function loadedBefore(uri: string, width: number, height: number) {
    // The test DOM does not fetch the picture, so its size is set by hand before the load event is
    // fired.
    const first = render(card(uri));
    const image = first.container.querySelector('img')!;
    Object.defineProperty(image, 'naturalWidth', { configurable: true, value: width });
    Object.defineProperty(image, 'naturalHeight', { configurable: true, value: height });
    fireEvent.load(image);
    first.unmount();
    // The sizes set above belong to the unmounted element; these getters give the next card's new
    // element the same ones.
    const prototype = HTMLImageElement.prototype;
    vi.spyOn(prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(prototype, 'naturalWidth', 'get').mockReturnValue(width);
    vi.spyOn(prototype, 'naturalHeight', 'get').mockReturnValue(height);
  }

  // The card is 390/692, about 0.56 wide to high. 1080/1920 is also about 0.56 and covers it,
  // while 1920/800 is 2.4 and is shown whole.
  it.each<[string, number, number, string]>([
    ['a portrait picture covering the card', 1080, 1920, 'cover'],
    ['a wide picture shown whole', 1920, 800, 'contain'],
  ])('draws %s laid out by its size from its first drawing, and once', (_name, width, height, fit) => {
    const uri = `http://media.test/${width}x${height}.jpg`;
    loadedBefore(uri, width, height);
    // The first card was counted as well; from here only the second one is.
    pictureDrawings.count = 0;
    render(card(uri));
    expect(screen.getByTestId('picture').querySelector('img')!.style.objectFit).toBe(fit);
    // A second drawing would mean the layout was corrected after it had already been shown.
    expect(pictureDrawings.count).toBe(1);
  });
});
