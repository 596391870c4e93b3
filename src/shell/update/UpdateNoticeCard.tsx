/*
 * Draws the update notice as a modal card, while all its state stays in the model passed in as
 * notice. The model gives a release when there is one to offer and null otherwise, and that one
 * value both opens the modal and fills the card. One button dismisses the release, the other opens
 * its download; either way the card closes when the model turns release back to null, not by
 * anything done here.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BUILD_APP_VERSION } from '@/platform/build';
import { SheetModal } from '@/platform/modal';
import { Button } from '@/ui/Button';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  UPDATE_BACKDROP,
  WHITE,
} from '@/ui/theme';

import type { AppUpdateNoticeModel } from './useAppUpdateNotice';

/**
 * Notes past the fourth are left out: a release with six shows its first four, one with two shows
 * both.
 */
const MAX_RELEASE_NOTES = 4;

/** The notice's card over a dimmed page. */
export default function UpdateNoticeCard({ notice }: { notice: AppUpdateNoticeModel }) {
  // checking can be true while a release is showing, since a new access token starts another check
  // and the old notice stays until that one answers. The download button then shows a spinner. If
  // the download link fails to open, release stays set and so does the card.
  const { release, checking, handleDismiss, handleUpdate } = notice;
  // The null test inside the modal is needed as well as visible: the children are evaluated even
  // when the modal is closed, and reading version_name of null would throw. "Later" passes the
  // version code because the dismissal is remembered per code, so a release with a different code
  // is offered again.
  return (
    <SheetModal
      visible={release !== null}
      transparent
      animationType="fade"
      label="Update available"
      testID="app-update-notice"
    >
      {release ? (
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Update available</Text>
            </View>
            <Text role="heading" style={styles.title}>
              {`Quillomar ${release.version_name} is ready.`}
            </Text>
            <Text style={styles.body}>
              {`You are on ${BUILD_APP_VERSION}. Update to keep the latest fixes and improvements.`}
            </Text>
            <View style={styles.notes}>
              {release.release_notes.slice(0, MAX_RELEASE_NOTES).map((note, index) => (
                <View key={index} style={styles.note}>
                  <View style={styles.dot} />
                  <Text style={styles.noteText}>{note}</Text>
                </View>
              ))}
            </View>
            <View style={styles.actions}>
              <Button
                label="Later"
                color={SURFACE}
                ink={TEXT}
                onPress={() => handleDismiss(release.version_code)}
                style={[styles.button, styles.later]}
                labelStyle={styles.buttonText}
              />
              <Button
                label="Download update"
                onPress={handleUpdate}
                style={[styles.button, styles.download]}
                labelStyle={styles.buttonText}
              >
                {checking ? <ActivityIndicator size="small" color={WHITE} /> : undefined}
              </Button>
            </View>
          </View>
        </View>
      ) : null}
    </SheetModal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420. The two buttons share their
 * row as 1 to 1.2: with 220 left after the gap, "Later" gets 100 and the download 120.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: UPDATE_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.xl,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: ACCENT_SURFACE,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: SPACE.xs,
  },
  badgeText: {
    fontSize: FONT_SIZE.tiny,
    fontWeight: FONT_WEIGHT.heavy,
    color: ACCENT_INK,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  title: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy, color: TEXT, marginTop: SPACE.m },
  body: { fontSize: FONT_SIZE.body, lineHeight: 20, color: SECONDARY_TEXT, marginTop: SPACE.s },
  notes: {
    marginTop: SPACE.l,
    backgroundColor: SURFACE,
    borderRadius: RADIUS.medium,
    padding: SPACE.m,
    gap: SPACE.s,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  noteText: { flex: 1, fontSize: FONT_SIZE.body, color: TEXT },
  actions: { flexDirection: 'row', gap: SPACE.m, marginTop: SPACE.xl },
  button: { minHeight: 48, borderRadius: RADIUS.medium, paddingVertical: 0 },
  later: { flex: 1 },
  download: { flex: 1.2 },
  buttonText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
});
