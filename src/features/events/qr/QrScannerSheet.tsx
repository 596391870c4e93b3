/*
 * Shows a camera in a sheet and passes the text of a scanned code to its owner, which does the
 * joining and reports it back through a prop. Two local flags, one for a code already read and one
 * for a broken camera, last for a single opening and are cleared on close. The camera runs only
 * while no code has been read and no join is under way.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingCard } from '@/features/events/shared/EventStatusCards';
import { CameraView } from '@/platform/camera';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The owner holds the open state and the join. The scanned text is handed over as read, with no
 * check here that it belongs to an event.
 */
export interface QrScannerSheetProps {
  isOpen: boolean;
  canOpenCamera: boolean;
  isJoiningViaQr: boolean;
  onClose: () => void;
  onScanned: (data: string) => void;
}

/** The camera sheet of the Events top bar: it hands on one code per opening. */
export const QrScannerSheet = memo(function QrScannerSheet({
  isOpen,
  canOpenCamera,
  isJoiningViaQr,
  onClose,
  onScanned,
}: QrScannerSheetProps) {
  // Stays true after a join ends, so a failed join does not restart the camera: the sheet must be
  // closed and opened again to scan another code.
  const [hasScanned, setHasScanned] = useState(false);
  // Set by the camera itself, apart from the permission that the owner reports.
  const [cameraFailed, setCameraFailed] = useState(false);
  // every opening reads again
  useEffect(() => {
    // Clearing on close rather than on open means the next opening starts with fresh flags in its
    // first render.
    if (!isOpen) {
      setHasScanned(false);
      setCameraFailed(false);
    }
  }, [isOpen]);
  // A missing permission and a camera failure lead to the same notice. After a failure, a change
  // of permission alone does not bring the camera back during this opening.
  const showCamera = canOpenCamera && !cameraFailed;

  return (
    <Sheet
      visible={isOpen}
      onClose={onClose}
      busy={isJoiningViaQr}
      maxHeightRatio={0.82}
      closeLabel="Close scanner"
      dismissLabel="Dismiss scanner"
      label="Scan Event QR"
      testID="qr-scanner-sheet"
    >
      <View style={styles.header}>
        <View style={styles.badge}>
          <IconSymbol name="qrcode.viewfinder" size={22} color={ACCENT} />
        </View>
        <View style={styles.headerText}>
          <ThemedText role="heading" style={styles.title}>
            Scan Event QR
          </ThemedText>
          <ThemedText style={styles.subtitle}>
            Point your camera at an event QR code to join instantly.
          </ThemedText>
        </View>
      </View>
      {showCamera ? (
        <View style={styles.cameraWindow}>
          <CameraView
            active={!hasScanned && !isJoiningViaQr}
            onCode={(text) => {
              // Set here and not when the join starts, so the camera also pauses for a code that
              // leads to no join.
              setHasScanned(true);
              onScanned(text);
            }}
            onFailure={() => setCameraFailed(true)}
            style={StyleSheet.absoluteFill}
            aria-label="Camera"
          />
          <View pointerEvents="none" style={styles.frame} />
        </View>
      ) : (
        <View style={styles.notice} role="status">
          <ThemedText style={styles.noticeTitle}>Camera unavailable</ThemedText>
          <ThemedText style={styles.subtitle}>Enable camera permission to scan event QR codes.</ThemedText>
        </View>
      )}
      {isJoiningViaQr ? (
        <View style={styles.joining}>
          <LoadingCard text="Joining event from QR..." />
        </View>
      ) : null}
    </Sheet>
  );
});

/**
 * The frame is placed by percentages of the camera window: with a height of 320, 22% off the top
 * and bottom leaves about 179 for the frame. The window hides its overflow so that the camera
 * picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, marginBottom: SPACE.l },
  badge: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  subtitle: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  cameraWindow: { height: 320, borderRadius: RADIUS.large, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    top: '22%',
    bottom: '22%',
    left: '18%',
    right: '18%',
    borderRadius: 24,
    borderWidth: 3,
    borderColor: WHITE,
    opacity: 0.92,
  },
  notice: { padding: SPACE.xl, borderRadius: RADIUS.large, backgroundColor: SURFACE, gap: SPACE.xs },
  noticeTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  joining: { marginTop: SPACE.m, marginHorizontal: -SPACE.l },
});
