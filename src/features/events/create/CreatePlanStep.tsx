/*
 * Draws the second step: location, start and end, and description, each stored through setField as
 * the raw text typed. Dates stay plain strings here and are not parsed. Missing values arrive as
 * problems from the sheet, which can concern only the location and the start.
 */
import { StyleSheet, View } from 'react-native';

import { DANGER_INK, FONT_SIZE, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { StepProblems } from './createEventRules';
import { CreateFormField } from './CreateFormField';
import type { EventForm } from './useEventForm';

/** Step 2: the place, the times and the description. */
export function CreatePlanStep({ form, problems }: { form: EventForm; problems: StepProblems }) {
  const { values, setField } = form;
  // Trimmed for the hint alone; the input keeps its blanks. ' Bring snacks ' counts as 12
  // characters, and a text of blanks shows the optional hint instead of a zero.
  const description = values.createDescription.trim();
  // The start message stands under the whole row, where it has the full width. The Starts field
  // therefore gets only invalid for its red border; passing error too would draw the text twice.
  // Ends has no error look because stepProblems reports nothing about it.
  return (
    <View style={styles.step}>
      <CreateFormField
        label="Location"
        value={values.createLocation}
        onChangeText={(text) => setField('createLocation', text)}
        placeholder="City, venue or online"
        error={problems.location}
      />
      <View>
        <View style={styles.row}>
          <View style={styles.half}>
            <CreateFormField
              compact
              label="Starts"
              value={values.createStartAt}
              onChangeText={(text) => setField('createStartAt', text)}
              placeholder="2026-04-01 18:00"
              autoCapitalize="none"
              autoCorrect={false}
              invalid={problems.start !== undefined}
            />
          </View>
          <View style={styles.half}>
            <CreateFormField
              compact
              label="Ends"
              value={values.createEndAt}
              onChangeText={(text) => setField('createEndAt', text)}
              placeholder="2026-04-01 22:00"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
        </View>
        {problems.start ? <ThemedText style={styles.error}>{problems.start}</ThemedText> : null}
        <ThemedText style={styles.hint}>Format: YYYY-MM-DD HH:MM in local time</ThemedText>
      </View>
      <CreateFormField
        label="Description"
        value={values.createDescription}
        onChangeText={(text) => setField('createDescription', text)}
        placeholder="Tell people what this celebration feels like..."
        multiline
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
 * Equal flex gives the two time fields the same width.
 */
const styles = StyleSheet.create({
  step: { gap: SPACE.l },
  row: { flexDirection: 'row', gap: SPACE.m },
  half: { flex: 1 },
  error: { color: DANGER_INK, fontSize: FONT_SIZE.footnote, marginTop: SPACE.xs + 2 },
  hint: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote, marginTop: SPACE.xs + 2 },
});
