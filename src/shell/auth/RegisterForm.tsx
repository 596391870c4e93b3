/*
 * Draws registration as three steps that share one hook, so values typed in an earlier step are
 * still there after going back. The step number picks the top bar, the copy, the fields and the
 * main button: steps 1 and 2 move on, and step 3 submits. Errors, banner and busy flag come from
 * the parent's state, which the hook receives too. The country and verification sheets are
 * rendered beside the steps at any step, and the hook decides when they show.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, HAIRLINE, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';

import { AuthBanner } from './AuthBanner';
import { AuthSwitchLink } from './AuthSwitchLink';
import { BrandRow } from './BrandRow';
import { CountryCodeSheet } from './CountryCodeSheet';
import { STEP_COPY } from './registerRules';
import { StepReach, StepSecure, StepWho } from './RegisterSteps';
import type { AuthFormState } from './useAuthFormState';
import { useRegisterForm } from './useRegisterForm';
import { VerificationSheet } from './VerificationSheet';

/**
 * Gives the Back button 10 extra points of touch area on each side, as its icon and text are
 * small.
 */
const BACK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The registration mode: three steps under their own top bar and progress, then the account. */
export function RegisterForm({ state }: { state: AuthFormState }) {
  // The progress value is an Animated value from 0 to 1 that becomes the bar's width, so 0.5 fills
  // 50%. Width is a layout property the native animation driver does not support, so the hook has
  // to animate it from JavaScript.
  const r = useRegisterForm(state);
  // The banner and busy flag go to both the form and the verification sheet, so a failed code
  // request can show its message inside the sheet.
  const { fieldErrors, banner, busy } = state;
  // Each step needs an entry in this table, since the headline is read from it without a check. A
  // fourth step would also touch the "of 3" counter, the field choice, whose last branch takes any
  // step other than 1 or 2, and the button's test for a step below 3.
  const copy = STEP_COPY[r.step];
  return (
    <View>
      <View style={styles.topBar}>
        {r.step === 1 ? (
          <BrandRow style={styles.brand} />
        ) : (
          <Button variant="plain" label="Back" hitSlop={BACK_SLOP} onPress={r.handleBack} style={styles.back}>
            <View style={styles.mirrored}>
              <IconSymbol name="chevron.right" size={16} color={TEXT} />
            </View>
            <Text style={styles.backText}>Back</Text>
          </Button>
        )}
        <Text style={styles.counter}>{`${r.step} of 3`}</Text>
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            { width: r.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <Text role="heading" style={styles.headline}>
        {copy.headline}
      </Text>
      <Text style={styles.line}>{copy.line}</Text>
      {r.step === 1 ? (
        <StepWho fields={r.fields} errors={fieldErrors} />
      ) : r.step === 2 ? (
        <StepReach fields={r.fields} country={r.country} errors={fieldErrors} />
      ) : (
        <StepSecure fields={r.fields} secure={r.secure} errors={fieldErrors} />
      )}
      {banner ? <AuthBanner message={banner} /> : null}
      {r.step < 3 ? (
        <Button
          variant="filled"
          label="Continue"
          icon="chevron.right"
          iconPosition="trailing"
          onPress={r.handleNext}
        />
      ) : (
        <Button variant="filled" label="Create account" busy={busy} onPress={r.handleSubmit} />
      )}
      <AuthSwitchLink question="Already have an account?" action="Sign in" onPress={r.switchToLogin} />
      <CountryCodeSheet
        visible={r.country.sheetOpen}
        chosen={r.country.code}
        onChoose={r.country.choose}
        onClose={r.country.closeSheet}
      />
      <VerificationSheet model={r.verification} banner={banner} busy={busy} />
    </View>
  );
}

/**
 * The mirrored style flips the right-pointing chevron so that it points left for Back. The track
 * hides its overflow, which keeps the fill inside the rounded ends, and the top bar's minimum
 * height keeps the content below from jumping when the brand gives way to the Back button.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: SPACE.m,
  },
  brand: { marginBottom: 0 },
  back: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, paddingVertical: SPACE.xs },
  mirrored: { transform: [{ scaleX: -1 }] },
  backText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  counter: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: HAIRLINE,
    overflow: 'hidden',
    marginBottom: SPACE.xl,
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: ACCENT },
  headline: { fontSize: FONT_SIZE.display, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  line: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT, marginTop: 6, marginBottom: SPACE.xl },
});
