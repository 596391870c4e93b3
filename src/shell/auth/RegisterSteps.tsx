/*
 * Draws the three steps of the registration form as components that keep no state of their own.
 * Values, errors and handlers come in as props, and typed text goes straight back out through
 * `fields.edit`. Each step binds its inputs with `formFields`, so one key picks a field's value,
 * its error and the entry an edit changes. Moving between steps and checking them happen in the
 * caller; the one rule evaluated here is the live password checklist.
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

import { EMAIL_INPUT, formFields, PasswordField, PLAIN_INPUT } from './authFields';
import type { FieldErrorMap } from './authRules';
import { PasswordChecklist } from './PasswordChecklist';
import { digitsOnly, passwordChecks, REGISTER_CHECK_LABELS } from './registerRules';
import { TermsRow } from './TermsRow';
import type { RegisterCountry, RegisterFields, RegisterSecure } from './useRegisterForm';

interface StepProps {
  fields: RegisterFields;
  /**
   * Keyed by field name: a field without an entry gets undefined as its error.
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
 * Text is stored as typed, blanks included, because trimming waits for `validateStep` and the
 * payload. " Al " therefore stays as it is in the field but counts as two characters and fails the
 * minimum of three.
 */
export function StepWho({ fields, errors }: StepProps) {
  const field = formFields(fields.values, fields.edit, errors);
  return (
    <View>
      <TextField
        label="Full name"
        {...field('full_name')}
        icon="person.crop.circle.fill"
        autoCapitalize="words"
        autoCorrect={false}
      />
      <TextField label="Username" {...field('username')} icon="person.2.fill" {...PLAIN_INPUT} />
      <Hint icon="bell.fill" text="Your username is public and unique to you." />
    </View>
  );
}

/**
 * `digitsOnly` runs before the number is stored: "71 234 5678" is held as "712345678".
 * `validateStep` counts that string's length, so without the filter blanks would count towards the
 * six digits it asks for. The country code never enters the field; it is joined on when the
 * payload is built. Its button takes the error look from `phone_number`, as the code has no error
 * entry of its own.
 */
export function StepReach({ fields, country, errors }: StepProps & { country: RegisterCountry }) {
  const field = formFields(fields.values, fields.edit, errors);
  return (
    <View>
      <TextField label="Email address" {...field('email')} {...EMAIL_INPUT} />
      <TextField
        label="Phone number"
        {...field('phone_number', digitsOnly)}
        keyboardType="phone-pad"
        placeholder="71 234 5678"
        style={styles.phone}
        before={
          <Button
            variant="plain"
            label={`Country code ${country.code}`}
            onPress={country.openSheet}
            style={[styles.codeButton, errors.phone_number ? styles.errorLook : null]}
          >
            <Text style={styles.codeText}>{`${country.code} ▾`}</Text>
          </Button>
        }
      />
      <Hint icon="house.fill" text="Used for account recovery only. Never shared." />
    </View>
  );
}

/**
 * The checklist is worked out from the current password on every render and left out while that is
 * empty, so an untouched field doesn't open with failed checks. "Abcdef1" passes uppercase,
 * lowercase and number but fails the length (7 of 8) and the special character. `TermsRow` is
 * given no error: a missing agreement is reported under the confirm field, once both passwords
 * match.
 */
export function StepSecure({ fields, secure, errors }: StepProps & { secure: RegisterSecure }) {
  const field = formFields(fields.values, fields.edit, errors);
  return (
    <View>
      <PasswordField
        label="Password"
        {...field('password')}
        icon="house.fill"
        shown={secure.shown.password}
        onToggleShown={() => secure.toggleShown('password')}
      />
      {fields.values.password ? (
        <PasswordChecklist checks={passwordChecks(fields.values.password, REGISTER_CHECK_LABELS)} />
      ) : null}
      <PasswordField
        label="Confirm password"
        {...field('confirm_password')}
        icon="house.fill"
        shown={secure.shown.confirm_password}
        onToggleShown={() => secure.toggleShown('confirm_password')}
      />
      <TermsRow agreed={secure.termsAgreed} onToggle={secure.toggleTerms} />
    </View>
  );
}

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
