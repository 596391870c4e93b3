import { useId } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  DANGER,
  DANGER_INK,
  ERROR_SOFT,
  FIELD_GROUND,
  HAIRLINE,
  MUTED_TEXT,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from '@/ui/theme';

import type { FieldErrorMap } from './authRules';
import { F } from './F';
import { PasswordChecklist } from './PasswordChecklist';
import { digitsOnly, passwordChecks, REGISTER_CHECK_LABELS } from './registerRules';
import { TermsRow } from './TermsRow';
import type { RegisterFormModel } from './useRegisterForm';

interface StepProps {
  r: RegisterFormModel;
  errors: FieldErrorMap;
}

function Hint({ icon, text }: { icon: IconSymbolName; text: string }) {
  return (
    <View style={styles.hint}>
      <IconSymbol name={icon} size={14} color={MUTED_TEXT} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

export function StepWho({ r, errors }: StepProps) {
  return (
    <View>
      <F
        label="Full name"
        value={r.form.full_name}
        onChange={(text) => r.setR('full_name', text)}
        error={errors.full_name}
        icon="person.crop.circle.fill"
        autoCapitalize="words"
      />
      <F
        label="Username"
        value={r.form.username}
        onChange={(text) => r.setR('username', text)}
        error={errors.username}
        icon="person.2.fill"
        autoCapitalize="none"
      />
      <Hint icon="bell.fill" text="Your username is public and unique to you." />
    </View>
  );
}

export function StepReach({ r, errors }: StepProps) {
  const errorId = useId();
  const phoneError = errors.phone_number;
  return (
    <View>
      <F
        label="Email address"
        value={r.form.email}
        onChange={(text) => r.setR('email', text)}
        error={errors.email}
        icon="message.fill"
        keyboard="email-address"
        autoCapitalize="none"
      />
      <Text style={styles.caption}>Phone number</Text>
      <View style={styles.phoneRow}>
        <Pressable
          role="button"
          aria-label={`Country code ${r.countryCode}`}
          onPress={r.openCountrySheet}
          style={[styles.codeButton, phoneError ? styles.errorLook : null]}
        >
          <Text style={styles.codeText}>{`${r.countryCode} ▾`}</Text>
        </Pressable>
        <TextInput
          aria-label="Phone number"
          aria-invalid={Boolean(phoneError)}
          aria-describedby={phoneError ? errorId : undefined}
          keyboardType="phone-pad"
          placeholder="71 234 5678"
          placeholderTextColor={SECONDARY_TEXT}
          value={r.form.phone_number}
          onChangeText={(text) => r.setR('phone_number', digitsOnly(text))}
          style={[styles.phoneInput, phoneError ? styles.errorLook : null]}
        />
      </View>
      <View aria-live="polite">
        {phoneError ? (
          <Text nativeID={errorId} style={styles.error}>
            {phoneError}
          </Text>
        ) : null}
      </View>
      <Hint icon="house.fill" text="Used for account recovery only. Never shared." />
    </View>
  );
}

export function StepSecure({ r, errors }: StepProps) {
  return (
    <View>
      <F
        label="Password"
        value={r.form.password}
        onChange={(text) => r.setR('password', text)}
        error={errors.password}
        icon="house.fill"
        secure={!r.shown.password}
        onToggle={() => r.toggleShown('password')}
        showSecure={r.shown.password}
      />
      {r.form.password ? (
        <PasswordChecklist checks={passwordChecks(r.form.password, REGISTER_CHECK_LABELS)} />
      ) : null}
      <F
        label="Confirm password"
        value={r.form.confirm_password}
        onChange={(text) => r.setR('confirm_password', text)}
        error={errors.confirm_password}
        icon="house.fill"
        secure={!r.shown.confirm_password}
        onToggle={() => r.toggleShown('confirm_password')}
        showSecure={r.shown.confirm_password}
      />
      <TermsRow agreed={r.termsAgreed} onToggle={r.toggleTerms} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginBottom: SPACE.l },
  hintText: { flex: 1, fontSize: 13, color: MUTED_TEXT },
  caption: { fontSize: 13, fontWeight: '600', color: TEXT, marginBottom: 6 },
  phoneRow: { flexDirection: 'row', gap: SPACE.s },
  codeButton: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 14,
    backgroundColor: FIELD_GROUND,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  codeText: { fontSize: 15, fontWeight: '700', color: TEXT },
  phoneInput: {
    flex: 1,
    minHeight: 50,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 14,
    backgroundColor: FIELD_GROUND,
    paddingHorizontal: 14,
    fontSize: 15,
    color: TEXT,
  },
  errorLook: { borderColor: DANGER, backgroundColor: ERROR_SOFT },
  error: { marginTop: 6, fontSize: 12, color: DANGER_INK },
});
