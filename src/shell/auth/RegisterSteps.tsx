/*
 * Holds the fields of the three registration steps. The steps are fully controlled: each value is
 * read from the form model, and each keystroke goes back through its setter, so a step can be
 * unmounted and shown again without losing text. Errors arrive as a separate map and are looked up
 * by the same names as the form fields. The rules themselves live in registerRules; here they only
 * feed the phone filter and the password checklist.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  DANGER,
  DANGER_SURFACE,
  FIELD_GROUND,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from '@/ui/theme';

import type { FieldErrorMap } from './authRules';
import { PasswordChecklist } from './PasswordChecklist';
import { digitsOnly, passwordChecks, REGISTER_CHECK_LABELS } from './registerRules';
import { TermsRow } from './TermsRow';
import type { RegisterFormModel } from './useRegisterForm';

/**
 * RegisterForm renders whichever step is current with the same two props, so all three steps must
 * accept this shape.
 */
interface StepProps {
  r: RegisterFormModel;
  /**
   * Keyed by form field name; a field without an entry yields undefined and shows no error.
   */
  errors: FieldErrorMap;
}

function Hint({ icon, text }: { icon: IconSymbolName; text: string }) {
  return (
    <View style={styles.hint}>
      <IconSymbol name={icon} size={14} color={SECONDARY_TEXT} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/**
 * Both values are stored as typed, blanks included. Trimming happens in validateStep and again
 * when the request is built, so "  ab  " stays visible in the field but counts as two characters.
 */
export function StepWho({ r, errors }: StepProps) {
  return (
    <View>
      <TextField
        label="Full name"
        value={r.form.full_name}
        onChangeText={(text) => r.setRegisterField('full_name', text)}
        error={errors.full_name}
        icon="person.crop.circle.fill"
        autoCapitalize="words"
        autoCorrect={false}
      />
      <TextField
        label="Username"
        value={r.form.username}
        onChangeText={(text) => r.setRegisterField('username', text)}
        error={errors.username}
        icon="person.2.fill"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Hint icon="bell.fill" text="Your username is public and unique to you." />
    </View>
  );
}

/**
 * The phone text is filtered before it is stored, so typing "71 234 5678" leaves "712345678" in
 * the form and in the field. validateStep counts the length of that stored text, which is a count
 * of digits only because of this filter.
 */
export function StepReach({ r, errors }: StepProps) {
  // Read once for two places: the text field shows the message, and the country code button beside
  // it takes the error colours, so the pair looks like one faulty input.
  const phoneError = errors.phone_number;
  return (
    <View>
      <TextField
        label="Email address"
        value={r.form.email}
        onChangeText={(text) => r.setRegisterField('email', text)}
        error={errors.email}
        icon="message.fill"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextField
        label="Phone number"
        value={r.form.phone_number}
        onChangeText={(text) => r.setRegisterField('phone_number', digitsOnly(text))}
        error={phoneError}
        keyboardType="phone-pad"
        placeholder="71 234 5678"
        style={styles.phone}
        before={
          <Button
            variant="plain"
            label={`Country code ${r.countryCode}`}
            onPress={r.openCountrySheet}
            style={[styles.codeButton, phoneError ? styles.errorLook : null]}
          >
            <Text style={styles.codeText}>{`${r.countryCode} ▾`}</Text>
          </Button>
        }
      />
      <Hint icon="house.fill" text="Used for account recovery only. Never shared." />
    </View>
  );
}

/**
 * The checklist appears with the first character and uses the same rules as validateStep, so five
 * passed rows mean the password will be accepted. TermsRow takes no error: a missing agreement is
 * reported under the confirm field, and only once both passwords match. Each password field has
 * its own show or hide flag.
 */
export function StepSecure({ r, errors }: StepProps) {
  return (
    <View>
      <TextField
        label="Password"
        value={r.form.password}
        onChangeText={(text) => r.setRegisterField('password', text)}
        error={errors.password}
        icon="house.fill"
        secure={!r.shown.password}
        onToggleSecure={() => r.toggleShown('password')}
        autoCorrect={false}
      />
      {r.form.password ? (
        <PasswordChecklist checks={passwordChecks(r.form.password, REGISTER_CHECK_LABELS)} />
      ) : null}
      <TextField
        label="Confirm password"
        value={r.form.confirm_password}
        onChangeText={(text) => r.setRegisterField('confirm_password', text)}
        error={errors.confirm_password}
        icon="house.fill"
        secure={!r.shown.confirm_password}
        onToggleSecure={() => r.toggleShown('confirm_password')}
        autoCorrect={false}
      />
      <TermsRow agreed={r.termsAgreed} onToggle={r.toggleTerms} />
    </View>
  );
}

/**
 * The phone field drops its bottom margin because the hint follows directly below it.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginBottom: SPACE.l },
  hintText: { flex: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  phone: { marginBottom: 0 },
  codeButton: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 14,
    backgroundColor: FIELD_GROUND,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  codeText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  errorLook: { borderColor: DANGER, backgroundColor: DANGER_SURFACE },
});
