import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import {
  ACCENT_INK,
  DARK_BUTTON,
  FORM_ERROR,
  HAIRLINE,
  MUTED_TEXT,
  ONBOARDING_BACKDROP,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';

import { formatInterestLabel, OFFERED_INTERESTS } from './interests';
import type { OnboardingGateModel } from './useOnboardingGate';

const noop = () => {};

/** The gate's sheet: the bio, the interest chips and the one way on. */
export default function OnboardingSheet({ gate }: { gate: OnboardingGateModel }) {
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
          // rows of its own, so the long placeholder wraps instead of being cut on one line
          numberOfLines={3}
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
          {OFFERED_INTERESTS.map((key) => {
            const chosen = gate.choice.includes(key);
            return (
              <Button
                key={key}
                variant="plain"
                role="checkbox"
                checked={chosen}
                label={formatInterestLabel(key)}
                onPress={() => gate.toggle(key)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {formatInterestLabel(key)}
                </Text>
              </Button>
            );
          })}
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
          color={DARK_BUTTON}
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

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: TEXT },
  body: { fontSize: 14, lineHeight: 20, color: MUTED_TEXT, marginTop: SPACE.s, marginBottom: SPACE.l },
  label: { fontSize: 13, fontWeight: '700', color: TEXT, marginBottom: SPACE.s },
  bioField: { marginBottom: SPACE.l },
  bio: { minHeight: 92, alignItems: 'stretch', borderRadius: RADIUS.medium, paddingHorizontal: SPACE.m },
  bioInput: { paddingVertical: SPACE.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s, marginBottom: SPACE.m },
  chip: {
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
    paddingHorizontal: 14,
    paddingVertical: SPACE.s,
  },
  chipChosen: { backgroundColor: ACCENT_INK, borderColor: ACCENT_INK },
  chipText: { fontSize: 14, fontWeight: '600', color: MUTED_TEXT },
  chipTextChosen: { color: WHITE },
  error: { fontSize: 13, color: FORM_ERROR, marginBottom: SPACE.m },
  button: { marginTop: SPACE.s },
});
