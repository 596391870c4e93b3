// The camera and its QR reader. In the browser: the camera permission read from the Permissions API,
// asked for by opening the camera once, and a muted inline <video> whose frames are decoded about every
// 150 ms by the built-in BarcodeDetector where there is one, else by jsQR (loaded only when needed).
import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unknown';

export interface Camera {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /**
   * Shows the camera in `video` and reports each code read; `onFailure` when the camera cannot be
   * opened. The returned function stops everything (tracks, timer).
   */
  attach(video: HTMLVideoElement, onCode: (text: string) => void, onFailure: () => void): () => void;
}

const SCAN_PERIOD_MS = 150;
const CAMERA_CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface NativeBarcodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => NativeBarcodeDetector;

async function loadDecoder(): Promise<FrameDecoder> {
  const Detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!context || width === 0 || height === 0) return null;
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    return jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  };
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

const browserCamera: Camera = {
  async getPermission() {
    try {
      if (!navigator.permissions) return 'undetermined';
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'prompt' ? 'undetermined' : status.state;
    } catch {
      // a browser that does not know the name cannot tell
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      if (!navigator.mediaDevices?.getUserMedia) return 'unknown';
      stopTracks(await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS));
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'unknown';
    }
  },
  attach(video, onCode, onFailure) {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      stream = await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
      if (stopped) {
        stopTracks(stream);
        return;
      }
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      const decode = await loadDecoder();
      const scan = async () => {
        if (stopped) return;
        const text = video.readyState >= 2 ? await decode(video).catch(() => null) : null;
        if (stopped) return;
        if (text !== null) onCode(text);
        timer = setTimeout(() => void scan(), SCAN_PERIOD_MS);
      };
      await scan();
    };
    run().catch(() => {
      if (!stopped) onFailure();
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) stopTracks(stream);
      video.srcObject = null;
    };
  },
};

let current: Camera = browserCamera;

/** The camera the screens use. */
export const camera: Pick<Camera, 'getPermission' | 'requestPermission'> = {
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
};

/** Puts a stand-in camera in place (tests); null brings back the browser's. */
export function setCamera(replacement: Camera | null): void {
  current = replacement ?? browserCamera;
}

export interface CameraViewProps {
  /** Codes are reported only while it is true; the camera keeps showing either way. */
  active: boolean;
  onCode: (text: string) => void;
  /** The camera could not be opened (refused, absent or busy). */
  onFailure?: () => void;
  style?: StyleProp<ViewStyle>;
  'aria-label'?: string;
}

/** A live camera window that reads QR codes only. */
export function CameraView({ active, onCode, onFailure, style, 'aria-label': ariaLabel }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef({ active, onCode, onFailure });
  latest.current = { active, onCode, onFailure };
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    return current.attach(
      video,
      (text) => {
        if (latest.current.active) latest.current.onCode(text);
      },
      () => latest.current.onFailure?.(),
    );
  }, []);
  return (
    <View style={[styles.box, style]}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        aria-label={ariaLabel}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'black' } });
