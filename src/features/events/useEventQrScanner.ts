/*
 * Takes a scan from camera permission to a joined event. Opening the sheet depends on the
 * permission; a scanned text is then reduced to a token, sent to the server, and the returned
 * event becomes the selected one before the hub is reloaded. One ref serves as the lock for the
 * whole join: while it is set, further scans are dropped and the sheet refuses to close.
 */
import { useCallback, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { getApiErrorMessage, joinEventByQrToken, type EventDetail, type Session } from '@/core/api';
import { Alert } from '@/platform/alert';
import { camera } from '@/platform/camera';
import { extractEventQrToken } from './eventQrToken';

export interface EventQrScannerDeps {
  sessionRef: RefObject<Session | null>;
  setSelectedEvent: Dispatch<SetStateAction<EventDetail | null>>;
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
export function useEventQrScanner({ sessionRef, setSelectedEvent, loadEventHub }: EventQrScannerDeps) {
  const [isScannerOpen, setIsScannerOpen] = useState(false);
  const [isJoiningViaQr, setIsJoiningViaQr] = useState(false);
  const [canOpenCamera, setCanOpenCamera] = useState(false);
  // Kept beside the state because a ref changes at once, while isJoiningViaQr reaches the
  // callbacks only after a new render. Two scans in quick succession would otherwise both start a
  // join.
  const joiningRef = useRef(false);

  const openScanner = useCallback(async () => {
    // The request runs only when the permission is not already granted.
    const granted =
      (await camera.getPermission()) === 'granted' || (await camera.requestPermission()) === 'granted';
    setCanOpenCamera(granted);
    if (granted) setIsScannerOpen(true);
    else Alert.alert('Permission needed', 'Allow camera access so you can scan event QR codes.');
  }, []);

  const closeScanner = useCallback(() => {
    if (!joiningRef.current) setIsScannerOpen(false);
  }, []);

  const handleScanQr = useCallback(
    async (data: string) => {
      const session = sessionRef.current;
      if (!session || joiningRef.current) return;
      const qrToken = extractEventQrToken(data);
      // Returns before the lock is taken, so the sheet stays open and the next scan is handled
      // normally.
      if (!qrToken) {
        Alert.alert('Invalid QR code', 'This QR code is not linked to a Quillomar event.');
        return;
      }
      // Set before the first await, so no other scan can slip in between the check and the lock.
      joiningRef.current = true;
      setIsJoiningViaQr(true);
      try {
        const answer = await joinEventByQrToken({ accessToken: session.access, qrToken });
        setSelectedEvent(answer);
        // Closed through the setter, since closeScanner would do nothing while the lock is held.
        setIsScannerOpen(false);
        await loadEventHub();
      } catch (error) {
        Alert.alert('Unable to join from QR', getApiErrorMessage(error, 'Please try again.'));
      } finally {
        // Released on success and failure alike; on success this comes only after the hub reload
        // has finished.
        joiningRef.current = false;
        setIsJoiningViaQr(false);
      }
    },
    [sessionRef, setSelectedEvent, loadEventHub],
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
