// The video player view, on a plain <video>. Each view is its own player: the props say whether it
// loops, is muted and plays; the media calls go through a driver that tests replace, since jsdom has no
// playback. A player is released on unmount (paused, its source dropped, reloaded empty) so a long list
// of cards holds no decoder or download open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type VideoContentFit = 'cover' | 'contain';

export interface VideoViewProps {
  /** Nothing is requested while it is empty or absent. */
  uri?: string | null;
  contentFit?: VideoContentFit;
  loop?: boolean;
  muted?: boolean;
  /** True plays (at once, and again after a new address), false keeps it paused. */
  playing?: boolean;
  /** Idle players should not fetch whole files: "metadata" reads only the header. */
  preload?: 'none' | 'metadata' | 'auto';
  /** Holds the screen awake while the video plays, where the browser can. */
  keepScreenAwake?: boolean;
  allowsPictureInPicture?: boolean;
  allowsFullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the video. */
  'aria-label'?: string;
  /** The first frame is ready to draw. */
  onFirstFrame?: () => void;
  onError?: () => void;
  /** The browser refused to play with sound; the player went on muted. */
  onMutedFallback?: () => void;
}

interface WakeLockHandle {
  release(): Promise<void> | void;
}

/** The media calls of a player; the browser's by default, a recording stand-in in tests. */
export interface VideoDriver {
  play(element: HTMLVideoElement): Promise<void>;
  pause(element: HTMLVideoElement): void;
  /** Drops the source and reloads so the element lets go of its decoder and download. */
  release(element: HTMLVideoElement): void;
  keepAwake(): Promise<WakeLockHandle | null>;
}

const browserDriver: VideoDriver = {
  play: (element) => element.play(),
  pause: (element) => element.pause(),
  release(element) {
    element.pause();
    element.removeAttribute('src');
    element.load();
  },
  async keepAwake() {
    const wakeLock = (
      navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> } }
    ).wakeLock;
    if (!wakeLock) return null;
    try {
      return await wakeLock.request('screen');
    } catch {
      return null;
    }
  },
};

let driver: VideoDriver = browserDriver;

/** Puts a stand-in driver in place (tests); null brings back the browser's. */
export function setVideoDriver(replacement: VideoDriver | null): void {
  driver = replacement ?? browserDriver;
}

export function VideoView({
  uri,
  contentFit = 'cover',
  loop = false,
  muted = true,
  playing = false,
  preload = 'metadata',
  keepScreenAwake = false,
  allowsPictureInPicture = true,
  allowsFullscreen = false,
  style,
  testID,
  'aria-label': ariaLabel,
  onFirstFrame,
  onError,
  onMutedFallback,
}: VideoViewProps) {
  const elementRef = useRef<HTMLVideoElement | null>(null);
  // set once the browser refused sound: the player stays muted until the caller's `muted` changes, as
  // a member's press on a sound button does (that press is the gesture the browser waited for)
  const [forcedMute, setForcedMute] = useState(false);
  const [mutedAsked, setMutedAsked] = useState(muted);
  if (mutedAsked !== muted) {
    setMutedAsked(muted);
    setForcedMute(false);
  }
  const source = uri || null;
  const isMuted = muted || forcedMute;
  const fallbackRef = useRef(onMutedFallback);
  fallbackRef.current = onMutedFallback;

  // React does not reflect `muted` as a live property, so it is set on the element itself
  useEffect(() => {
    if (elementRef.current) elementRef.current.muted = isMuted;
  }, [isMuted, source]);

  useEffect(() => {
    const element = elementRef.current;
    if (!element || !source) return;
    if (!playing) {
      driver.pause(element);
      return;
    }
    let live = true;
    element.muted = isMuted;
    driver.play(element).catch(() => {
      if (!live || element.muted) return;
      // autoplay with sound refused: play silently rather than show a still frame
      element.muted = true;
      setForcedMute(true);
      fallbackRef.current?.();
      console.warn('Video sound was refused by the browser; playing muted.');
      driver.play(element).catch(() => {});
    });
    return () => {
      live = false;
    };
    // the mute change is applied by the effect above; replaying on it would restart nothing new
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing, source]);

  useEffect(() => {
    if (!keepScreenAwake || !playing || !source) return;
    let handle: WakeLockHandle | null = null;
    let live = true;
    void driver.keepAwake().then((lock) => {
      if (live) handle = lock;
      else void lock?.release();
    });
    return () => {
      live = false;
      void handle?.release();
    };
  }, [keepScreenAwake, playing, source]);

  // called with null when the element leaves (unmount, or no address any more): release it then
  const attach = useCallback((element: HTMLVideoElement | null) => {
    const previous = elementRef.current;
    if (previous && previous !== element) driver.release(previous);
    elementRef.current = element;
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {source === null ? null : (
        <video
          ref={attach}
          src={source}
          aria-label={ariaLabel}
          loop={loop}
          muted={isMuted}
          preload={preload}
          playsInline
          controls={false}
          disablePictureInPicture={!allowsPictureInPicture}
          controlsList={allowsFullscreen ? undefined : 'nofullscreen'}
          data-muted={isMuted ? 'true' : 'false'}
          onLoadedData={onFirstFrame}
          onError={onError}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
