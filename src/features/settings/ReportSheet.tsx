import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import {
  ACCENT_INK,
  DOC_TILES,
  FIELD_GROUND,
  HAIRLINE,
  RADIUS,
  REPORT_BACKDROP,
  SECONDARY_TEXT,
  SEND_BUSY,
  SHADOW,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { IconTile } from './SettingsParts';
import type { ProblemReport } from './useProblemReport';

/** The sheet that sends a problem to support; only its dimmed page or a sent report closes it. */
export function ReportSheet({ report }: { report: ProblemReport }) {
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
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <IconTile icon="exclamationmark.bubble.fill" bg={DOC_TILES.amber.bg} color={DOC_TILES.amber.icon} />
          <View style={styles.headerText}>
            <ThemedText role="heading" style={styles.title}>
              Report a Problem
            </ThemedText>
            <ThemedText style={styles.subtitle}>Tell us what went wrong and how we can reach you.</ThemedText>
          </View>
        </View>
        <Field
          label="Subject"
          value={report.subject}
          onChangeText={report.setSubject}
          placeholder="Brief description of the issue"
        />
        <Field
          label="Details"
          value={report.details}
          onChangeText={report.setDetails}
          placeholder="What happened, where, and what you expected instead…"
          multiline
          textAlignVertical="top"
          style={styles.details}
        />
        <Field
          label="Contact email"
          value={report.contactEmail}
          onChangeText={report.setContactEmail}
          placeholder="you@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Pressable
          role="button"
          aria-label="Send report"
          aria-disabled={report.isSending}
          aria-busy={report.isSending}
          onPress={report.isSending ? undefined : report.handleSubmitReport}
          style={[styles.send, report.isSending && styles.sendBusy]}
        >
          {report.isSending ? (
            <ActivityIndicator size="small" color={WHITE} />
          ) : (
            <ThemedText style={styles.sendText}>Send report</ThemedText>
          )}
        </Pressable>
      </ScrollView>
    </Sheet>
  );
}

function Field({ label, style, ...input }: TextInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <TextInput
        aria-label={label}
        placeholderTextColor={SECONDARY_TEXT}
        style={[styles.input, style]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, marginBottom: SPACE.l },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 18, fontWeight: '800', color: TEXT },
  subtitle: { fontSize: 13, lineHeight: 18, color: SECONDARY_TEXT },
  field: { gap: SPACE.xs + 2, marginBottom: SPACE.m },
  label: { fontSize: 13, fontWeight: '700', color: TEXT },
  input: {
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: RADIUS.medium - 4,
    backgroundColor: FIELD_GROUND,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.m - 2,
    fontSize: 15,
    color: TEXT,
  },
  details: { minHeight: 96 },
  send: {
    marginTop: SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
    shadowColor: SHADOW,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  sendBusy: { backgroundColor: SEND_BUSY, shadowOpacity: 0 },
  sendText: { color: WHITE, fontSize: 16, fontWeight: '800' },
});
