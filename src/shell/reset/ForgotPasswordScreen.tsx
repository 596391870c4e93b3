/*
 * Draws the password reset as one screen whose content follows reset.step. The hook
 * useForgotPassword owns the state and the requests; this component picks the texts, the progress
 * dots and the step component for the current step, and hands that component its own slice plus
 * the shared busy and error. A finished reset takes a separate early return, with no Back button
 * and no dots. Moving between steps swaps what is drawn inside this screen and opens no new route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ICON } from '@/shell/appIcon';
import { AuthScrollFrame } from '@/shell/auth/AuthScrollFrame';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PAGE_BACKGROUND,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SUCCESS,
  TEXT,
  WHITE,
} from '@/ui/theme';

import { RESET_COPY, STEP_INDEX } from './resetRules';
import { CodeStep, EmailStep, PasswordStep } from './ResetSteps';
import { useForgotPassword } from './useForgotPassword';

/**
 * Widens the touch area of the 40-point Back button by 12 on each side, to 64 by 64, without
 * changing its drawn size.
 */
const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Asks for a reset code by e-mail, checks it, and sets a new password; ends with the way back to sign-in. */
export function ForgotPasswordScreen() {
  // Read here for the final view, which has no scroll frame around it; the three steps are laid
  // out by AuthScrollFrame instead.
  const insets = useSafeAreaInsets();
  // Called above the early return because hooks must run in the same order on each render. The
  // state also lives here and not in the step components, so a typed address is still there when
  // Back returns to it.
  const reset = useForgotPassword();
  // This has to come before the lookups below: RESET_COPY and STEP_INDEX have no "done" entry, and
  // the return is what narrows the step to the three keys they accept.
  if (reset.step === 'done') {
    return (
      <View style={[styles.frame, styles.done, { paddingTop: insets.top + 48 }]}>
        <View style={styles.ring}>
          <View style={styles.badge}>
            <IconSymbol name="checkmark" size={32} color={WHITE} />
          </View>
        </View>
        <Text role="heading" style={styles.doneTitle}>
          Password updated.
        </Text>
        <Text style={styles.doneText}>
          Your password has been changed successfully. Sign in with your new credentials.
        </Text>
        <View style={styles.doneButton}>
          <Button variant="filled" label="Back to sign in" onPress={reset.backToSignIn} />
        </View>
      </View>
    );
  }
  const copy = RESET_COPY[reset.step];
  // Counts from 0, while the spoken label counts from 1. On the code step it is 1: the label reads
  // "Step 2 of 3", dots 0 and 1 are lit, and dot 1 is the wide one.
  const current = STEP_INDEX[reset.step];
  // The dots are grouped under the role "img" so that a screen reader gets one labelled picture in
  // place of three empty views. The last branch of the step choice needs no test, since "email"
  // and "code" are handled before it and "done" has already returned.
  return (
    <AuthScrollFrame topGap={16}>
      <View style={styles.topBar}>
        <Button
          variant="icon"
          label="Back"
          icon="arrow.left"
          iconSize={18}
          ink={TEXT}
          hitSlop={BACK_SLOP}
          onPress={reset.handleBack}
          round={{ diameter: 40, ground: WHITE }}
        />
        <View style={styles.dots} aria-label={`Step ${current + 1} of 3`} role="img">
          {[0, 1, 2].map((index) => (
            <View
              key={index}
              style={[styles.dot, index <= current && styles.dotLit, index === current && styles.dotCurrent]}
            />
          ))}
        </View>
        {/* as wide as Back, so the dots stand centred; it draws nothing */}
        <View style={styles.balance} />
      </View>
      <View style={styles.tile}>
        <Image source={APP_ICON} style={styles.icon} />
      </View>
      <Text style={styles.eyebrow}>{copy.eyebrow}</Text>
      <Text role="heading" style={styles.title}>
        {copy.title}
      </Text>
      <Text style={styles.text}>{copy.text}</Text>
      {reset.step === 'email' ? (
        <EmailStep step={reset.email} busy={reset.busy} error={reset.error} />
      ) : reset.step === 'code' ? (
        <CodeStep step={reset.code} busy={reset.busy} error={reset.error} />
      ) : (
        <PasswordStep step={reset.password} busy={reset.busy} error={reset.error} />
      )}
    </AuthScrollFrame>
  );
}

/**
 * Some sizes depend on each other: balance must keep the width of Back's diameter, 40, and ring
 * and badge are circles because each radius is half the side (48 of 96, 34 of 68). dotCurrent
 * comes last in the dot's style list so that its width of 24 wins over 8.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACE.xl,
  },
  balance: { width: 40, height: 40 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: HAIRLINE },
  dotLit: { backgroundColor: ACCENT },
  dotCurrent: { width: 24 },
  tile: { width: 56, height: 56, borderRadius: RADIUS.medium, overflow: 'hidden', marginBottom: SPACE.l },
  icon: { width: 56, height: 56 },
  eyebrow: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.heavy,
    letterSpacing: 1,
    color: ACCENT_INK,
    textTransform: 'uppercase',
  },
  title: {
    fontSize: FONT_SIZE.displayLarge,
    lineHeight: 36,
    fontWeight: FONT_WEIGHT.heavy,
    color: TEXT,
    marginTop: SPACE.s,
  },
  text: {
    fontSize: FONT_SIZE.callout,
    lineHeight: 21,
    color: SECONDARY_TEXT,
    marginTop: SPACE.s,
    marginBottom: SPACE.xl,
  },
  done: { alignItems: 'center', paddingHorizontal: 24 },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: SUCCESS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { fontSize: FONT_SIZE.display, fontWeight: FONT_WEIGHT.heavy, color: TEXT, marginTop: SPACE.xl },
  doneText: {
    fontSize: FONT_SIZE.callout,
    lineHeight: 21,
    color: SECONDARY_TEXT,
    textAlign: 'center',
    marginTop: SPACE.s,
  },
  doneButton: { alignSelf: 'stretch', marginTop: SPACE.xxl },
});
