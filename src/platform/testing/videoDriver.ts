import type { VideoDriver } from '@/platform/video';

export interface RecordingVideoDriver extends VideoDriver {
  /** Each call in order, with the address of the element it was made on. */
  calls: Array<{ call: 'play' | 'pause' | 'release'; uri: string | null; muted: boolean }>;
  /** While set, a play with sound is refused as a browser's autoplay rule refuses it. */
  refuseSound: boolean;
}

/** A driver for tests: records every call, plays nothing. */
export function createRecordingVideoDriver(): RecordingVideoDriver {
  const recorder: RecordingVideoDriver = {
    calls: [],
    refuseSound: false,
    play(element) {
      recorder.calls.push({ call: 'play', uri: element.getAttribute('src'), muted: element.muted });
      if (recorder.refuseSound && !element.muted) {
        return Promise.reject(new DOMException('play() with sound needs a user gesture', 'NotAllowedError'));
      }
      return Promise.resolve();
    },
    pause(element) {
      recorder.calls.push({ call: 'pause', uri: element.getAttribute('src'), muted: element.muted });
    },
    release(element) {
      recorder.calls.push({ call: 'release', uri: element.getAttribute('src'), muted: element.muted });
      element.removeAttribute('src');
    },
    keepAwake: () => Promise.resolve(null),
  };
  return recorder;
}
