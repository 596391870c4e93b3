/*
 * Holds the forms of the three reset steps, all of them controlled views over a slice of
 * useForgotPassword. A keystroke goes to the slice's change function and returns as a new value;
 * the filled button starts the slice's request, and busy and error report on it. The email and
 * code steps show the error at their single field through StepField. The password step has two
 * fields, so it shows the message in a banner and marks the field that the current values put in
 * doubt.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthBanner } from '@/shell/auth/AuthBanner';
import { EMAIL_INPUT, PasswordField, PLAIN_INPUT } from '@/shell/auth/authFields';
import { PasswordChecklist } from '@/shell/auth/PasswordChecklist';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, SURFACE, TEXT } from '@/ui/theme';

import type { ResetCodeStep, ResetEmailStep, ResetPasswordStep } from './useForgotPassword';

/** What every step reads beside its own slice: the running request and the one error line. */
interface StepState {
  /**
   * Reaches the filled button of each step; the code step also uses it to disable "Resend code",
   * because both buttons there share one request slot.
   */
  busy: boolean;
  /**
   * Null means there is nothing to show.
   */
  error: string | null;
}

/**
 * Takes the field's name first and returns the function that the field calls with its shown state:
 * toggleLabel('new password')(false) gives "Show new password", and with true it gives "Hide new
 * password".
 */
const toggleLabel = (field: string) => (shown: boolean) => `${shown ? 'Hide' : 'Show'} ${field}`;

/**
 * The quiet second action below a step's filled button.
 */
function TextButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  /**
   * Async handlers fit this type too, but nothing here waits for them or handles a rejection, so a
   * handler has to deal with its own failures.
   */
  onPress: () => void | Promise<unknown>;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="text"
      label={label}
      disabled={disabled}
      dimmedOpacity={0.5}
      onPress={onPress}
      style={styles.textButton}
      labelStyle={styles.textButtonLabel}
    />
  );
}

/** A typed-in step whose error line brings its own space above it, in place of the field's margin. */
function StepField({ error, ...field }: Omit<TextFieldProps, 'error' | 'style'> & { error: string | null }) {
  // The hook writes "no error" as null, which is turned into undefined for the field. Callers
  // cannot pass a style, as the margin has to follow the error.
  return (
    <TextField {...field} error={error ?? undefined} style={error ? styles.fieldWithError : styles.field} />
  );
}

/**
 * Sending moves on to the code step if the request succeeds; the text button leaves the screen
 * through the router.
 */
export function EmailStep({ step, busy, error }: StepState & { step: ResetEmailStep }) {
  return (
    <View>
      <StepField
        label="Email address"
        {...EMAIL_INPUT}
        placeholder="you@example.com"
        value={step.value}
        onChangeText={step.change}
        error={error}
      />
      <View style={styles.gap} />
      <Button variant="filled" label="Send reset code" busy={busy} onPress={step.send} />
      <TextButton label="Back to sign in" onPress={step.leave} />
    </View>
  );
}

/**
 * The pill shows the address as it was typed, while the requests use its trimmed, lower-case form.
 * A long address is cut to one line, for which the pill's maxWidth and the text's flexShrink are
 * both needed.
 */
export function CodeStep({ step, busy, error }: StepState & { step: ResetCodeStep }) {
  return (
    <View>
      <View style={styles.pill}>
        <IconSymbol name="envelope.fill" size={14} color={SECONDARY_TEXT} />
        <Text numberOfLines={1} style={styles.pillText}>
          {step.address}
        </Text>
      </View>
      <StepField
        label="Reset code"
        keyboardType="number-pad"
        {...PLAIN_INPUT}
        placeholder="• • • • • •"
        value={step.value}
        onChangeText={step.change}
        error={error}
        frameStyle={styles.codeFrame}
        inputStyle={styles.code}
      />
      <View style={styles.gap} />
      <Button variant="filled" label="Verify code" busy={busy} onPress={step.verify} />
      <TextButton label="Resend code" onPress={step.resend} disabled={busy} />
    </View>
  );
}

export function PasswordStep({ step, busy, error }: StepState & { step: ResetPasswordStep }) {
  // Worked out from the current password on each render, not from the last submit, so the first
  // field loses its mark as soon as the password passes all checks, even while the error is still
  // set.
  const allPass = step.checks.every((check) => check.passed);
  // The checklist stays away until something is typed, so an untouched field does not open with a
  // list of failed checks. The second field is marked when an error is set and the two values
  // differ at that moment, whatever the error says.
  return (
    <View>
      <PasswordField
        label="New password"
        icon="lock.fill"
        {...PLAIN_INPUT}
        value={step.value}
        onChangeText={step.change}
        shown={step.shown.password}
        onToggleShown={() => step.toggleShown('password')}
        toggleLabel={toggleLabel('new password')}
        invalid={Boolean(error) && !allPass}
        style={styles.field}
      />
      {step.value ? <PasswordChecklist checks={step.checks} /> : null}
      <PasswordField
        label="Confirm password"
        icon="lock.fill"
        {...PLAIN_INPUT}
        value={step.confirmation}
        onChangeText={step.changeConfirmation}
        shown={step.shown.confirmation}
        onToggleShown={() => step.toggleShown('confirmation')}
        toggleLabel={toggleLabel('confirm password')}
        invalid={Boolean(error) && step.confirmation !== step.value}
        style={[styles.field, styles.secondField]}
      />
      <View style={styles.gap} />
      {error ? <AuthBanner message={error} icon="xmark.circle.fill" /> : null}
      <Button variant="filled" label="Reset password" busy={busy} onPress={step.submit} />
    </View>
  );
}

/**
 * field and fieldWithError are alternatives, whereas secondField is laid over field to add space
 * above the confirmation.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 6 },
  fieldWithError: { marginBottom: 0 },
  secondField: { marginTop: SPACE.s },
  gap: { height: SPACE.l },
  textButton: { paddingVertical: SPACE.m, marginTop: SPACE.s },
  textButtonLabel: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: ACCENT_INK },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    backgroundColor: SURFACE,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    marginBottom: SPACE.l,
  },
  pillText: { flexShrink: 1, fontSize: FONT_SIZE.footnote, color: TEXT },
  codeFrame: { minHeight: 60 },
  code: {
    textAlign: 'center',
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 10,
  },
});
