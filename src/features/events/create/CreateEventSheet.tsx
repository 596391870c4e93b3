/*
 * Leads a member through the steps of one form and then saves it, for a new event and an edit
 * alike. The values, the open flag and the actions live in `form`; only the current step and the
 * invite search are kept here, and both are reset while the sheet is closed. The main button moves
 * on while `canLeaveStep` agrees and calls `form.handleCreateEvent` on the last step. During a
 * save, `isCreating` disables the buttons and marks the sheet as busy.
 */
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EventHub } from '@/core/api';
import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT_DISABLED,
  ACCENT_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PAGE_BACKGROUND,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CreateBasicsStep } from './CreateBasicsStep';
import { CreateEventHero } from './CreateEventHero';
import { canLeaveStep, CREATE_STEPS, LAST_STEP, stepProblems } from './createEventRules';
import { CreateFinishStep } from './CreateFinishStep';
import { CreatePlanStep } from './CreatePlanStep';
import type { EventForm } from './useEventForm';

export interface CreateEventSheetProps {
  /**
   * Holds the values of all the steps. Only the current step is mounted, so anything that must
   * outlast a move to another step belongs here or in this component's state.
   */
  form: EventForm;
  /** Only its invite suggestions are read; null before the first load. */
  hub: EventHub | null;
}

/** The full-height sheet that creates an event, or edits one the member hosts, in three steps. */
export const CreateEventSheet = memo(function CreateEventSheet({ form, hub }: CreateEventSheetProps) {
  const { values, isCreateOpen, isCreating, isEditing } = form;
  // Counts from 0 while the label counts from 1: the last step, 2, reads "Step 3 of 3".
  const [step, setStep] = useState(0);
  // Kept here and not in the finish step, which is unmounted on each step back and would lose the
  // text.
  const [search, setSearch] = useState('');
  // every opening starts on the first step with an empty search
  useEffect(() => {
    // The reset is done on closing, not on opening. Effects run after a draw, so a reset on
    // opening would first draw the step the member had left off at.
    if (isCreateOpen) return;
    setStep(0);
    setSearch('');
  }, [isCreateOpen]);

  // Worked out anew on each draw from the current values, so the messages follow the typing. The
  // first two steps receive them; the finish step does not.
  const problems = stepProblems(step, values);
  const onLastStep = step === LAST_STEP;
  // The last step checks the name again, since its value may have changed after the first step was
  // left: '   ' trims to '' and blocks the save. On earlier steps the button stays pressable even
  // when the step cannot be left, and a press then has no effect.
  const primaryDisabled = isCreating || (onLastStep && !values.createName.trim());
  const handlePrimaryAction = () => {
    // The last step has to be tested first, as there is no step after it to move to. The save is
    // not awaited here: `isCreating` reports that it runs, and closing the sheet is up to the
    // form.
    if (onLastStep) void form.handleCreateEvent();
    else if (canLeaveStep(step, values)) setStep(step + 1);
  };
  // The fallback covers an index outside the list, so the title and body below always have a step
  // to read from.
  const current = CREATE_STEPS[step] ?? CREATE_STEPS[0];
  // Editing changes only the wording, here and in the sheet's titles; both cases save through the
  // same handler.
  const primaryLabel = onLastStep ? (isEditing ? 'Save Changes' : 'Launch Event') : 'Continue';

  // "Cancel" and the sheet's own dismissal share `form.closeCreate`, so the open flag changes in
  // one place. The hero and the card scroll, while the bar above and the footer below stay put.
  return (
    <Sheet
      visible={isCreateOpen}
      onClose={form.closeCreate}
      busy={isCreating}
      maxHeightRatio={1}
      fill
      closeLabel={null}
      background={PAGE_BACKGROUND}
      contentStyle={styles.content}
      label={isEditing ? 'Edit Event' : 'Create Event'}
      testID="create-event-sheet"
    >
      <View style={styles.bar}>
        <Button
          variant="plain"
          label="Cancel"
          onPress={form.closeCreate}
          disabled={isCreating}
          dimmedOpacity={1}
          style={styles.cancel}
        >
          <ThemedText style={styles.cancelText}>Cancel</ThemedText>
        </Button>
        <View style={styles.barTitle}>
          <ThemedText role="heading" style={styles.title}>
            {isEditing ? 'Edit Event' : 'Create Event'}
          </ThemedText>
          <ThemedText style={styles.stepLabel}>{`Step ${step + 1} of ${CREATE_STEPS.length}`}</ThemedText>
        </View>
        <View style={styles.barEnd} />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <CreateEventHero
          name={values.createName}
          body={current.body}
          privacy={values.createPrivacy}
          keyword={values.createKeyword}
        />
        <View style={styles.card}>
          <ThemedText role="heading" style={styles.stepTitle}>
            {current.title}
          </ThemedText>
          <ThemedText style={styles.stepBody}>{current.body}</ThemedText>
          {step === 0 ? <CreateBasicsStep form={form} problems={problems} /> : null}
          {step === 1 ? <CreatePlanStep form={form} problems={problems} /> : null}
          {step === 2 ? (
            <CreateFinishStep
              form={form}
              candidates={hub?.invite_suggestions ?? []}
              search={search}
              onSearch={setSearch}
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          variant="outline"
          label="Back"
          onPress={() => setStep(Math.max(0, step - 1))}
          disabled={step === 0 || isCreating}
          // pale on the first step only: while a save runs the footer keeps its look
          dimmedOpacity={step === 0 ? 0.45 : 1}
          color={HAIRLINE}
          ink={TEXT}
          style={styles.back}
        />
        <Button
          variant="pill"
          label={primaryLabel}
          onPress={handlePrimaryAction}
          busy={isCreating}
          disabled={primaryDisabled}
          dimmedOpacity={1}
          color={primaryDisabled ? ACCENT_DISABLED : ACCENT_INK}
          style={styles.primary}
          labelStyle={styles.primaryText}
        />
      </View>
    </Sheet>
  );
});

/**
 * The footer lies over the bottom of the scrolling area, so `scrollContent` ends in 120 of padding
 * to let the last field scroll clear of the 56 high buttons and the space around them. `barEnd` is
 * an empty box as wide as `cancel`, 64, which keeps the title centred; change both widths
 * together.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: -SPACE.xl, marginBottom: -SPACE.xxl },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE.l, paddingBottom: SPACE.m },
  cancel: { width: 64, paddingVertical: SPACE.s },
  cancelText: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.lead },
  barTitle: { flex: 1, alignItems: 'center' },
  title: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  stepLabel: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  barEnd: { width: 64 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: SPACE.l, paddingBottom: 120, gap: SPACE.l },
  card: { backgroundColor: WHITE, borderRadius: RADIUS.sheet, padding: SPACE.xl, gap: SPACE.m },
  stepTitle: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  stepBody: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, marginBottom: SPACE.xs },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: SPACE.m,
    paddingHorizontal: SPACE.l,
    paddingTop: SPACE.m,
    paddingBottom: SPACE.m,
    backgroundColor: PAGE_BACKGROUND,
    borderTopWidth: 1,
    borderTopColor: HAIRLINE,
  },
  back: { minWidth: 104, minHeight: 56, backgroundColor: WHITE },
  primary: { flex: 1, minHeight: 56 },
  primaryText: { fontSize: FONT_SIZE.lead },
});
