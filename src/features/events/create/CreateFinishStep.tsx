/*
 * Draws the last create step from the form it is given and keeps no state of its own. Cover choice
 * and invite ticks go back through the form's methods, while the search text belongs to the parent
 * and is passed straight to the invite list. Each change therefore shows only when new props
 * arrive. Whether the invite list is there at all depends on the privacy value chosen earlier.
 */
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@/core/api';
import { ImageView } from '@/platform/image';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_SURFACE,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { isPrivate, launchSummary } from './createEventRules';
import { CreateInviteList } from './CreateInviteList';
import type { EventForm } from './useEventForm';

export interface CreateFinishStepProps {
  form: EventForm;
  /**
   * The unfiltered people: the invite list applies the search itself and needs the full count to
   * choose its empty text.
   */
  candidates: AccountSummary[];
  search: string;
  onSearch: (text: string) => void;
}

/** Step 3: the cover, the launch summary and, for a private event, the invitations. */
export function CreateFinishStep({ form, candidates, search, onSearch }: CreateFinishStepProps) {
  const { values } = form;
  const cover = values.selectedCover;
  // Both cover buttons share this handler. The promise is dropped on purpose, as nothing here
  // waits for the pick: the preview and the button texts switch once `values.selectedCover` is
  // set.
  const pick = () => void form.pickCover();
  // The summary has at least three lines, so the title is there even for a blank form, as
  // "Untitled event". With the name " Rooftop ", the place "Beirut" and the start "2026-07-01
  // 18:00", the title is "Rooftop" and the first remaining line "Beirut · 2026-07-01 18:00".
  const [title, ...lines] = launchSummary(values);
  // Summary lines are keyed by index because they are plain texts without an id, and two could be
  // equal. Going public removes the invite list but clears no ticks here, so they show again if
  // the event turns private and the form still holds them.
  return (
    <View style={styles.step}>
      <View style={styles.gapS}>
        <ThemedText style={styles.label}>Cover photo</ThemedText>
        <ThemedText style={styles.hint}>
          Optional, but it gives the event much better presence in the feed.
        </ThemedText>
      </View>
      <Button
        variant="plain"
        label={cover ? 'Change cover' : 'Add cover photo'}
        onPress={pick}
        style={styles.cover}
      >
        {cover ? (
          <>
            <ImageView uri={cover.uri} style={StyleSheet.absoluteFill} aria-label="Selected cover" />
            <View style={styles.coverBadge}>
              <ThemedText style={styles.coverBadgeText}>Change cover</ThemedText>
            </View>
          </>
        ) : (
          <View style={styles.coverEmpty}>
            <IconSymbol name="photo.on.rectangle.angled" size={30} color={ACCENT} />
            <ThemedText style={styles.coverTitle}>Add cover photo</ThemedText>
            <ThemedText style={[styles.hint, styles.centred]}>
              A strong cover gives the event immediate presence.
            </ThemedText>
          </View>
        )}
      </Button>
      <Button
        variant="outline"
        label={cover ? 'Change cover photo' : 'Upload cover photo'}
        onPress={pick}
        color={ACCENT}
        style={styles.coverButton}
      />
      <View style={styles.summary} aria-label="Launch summary">
        <ThemedText style={styles.label}>Launch summary</ThemedText>
        <ThemedText style={styles.summaryTitle}>{title}</ThemedText>
        {lines.map((line, index) => (
          <ThemedText key={index} style={styles.summaryLine}>
            {line}
          </ThemedText>
        ))}
      </View>
      {isPrivate(values.createPrivacy) ? (
        <CreateInviteList
          candidates={candidates}
          selectedIds={values.selectedInviteIds}
          search={search}
          onSearch={onSearch}
          onToggle={form.toggleInvite}
        />
      ) : null}
    </View>
  );
}

/**
 * The picked image is absolutely placed and adds no height, so `cover` needs its fixed 220, and
 * `overflow: 'hidden'` cuts the image to the rounded corners. The badge's opacity fades its text
 * along with its ground.
 */
const styles = StyleSheet.create({
  step: { gap: SPACE.l },
  gapS: { gap: SPACE.xs },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  hint: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  centred: { textAlign: 'center' },
  cover: {
    height: 220,
    borderRadius: RADIUS.large,
    overflow: 'hidden',
    backgroundColor: ACCENT_SURFACE,
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  coverEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.s, padding: SPACE.l },
  coverTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  coverBadge: {
    position: 'absolute',
    right: SPACE.m,
    bottom: SPACE.m,
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: BLACK,
    opacity: 0.75,
  },
  coverBadgeText: { color: WHITE, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
  coverButton: { paddingVertical: 14, borderWidth: 1.5 },
  summary: { padding: SPACE.l, borderRadius: RADIUS.large, backgroundColor: WHITE, gap: SPACE.xs + 2 },
  summaryTitle: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  summaryLine: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
});
