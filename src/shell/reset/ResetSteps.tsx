import { useId } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthBanner } from '@/shell/auth/AuthBanner';
import { AuthPrimaryButton } from '@/shell/auth/AuthPrimaryButton';
import { PasswordChecklist } from '@/shell/auth/PasswordChecklist';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT_INK,
  DANGER,
  DANGER_INK,
  ERROR_SOFT,
  FIELD_GROUND,
  HAIRLINE,
  MUTED_TEXT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE_GREY,
  TEXT,
} from '@/ui/theme';

import { ResetInputRow } from './ResetInputRow';
import type { ForgotPasswordModel } from './useForgotPassword';

type StepProps = { reset: ForgotPasswordModel };

function FieldError({ id, message }: { id: string; message: string | null }) {
  return (
    <View aria-live="polite">
      {message ? (
        <Text nativeID={id} style={styles.error}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

function TextButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

export function EmailStep({ reset }: StepProps) {
  const errorId = useId();
  return (
    <View>
      <Text style={styles.caption}>Email address</Text>
      <ResetInputRow
        label="Email address"
        icon="message.fill"
        keyboardType="email-address"
        placeholder="you@example.com"
        value={reset.email}
        onChangeText={reset.setEmail}
        errorLook={Boolean(reset.error)}
        describedBy={reset.error ? errorId : undefined}
      />
      <FieldError id={errorId} message={reset.error} />
      <View style={styles.gap} />
      <AuthPrimaryButton label="Send reset code" busy={reset.busy} onPress={reset.handleRequestCode} />
      <TextButton label="Back to sign in" onPress={reset.leave} />
    </View>
  );
}

export function CodeStep({ reset }: StepProps) {
  const errorId = useId();
  return (
    <View>
      <View style={styles.pill}>
        <IconSymbol name="envelope.fill" size={14} color={MUTED_TEXT} />
        <Text numberOfLines={1} style={styles.pillText}>
          {reset.email}
        </Text>
      </View>
      <Text style={styles.caption}>Reset code</Text>
      <TextInput
        aria-label="Reset code"
        aria-invalid={Boolean(reset.error)}
        aria-describedby={reset.error ? errorId : undefined}
        keyboardType="number-pad"
        placeholder="• • • • • •"
        placeholderTextColor={SECONDARY_TEXT}
        value={reset.code}
        onChangeText={reset.setCode}
        style={[styles.code, reset.error ? styles.codeError : null]}
      />
      <FieldError id={errorId} message={reset.error} />
      <View style={styles.gap} />
      <AuthPrimaryButton label="Verify code" busy={reset.busy} onPress={reset.handleVerifyCode} />
      <TextButton label="Resend code" onPress={reset.handleRequestCode} disabled={reset.busy} />
    </View>
  );
}

export function PasswordStep({ reset }: StepProps) {
  const allPass = reset.checks.every((check) => check.passed);
  return (
    <View>
      <Text style={styles.caption}>New password</Text>
      <ResetInputRow
        label="New password"
        icon="lock.fill"
        placeholder="New password"
        value={reset.password}
        onChangeText={reset.setPassword}
        secure={!reset.shown.password}
        onToggle={() => reset.toggleShown('password')}
        errorLook={Boolean(reset.error) && !allPass}
      />
      {reset.password ? <PasswordChecklist checks={reset.checks} /> : null}
      <Text style={[styles.caption, styles.secondCaption]}>Confirm password</Text>
      <ResetInputRow
        label="Confirm password"
        icon="lock.fill"
        placeholder="Confirm password"
        value={reset.confirmation}
        onChangeText={reset.setConfirmation}
        secure={!reset.shown.confirmation}
        onToggle={() => reset.toggleShown('confirmation')}
        errorLook={Boolean(reset.error) && reset.confirmation !== reset.password}
      />
      <View style={styles.gap} />
      {reset.error ? <AuthBanner message={reset.error} icon="xmark.circle.fill" /> : null}
      <AuthPrimaryButton label="Reset password" busy={reset.busy} onPress={reset.handleResetPassword} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, fontWeight: '600', color: TEXT, marginBottom: 6 },
  secondCaption: { marginTop: SPACE.s },
  error: { fontSize: 12, color: DANGER_INK },
  gap: { height: SPACE.l },
  textButton: { alignItems: 'center', paddingVertical: SPACE.m, marginTop: SPACE.s },
  textButtonLabel: { fontSize: 14, fontWeight: '700', color: ACCENT_INK },
  disabled: { opacity: 0.5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    backgroundColor: SURFACE_GREY,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    marginBottom: SPACE.l,
  },
  pillText: { flexShrink: 1, fontSize: 13, color: TEXT },
  code: {
    minHeight: 60,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 14,
    backgroundColor: FIELD_GROUND,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: '700',
    letterSpacing: 10,
    color: TEXT,
    marginBottom: 6,
  },
  codeError: { borderColor: DANGER, backgroundColor: ERROR_SOFT },
});
