/*
 * Lays out the second create step, with each text box reading and writing the form directly.
 * Problems are worked out elsewhere and only displayed here: the location's goes to its own field,
 * while the start's is split into a mark on one field and a text below the pair.
 */
import { StyleSheet, View } from 'react-native';

import { DANGER_INK, FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { StepProblems } from './createEventRules';
import { CreateFormField } from './CreateFormField';
import type { EventForm } from './useEventForm';

/**
 * `as const` keeps the field names literal, so they fit the `field` prop and the comparison with
 * "createStartAt" below is type-checked.
 */
const TIMES = [
  { field: 'createStartAt', label: 'Starts', placeholder: '2026-04-01 18:00' },
  { field: 'createEndAt', label: 'Ends', placeholder: '2026-04-01 22:00' },
] as const;

/** Step 2: the place, the times and the description. */
export function CreatePlanStep({ form, problems }: { form: EventForm; problems: StepProblems }) {
  // Trimmed for the hint only; the form keeps the text as typed. "  Hi  " counts as 2 characters,
  // and blanks alone bring back the "Optional" hint.
  const description = form.values.createDescription.trim();
  // The times, their error and the format line share one inner view, so the wide step gap does not
  // part them.
  return (
    <View style={styles.step}>
      <CreateFormField
        form={form}
        field="createLocation"
        label="Location"
        placeholder="City, venue or online"
        error={problems.location}
      />
      <View>
        <View style={styles.row}>
          {TIMES.map((time) => (
            <View key={time.field} style={styles.half}>
              <CreateFormField
                compact
                form={form}
                field={time.field}
                label={time.label}
                placeholder={time.placeholder}
                autoCapitalize="none"
                autoCorrect={false}
                // the start's problem is written under both fields
                invalid={time.field === 'createStartAt' && problems.start !== undefined}
              />
            </View>
          ))}
        </View>
        {problems.start ? <ThemedText style={styles.error}>{problems.start}</ThemedText> : null}
        <ThemedText style={styles.hint}>Format: YYYY-MM-DD HH:MM in local time</ThemedText>
      </View>
      <CreateFormField
        form={form}
        field="createDescription"
        label="Description"
        placeholder="Tell people what this celebration feels like..."
        tall
        hint={
          description
            ? `${description.length} characters`
            : 'Optional, but a good description makes the event feel deliberate.'
        }
      />
    </View>
  );
}

/**
 * `half` gives both time fields equal width.
 */
const styles = StyleSheet.create({
  step: { gap: SPACE.l },
  row: { flexDirection: 'row', gap: SPACE.m },
  half: { flex: 1 },
  error: { color: DANGER_INK, fontSize: FONT_SIZE.footnote, marginTop: SPACE.xs + 2 },
  hint: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote, marginTop: SPACE.xs + 2 },
});
