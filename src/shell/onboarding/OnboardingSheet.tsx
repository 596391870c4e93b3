import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Sheet } from '@/ui/Sheet';
import {
  ACCENT_INK,
  DARK_BUTTON,
  FIELD_GROUND,
  FORM_ERROR,
  HAIRLINE,
  MUTED_TEXT,
  ONBOARDING_BACKDROP,
  RADIUS,
  SECONDARY_TEXT,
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
        <Text style={styles.label}>Your bio</Text>
        <TextInput
          aria-label="Your bio"
          multiline
          value={gate.bio}
          onChangeText={gate.setBio}
          placeholder="Tell people what kind of circles, moments, or conversations you like."
          placeholderTextColor={SECONDARY_TEXT}
          style={styles.bio}
        />
        <Text style={styles.label}>Your interests</Text>
        <View style={styles.chips}>
          {OFFERED_INTERESTS.map((key) => {
            const chosen = gate.choice.includes(key);
            return (
              <Pressable
                key={key}
                role="checkbox"
                aria-checked={chosen}
                onPress={() => gate.toggle(key)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {formatInterestLabel(key)}
                </Text>
              </Pressable>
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
        <Pressable
          role="button"
          aria-label="Continue into the app"
          aria-disabled={gate.busy}
          aria-busy={gate.busy}
          disabled={gate.busy}
          onPress={() => void gate.handleSave()}
          style={[styles.button, gate.busy && styles.buttonBusy]}
        >
          {gate.busy ? (
            <ActivityIndicator size="small" color={WHITE} />
          ) : (
            <Text style={styles.buttonText}>Continue into the app</Text>
          )}
        </Pressable>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: TEXT },
  body: { fontSize: 14, lineHeight: 20, color: MUTED_TEXT, marginTop: SPACE.s, marginBottom: SPACE.l },
  label: { fontSize: 13, fontWeight: '700', color: TEXT, marginBottom: SPACE.s },
  bio: {
    minHeight: 92,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: RADIUS.medium,
    backgroundColor: FIELD_GROUND,
    padding: SPACE.m,
    fontSize: 15,
    color: TEXT,
    marginBottom: SPACE.l,
  },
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
  button: {
    minHeight: 52,
    borderRadius: RADIUS.medium,
    backgroundColor: DARK_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE.s,
  },
  buttonBusy: { opacity: 0.65 },
  buttonText: { fontSize: 16, fontWeight: '700', color: WHITE },
});
