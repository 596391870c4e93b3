import { StyleSheet, Text, View } from 'react-native';

import { AuthBanner } from '@/shell/auth/AuthBanner';
import { EMAIL_INPUT, PasswordField, PLAIN_INPUT } from '@/shell/auth/authFields';
import { PasswordChecklist } from '@/shell/auth/PasswordChecklist';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, SURFACE, TEXT } from '@/ui/theme';

import type { ForgotPasswordModel } from './useForgotPassword';

type StepProps = { reset: ForgotPasswordModel };

const toggleLabel = (field: string) => (shown: boolean) => `${shown ? 'Hide' : 'Show'} ${field}`;

function TextButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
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
  return (
    <TextField {...field} error={error ?? undefined} style={error ? styles.fieldWithError : styles.field} />
  );
}

export function EmailStep({ reset }: StepProps) {
  return (
    <View>
      <StepField
        label="Email address"
        {...EMAIL_INPUT}
        placeholder="you@example.com"
        value={reset.email}
        onChangeText={reset.setEmail}
        error={reset.error}
      />
      <View style={styles.gap} />
      <Button variant="filled" label="Send reset code" busy={reset.busy} onPress={reset.handleRequestCode} />
      <TextButton label="Back to sign in" onPress={reset.leave} />
    </View>
  );
}

export function CodeStep({ reset }: StepProps) {
  return (
    <View>
      <View style={styles.pill}>
        <IconSymbol name="envelope.fill" size={14} color={SECONDARY_TEXT} />
        <Text numberOfLines={1} style={styles.pillText}>
          {reset.email}
        </Text>
      </View>
      <StepField
        label="Reset code"
        keyboardType="number-pad"
        {...PLAIN_INPUT}
        placeholder="• • • • • •"
        value={reset.code}
        onChangeText={reset.setCode}
        error={reset.error}
        frameStyle={styles.codeFrame}
        inputStyle={styles.code}
      />
      <View style={styles.gap} />
      <Button variant="filled" label="Verify code" busy={reset.busy} onPress={reset.handleVerifyCode} />
      <TextButton label="Resend code" onPress={reset.handleRequestCode} disabled={reset.busy} />
    </View>
  );
}

export function PasswordStep({ reset }: StepProps) {
  const allPass = reset.checks.every((check) => check.passed);
  return (
    <View>
      <PasswordField
        label="New password"
        icon="lock.fill"
        {...PLAIN_INPUT}
        value={reset.password}
        onChangeText={reset.setPassword}
        shown={reset.shown.password}
        onToggleShown={() => reset.toggleShown('password')}
        toggleLabel={toggleLabel('new password')}
        invalid={Boolean(reset.error) && !allPass}
        style={styles.field}
      />
      {reset.password ? <PasswordChecklist checks={reset.checks} /> : null}
      <PasswordField
        label="Confirm password"
        icon="lock.fill"
        {...PLAIN_INPUT}
        value={reset.confirmation}
        onChangeText={reset.setConfirmation}
        shown={reset.shown.confirmation}
        onToggleShown={() => reset.toggleShown('confirmation')}
        toggleLabel={toggleLabel('confirm password')}
        invalid={Boolean(reset.error) && reset.confirmation !== reset.password}
        style={[styles.field, styles.secondField]}
      />
      <View style={styles.gap} />
      {reset.error ? <AuthBanner message={reset.error} icon="xmark.circle.fill" /> : null}
      <Button variant="filled" label="Reset password" busy={reset.busy} onPress={reset.handleResetPassword} />
    </View>
  );
}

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
