/*
 * Draws the onboarding gate from the model that useOnboardingGate returns and keeps no state of
 * its own. Typing, chip taps and the button call straight into that model, and the new values come
 * back through the gate prop on the next render. The sheet is told that it cannot be dismissed, so
 * it goes away when gate.shown turns false: the session's account has onboarding_completed_at, or
 * the session has ended.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import {
  ERROR_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  ONBOARDING_BACKDROP,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from '@/ui/theme';

import { formatInterestLabel, OFFERED_INTERESTS } from './interests';
import type { OnboardingGateModel } from './useOnboardingGate';

/**
 * Fills the sheet's onClose, which has nothing to do here because leaving the gate is decided by
 * gate.shown.
 */
const noop = () => {};

/** The gate's sheet: the bio, the interest chips and the one way on. */
export default function OnboardingSheet({ gate }: { gate: OnboardingGateModel }) {
  // Each chip works out its own mark from gate.choice, so a tap the model refuses changes nothing
  // on screen: with 8 keys chosen, a ninth chip stays unmarked. The polite live region stays
  // mounted and just its text comes and goes, because screen readers announce changes inside a
  // region they already know. With "handled", a tap on a chip while the keyboard is open counts as
  // a press and not merely as closing the keyboard.
  return (
    <Sheet
      visible={gate.shown}
      onClose={noop}
      closeLabel={null}
      dismissible={false}
      maxHeightRatio={0.88}
      backdropColor={ONBOARDING_BACKDROP}
      label="Build your club vibe"
      testID="onboarding-gate"
    >
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text role="heading" style={styles.title}>
          Build your club vibe
        </Text>
        <Text style={styles.body}>
          Pick the interests that fit you so Home, Explore, Events, Network, and your profile feel personal
          from day one.
        </Text>
        <TextField
          label="Your bio"
          multiline
          value={gate.bio}
          onChangeText={gate.setBio}
          placeholder="Tell people what kind of circles, moments, or conversations you like."
          style={styles.bioField}
          labelStyle={styles.label}
          frameStyle={styles.bio}
          inputStyle={styles.bioInput}
        />
        <Text style={styles.label}>Your interests</Text>
        <View style={styles.chips}>
          {OFFERED_INTERESTS.map((key) => (
            <ChoiceChip
              key={key}
              shape="word"
              role="checkbox"
              tint="ink"
              text={formatInterestLabel(key)}
              selected={gate.choice.includes(key)}
              onPress={() => gate.toggle(key)}
            />
          ))}
        </View>
        <View aria-live="polite">
          {gate.error ? (
            <Text numberOfLines={4} style={styles.error}>
              {gate.error}
            </Text>
          ) : null}
        </View>
        <Button
          variant="filled"
          label="Continue into the app"
          color={TEXT}
          busy={gate.busy}
          dimmedOpacity={0.65}
          pressedStyle={null}
          onPress={gate.handleSave}
          style={styles.button}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * label styles both the bio field's label and the heading above the chips, so a change moves the
 * two together.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZE.heading, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  body: {
    fontSize: FONT_SIZE.body,
    lineHeight: 20,
    color: SECONDARY_TEXT,
    marginTop: SPACE.s,
    marginBottom: SPACE.l,
  },
  label: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: TEXT, marginBottom: SPACE.s },
  bioField: { marginBottom: SPACE.l },
  bio: { minHeight: 92, alignItems: 'stretch', borderRadius: RADIUS.medium, paddingHorizontal: SPACE.m },
  bioInput: { paddingVertical: SPACE.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s, marginBottom: SPACE.m },
  error: { fontSize: FONT_SIZE.footnote, color: ERROR_TEXT, marginBottom: SPACE.m },
  button: { marginTop: SPACE.s },
});
