/*
 * Draws the name field and two groups of radio chips for the first step of the event sheet. It
 * keeps no state: a chip is selected when its value matches the form's, and a press writes the
 * value back through `form.setField`, so a choice shows only once the form comes back with it. The
 * problems are worked out by the caller, and only the one for the name is shown here.
 */
import { StyleSheet, View } from 'react-native';

import { EVENT_KEYWORDS } from '@/core/api';
import { formatKeyword } from '@/features/events/shared/eventKeyword';
import { ChoiceChip } from '@/ui/ChoiceChip';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { audienceOf, type StepProblems } from './createEventRules';
import { CreateFormField } from './CreateFormField';
import type { EventForm } from './useEventForm';

/**
 * The cards are drawn in this order. `value` is what a press stores in `createPrivacy` and what
 * selection is tested against; the other fields are only for display and labelling.
 */
const AUDIENCES: Array<{ value: 'private' | 'public'; label: string; icon: IconSymbolName; text: string }> = [
  {
    value: 'private',
    label: 'Private',
    icon: 'lock.fill',
    text: 'Invite-only circle for the people you choose.',
  },
  { value: 'public', label: 'Public', icon: 'globe', text: 'Open to discovery so new people can join.' },
];

// the sheet's choices stand out more than a row of filters: a thicker edge, a faint wash once chosen
const CREATE_LOOK = { edge: 'thick', tint: 'wash' } as const;

/** Step 1: the name, the audience and the kind of moment. */
export function CreateBasicsStep({ form, problems }: { form: EventForm; problems: StepProblems }) {
  // The two choices are matched differently. The privacy goes through `audienceOf` first, so that
  // function decides which card a stored value belongs to. The keyword is compared as it stands,
  // so one that is not in `EVENT_KEYWORDS` leaves every type chip unselected.
  const { values, setField } = form;
  return (
    <View style={styles.step}>
      <CreateFormField
        // the step is drawn afresh each time it shows, so the name takes the focus on every visit
        autoFocus
        form={form}
        field="createName"
        label="Event name"
        placeholder="Birthday dinner, launch night, family trip..."
        error={problems.name}
      />
      <ThemedText style={styles.label}>Who is this for?</ThemedText>
      <View style={styles.row} role="radiogroup" aria-label="Who is this for?">
        {AUDIENCES.map((audience) => (
          <ChoiceChip
            key={audience.value}
            shape="panel"
            role="radio"
            {...CREATE_LOOK}
            icon={audience.icon}
            text={audience.label}
            label={audience.label}
            selected={audienceOf(values.createPrivacy) === audience.value}
            onPress={() => setField('createPrivacy', audience.value)}
            style={styles.card}
          >
            <ThemedText style={styles.cardText}>{audience.text}</ThemedText>
          </ChoiceChip>
        ))}
      </View>
      <ThemedText style={styles.label}>Event type</ThemedText>
      <View style={styles.chips} role="radiogroup" aria-label="Event type">
        {EVENT_KEYWORDS.map((keyword) => (
          <ChoiceChip
            key={keyword}
            shape="word"
            role="radio"
            {...CREATE_LOOK}
            strong
            text={formatKeyword(keyword)}
            selected={values.createKeyword === keyword}
            onPress={() => setField('createKeyword', keyword)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the cards splits the row evenly between the two audiences, while the type chips
 * keep their own width and wrap onto further lines.
 */
const styles = StyleSheet.create({
  step: { gap: SPACE.m },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: TEXT, marginTop: SPACE.xs },
  row: { flexDirection: 'row', gap: SPACE.m },
  card: { flex: 1 },
  cardText: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
});
