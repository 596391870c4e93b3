/*
 * Draws the problem form inside a sheet and keeps no state of its own. The `report` object carries
 * the texts with their setters, the open and sending flags, and the actions. Typed text goes out
 * through a setter and comes back as the field's value on the next render. The button hands over
 * to `handleSubmitReport` without looking at the input here, so rules about blank or trimmed texts
 * belong with that handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileField } from '@/features/profile/ProfileField';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT_INK,
  ACCENT_PALE,
  BLACK,
  DOC_TILES,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  REPORT_BACKDROP,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { IconTile } from './IconTile';
import type { ProblemReport } from './useProblemReport';

/** The sheet that sends a problem to support; only its dimmed page or a sent report closes it. */
export function ReportSheet({ report }: { report: ProblemReport }) {
  // The sheet is shown as long as `report.isOpen` is true, so closing it means changing that flag
  // through `report.close`. With `keyboardShouldPersistTaps` at "handled", a tap on the button
  // works while the keyboard is up; by default the first tap would only put the keyboard away. The
  // e-mail field turns off capitals because a phone keyboard would otherwise start the address
  // with one.
  return (
    <Sheet
      visible={report.isOpen}
      onClose={report.close}
      closeLabel={null}
      backdropColor={REPORT_BACKDROP}
      label="Report a Problem"
      testID="report-sheet"
    >
      {/* a short window scrolls the form rather than pushing the button out of reach */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.form}
      >
        <View style={styles.header}>
          <IconTile icon="exclamationmark.bubble.fill" bg={DOC_TILES.amber.bg} color={DOC_TILES.amber.icon} />
          <View style={styles.headerText}>
            <ThemedText role="heading" style={styles.title}>
              Report a Problem
            </ThemedText>
            <ThemedText style={styles.subtitle}>Tell us what went wrong and how we can reach you.</ThemedText>
          </View>
        </View>
        <View style={styles.fields}>
          <ProfileField
            label="Subject"
            value={report.subject}
            onChangeText={report.setSubject}
            placeholder="Brief description of the issue"
          />
          <ProfileField
            label="Details"
            value={report.details}
            onChangeText={report.setDetails}
            placeholder="What happened, where, and what you expected instead…"
            multiline
          />
          <ProfileField
            label="Contact email"
            value={report.contactEmail}
            onChangeText={report.setContactEmail}
            placeholder="you@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
          />
        </View>
        <Button
          label="Send report"
          busy={report.isSending}
          dimmedOpacity={1}
          onPress={report.handleSubmitReport}
          style={[styles.send, report.isSending && styles.sendBusy]}
          labelStyle={styles.sendText}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * `sendBusy` must come after `send` in the button's style list: it replaces just the background
 * and the shadow's opacity and leaves size and shape alone, so the button does not jump when a
 * send starts. The shadow sits 4 lower than the button and is blurred by 10, so it reaches roughly
 * 14 below the edge; enlarging either number also calls for more padding in `form`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, marginBottom: SPACE.l },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  subtitle: { fontSize: FONT_SIZE.footnote, lineHeight: 18, color: SECONDARY_TEXT },
  // room under the button for its shadow, which the scroll area would cut
  form: { paddingBottom: SPACE.m },
  fields: { gap: SPACE.m },
  send: {
    marginTop: SPACE.l,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
    shadowColor: BLACK,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  sendBusy: { backgroundColor: ACCENT_PALE, shadowOpacity: 0 },
  sendText: { color: WHITE, fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
});
