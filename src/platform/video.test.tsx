/*
 * Renders VideoView with a recording driver in place of the browser's, then compares the list of
 * driver calls with the state of the video element. Props go in through render and rerender,
 * effects turn them into play or pause calls, and unmounting leads to a release. The driver is
 * module state in the view's module, so it is replaced before each test and every call list starts
 * empty.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createRecordingVideoDriver, type RecordingVideoDriver } from '@/platform/testing/videoDriver';

import { setVideoDriver, VideoView } from './video';

const CLIP = 'https://cdn.example/clip.webm';
let recorder: RecordingVideoDriver;

beforeEach(() => {
  recorder = createRecordingVideoDriver();
  setVideoDriver(recorder);
});

/**
 * An empty async act lets settled promises run their callbacks, such as the catch after a refused
 * play, and applies the state updates they make.
 */
const flush = () => act(async () => {});

describe('VideoView', () => {
  // All three values are falsy, so the view reduces them to a null source and renders only its
  // box.
  it.each([undefined, null, ''])('draws no element and requests nothing for %j', (uri) => {
    const { container } = render(<VideoView uri={uri} playing testID="box" />);
    expect(container.querySelector('video')).toBeNull();
    expect(recorder.calls).toEqual([]);
  });

  it('keeps an idle card player paused, muted and reading only the header', async () => {
    const { container } = render(<VideoView uri={CLIP} contentFit="contain" />);
    await flush();
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(false);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.hasAttribute('controls')).toBe(false);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.style.objectFit).toBe('contain');
    // Playing defaults to false, so the effect pauses once on mount; muting is set on the element
    // and never reaches the driver.
    expect(recorder.calls.map(({ call }) => call)).toEqual(['pause']);
  });

  it('plays a looping player with sound at once', async () => {
    const { container } = render(<VideoView uri={CLIP} loop muted={false} playing preload="auto" />);
    await flush();
    const video = container.querySelector('video')!;
    expect(video.loop).toBe(true);
    expect(video.muted).toBe(false);
    expect(recorder.calls).toEqual([{ call: 'play', uri: CLIP, muted: false }]);
  });

  it('goes on muted, and says so, when the browser refuses sound', async () => {
    recorder.refuseSound = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onMutedFallback = vi.fn();
    const { container } = render(
      <VideoView uri={CLIP} loop muted={false} playing onMutedFallback={onMutedFallback} />,
    );
    await flush();
    const video = container.querySelector('video')!;
    // The recorder notes element.muted at call time: the first play is logged unmuted and
    // rejected, the handler mutes the element, and the retry is logged muted. The re-render that
    // follows adds no third play, since the play effect depends on playing and source, not on the
    // mute state.
    expect(recorder.calls.filter(({ call }) => call === 'play')).toEqual([
      { call: 'play', uri: CLIP, muted: false },
      { call: 'play', uri: CLIP, muted: true },
    ]);
    expect(video.muted).toBe(true);
    expect(video.dataset.muted).toBe('true');
    expect(onMutedFallback).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('pauses when told and plays again when told', async () => {
    const { rerender } = render(<VideoView uri={CLIP} playing />);
    await flush();
    rerender(<VideoView uri={CLIP} playing={false} />);
    // No flush is needed between the two, because rerender runs effects before it returns; the
    // pause is therefore recorded ahead of the second play.
    rerender(<VideoView uri={CLIP} playing />);
    await flush();
    expect(recorder.calls.map(({ call }) => call)).toEqual(['play', 'pause', 'play']);
  });

  it('releases the player when the view leaves, dropping its source', async () => {
    const { container, unmount } = render(<VideoView uri={CLIP} playing />);
    await flush();
    // Taken before unmounting, since the container no longer holds the element afterwards.
    const video = container.querySelector('video')!;
    unmount();
    // The address is still present because the recorder logs the call before it removes src.
    expect(recorder.calls.at(-1)).toEqual({ call: 'release', uri: CLIP, muted: true });
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('reports the first frame and a load failure', () => {
    const onFirstFrame = vi.fn();
    const onError = vi.fn();
    const { container } = render(<VideoView uri={CLIP} onFirstFrame={onFirstFrame} onError={onError} />);
    const video = container.querySelector('video')!;
    // Nothing loads in jsdom, so the media events are dispatched by hand.
    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
      video.dispatchEvent(new Event('error'));
    });
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
