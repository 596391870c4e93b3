import { useCallback, useRef, useState } from 'react';

import { joinEventByQrToken } from '@/core/api';
import { useSessionCall } from '@/core/session';
import type { EventDetailUpdates } from '@/features/events/detail/useEventDetail';
import { eventDetailAnswer } from '@/features/events/shared/eventAnswers';
import { Alert } from '@/platform/alert';
import { camera } from '@/platform/camera';

import { extractEventQrToken } from './eventQrToken';

export interface EventQrScannerDeps {
  /** Whether the scanner shows: held with the screen's other layers. */
  layer: { isScannerOpen: boolean; openScanner: () => void; closeScanner: () => void };
  detail: Pick<EventDetailUpdates, 'replace'>;
  loadEventHub: () => Promise<void>;
}

export interface EventQrScanner {
  isScannerOpen: boolean;
  isJoiningViaQr: boolean;
  canOpenCamera: boolean;
  openScanner: () => Promise<void>;
  /** Does nothing while a join runs, so the sheet cannot be closed under it. */
  closeScanner: () => void;
  handleScanQr: (data: string) => Promise<void>;
}

/** The Events top bar's QR scanner: the camera permission, the sheet, and the join by a scanned code. */
export function useEventQrScanner({ layer, detail, loadEventHub }: EventQrScannerDeps) {
  const { call } = useSessionCall();
  const { isScannerOpen, openScanner: showScanner, closeScanner: hideScanner } = layer;
  const [isJoiningViaQr, setIsJoiningViaQr] = useState(false);
  const [canOpenCamera, setCanOpenCamera] = useState(false);
  const joiningRef = useRef(false);

  const openScanner = useCallback(async () => {
    const granted =
      (await camera.getPermission()) === 'granted' || (await camera.requestPermission()) === 'granted';
    setCanOpenCamera(granted);
    if (granted) showScanner();
    else Alert.alert('Permission needed', 'Allow camera access so you can scan event QR codes.');
  }, [showScanner]);

  const closeScanner = useCallback(() => {
    if (!joiningRef.current) hideScanner();
  }, [hideScanner]);

  const handleScanQr = useCallback(
    async (data: string) => {
      if (joiningRef.current) return;
      const qrToken = extractEventQrToken(data);
      if (!qrToken) {
        Alert.alert('Invalid QR code', 'This QR code is not linked to a Quillomar event.');
        return;
      }
      joiningRef.current = true;
      setIsJoiningViaQr(true);
      try {
        // an answer that is no event opens nothing: the scanner stays, as after a refused join
        const outcome = await call(
          (accessToken) => joinEventByQrToken({ accessToken, qrToken }).then(eventDetailAnswer),
          { alertTitle: 'Unable to join from QR', fallback: 'Please try again.' },
        );
        if (outcome.status !== 'done') return;
        detail.replace(outcome.value);
        hideScanner();
        await loadEventHub();
      } finally {
        joiningRef.current = false;
        setIsJoiningViaQr(false);
      }
    },
    [call, detail, hideScanner, loadEventHub],
  );

  const scanner: EventQrScanner = {
    isScannerOpen,
    isJoiningViaQr,
    canOpenCamera,
    openScanner,
    closeScanner,
    handleScanQr,
  };
  return scanner;
}
