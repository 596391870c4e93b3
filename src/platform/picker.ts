// The photo and video library picker. In the browser the library is a file input: the file is kept as
// a blob: address until it is uploaded, and its dimensions and length are read from its own metadata.

export type PickerMediaType = 'images' | 'videos';

export interface PickerOptions {
  mediaTypes: PickerMediaType[];
  /** Editing and cropping happen in the native picker only; the browser hands the file over as it is. */
  allowsEditing: boolean;
  aspect?: [number, number];
  /** Image compression quality, 0 to 1. */
  quality: number;
  /** Longest video offered, in seconds. */
  videoMaxDuration: number;
}

export interface PickerAsset {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
  width: number | null;
  height: number | null;
  /** Video length in milliseconds; null for pictures and videos whose length is unknown. */
  duration: number | null;
  type: 'image' | 'video';
}

export interface PickerResult {
  canceled: boolean;
  assets: PickerAsset[];
}

export interface MediaPicker {
  requestPermission(): Promise<{ granted: boolean }>;
  launch(options: PickerOptions): Promise<PickerResult>;
  /** Lets go of a picked file's address once nothing needs it; stand-ins may leave it out. */
  release?(uri: string): void;
}

const CANCELED: PickerResult = { canceled: true, assets: [] };
// Without a `cancel` event (older engines), the page regaining focus with no file chosen means cancel.
const FOCUS_CANCEL_DELAY_MS = 1000;
const METADATA_TIMEOUT_MS = 15000;

function withTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), METADATA_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function readImageSize(uri: string): Promise<{ width: number; height: number } | null> {
  return withTimeout(
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error('image unreadable'));
      image.src = uri;
    }),
    null,
  );
}

interface VideoMetadata {
  width: number;
  height: number;
  duration: number | null;
}

function readVideoMetadata(uri: string): Promise<VideoMetadata | null> {
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  const done = () => {
    video.removeAttribute('src');
    video.load();
  };
  const read = new Promise<VideoMetadata>((resolve, reject) => {
    const finish = () => {
      const seconds = video.duration;
      resolve({
        width: video.videoWidth,
        height: video.videoHeight,
        duration: Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null,
      });
    };
    video.onerror = () => reject(new Error('video unreadable'));
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) {
        finish();
        return;
      }
      // Recorded WebM files often carry no length in their header; seeking past the end makes the
      // engine scan the file and report the real one.
      video.ondurationchange = () => {
        if (!Number.isFinite(video.duration)) return;
        video.ondurationchange = null;
        finish();
      };
      video.onseeked = () => finish();
      video.currentTime = Number.MAX_SAFE_INTEGER;
    };
    video.src = uri;
  });
  return withTimeout(read, null).finally(done);
}

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => settle(input.files?.[0] ?? null), FOCUS_CANCEL_DELAY_MS);
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

async function describeFile(file: File, wanted: 'image' | 'video'): Promise<PickerAsset> {
  const type = file.type.startsWith('video/') ? 'video' : file.type.startsWith('image/') ? 'image' : wanted;
  const uri = URL.createObjectURL(file);
  const base = {
    uri,
    fileName: file.name || null,
    mimeType: file.type || null,
    fileSize: file.size,
    type,
  } as const;
  if (type === 'image') {
    const size = await readImageSize(uri);
    return { ...base, width: size?.width ?? null, height: size?.height ?? null, duration: null };
  }
  const metadata = await readVideoMetadata(uri);
  return {
    ...base,
    width: metadata?.width || null,
    height: metadata?.height || null,
    duration: metadata?.duration ?? null,
  };
}

const browserPicker: MediaPicker = {
  // a browser asks nothing before showing its file chooser
  requestPermission: () => Promise.resolve({ granted: true }),
  async launch(options) {
    const wanted = options.mediaTypes.includes('images') ? 'image' : 'video';
    const accept = options.mediaTypes.map((kind) => (kind === 'images' ? 'image/*' : 'video/*')).join(',');
    const file = await chooseFile(accept);
    if (!file) return CANCELED;
    // `accept` is only a hint to the chooser: a video handed back for a photo pick would skip the
    // length rules of videos, so a file of a kind that was not asked for counts as no pick
    const kind = file.type.split('/')[0];
    const requested = options.mediaTypes.map((each) => (each === 'images' ? 'image' : 'video'));
    if (file.type !== '' && !requested.some((each) => each === kind)) {
      console.warn(`The picked file is a ${file.type}, not the ${requested.join(' or ')} asked for.`);
      return CANCELED;
    }
    return { canceled: false, assets: [await describeFile(file, wanted)] };
  },
  release(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

let current: MediaPicker = browserPicker;

/** The library picker the screens use. */
export const picker: Required<MediaPicker> = {
  requestPermission: () => current.requestPermission(),
  launch: (options) => current.launch(options),
  release: (uri) => current.release?.(uri),
};

/** Puts a stand-in picker in place (tests); null brings back the browser's. */
export function setMediaPicker(replacement: MediaPicker | null): void {
  current = replacement ?? browserPicker;
}

/** Lets go of a picked file's address once nothing shows or uploads it any more. */
export function releasePickedUri(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
