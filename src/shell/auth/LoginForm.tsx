/*
 * Lays out the sign-in form and splits it into memoized parts, so a change reaches just the parts
 * whose props changed. Errors, banner and busy flag come from the state the parent passes in,
 * while values and handlers come from the login hook fed with that same state. Typed text goes out
 * through the field setter and returns as new form values. The button and the password field's
 * submit key run the same handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { ACCENT_INK, BLACK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';

import { AuthBanner } from './AuthBanner';
import { formFields, PasswordField, PLAIN_INPUT } from './authFields';
import type { FieldErrorMap, LoginForm as LoginFormValues } from './authRules';
import { AuthSwitchLink } from './AuthSwitchLink';
import { BrandRow } from './BrandRow';
import { RememberMe } from './RememberMe';
import type { AuthFormState } from './useAuthFormState';
import { useLoginForm } from './useLoginForm';

/**
 * Widens the touch area of the small text link by 10 points on each side without moving anything
 * in the row.
 */
const LINK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The sign-in mode of the form: title, the card with its fields, and the switch to registration. */
export function LoginForm({ state }: { state: AuthFormState }) {
  const login = useLoginForm(state);
  // The busy flag is handed to the button and to no memoized part; passing it to the fields or
  // options would redraw them on each press.
  const { fieldErrors, banner, busy } = state;
  // a press redraws the button alone: the parts below keep their drawing while the sign-in is sent
  return (
    <View>
      <LoginHeading />
      <View style={styles.card}>
        <LoginFields
          form={login.form}
          errors={fieldErrors}
          setField={login.setLoginField}
          showPassword={login.showPassword}
          togglePassword={login.togglePassword}
          onSubmit={login.handleLogin}
        />
        <LoginOptions
          remember={login.remember}
          toggleRemember={login.toggleRemember}
          openForgotPassword={login.openForgotPassword}
        />
        {banner ? <AuthBanner message={banner} /> : null}
        <Button variant="filled" label="Sign in" busy={busy} onPress={login.handleLogin} />
      </View>
      <AuthSwitchLink question="New to Quillomar?" action="Create account" onPress={login.switchToRegister} />
    </View>
  );
}

/**
 * It takes no props, so a redraw of the parent never draws it again.
 */
const LoginHeading = memo(function LoginHeading() {
  return (
    <>
      <BrandRow />
      <Text role="heading" style={styles.title}>
        Welcome back.
      </Text>
      <Text style={styles.subtitle}>Sign in to your feed, events, and connections.</Text>
    </>
  );
});

/**
 * memo compares props by identity, so the errors map and the three callbacks must stay the same
 * objects between redraws. An inline arrow passed from the parent would defeat it, and the drawing
 * test would then find the fields redrawn on a press.
 */
const LoginFields = memo(function LoginFields({
  form,
  errors,
  setField,
  showPassword,
  togglePassword,
  onSubmit,
}: {
  form: LoginFormValues;
  errors: FieldErrorMap;
  setField: (field: keyof LoginFormValues, value: string) => void;
  showPassword: boolean;
  togglePassword: () => void;
  onSubmit: () => Promise<void>;
}) {
  // Calling the result with a field name yields that input's props. They are spread after the
  // label, so a prop that follows the spread wins over one of the same name.
  const field = formFields(form, setField, errors);
  return (
    <>
      <TextField
        label="Username, email, or phone"
        {...field('username')}
        icon="person.crop.circle.fill"
        {...PLAIN_INPUT}
      />
      <PasswordField
        label="Password"
        {...field('password')}
        icon="house.fill"
        shown={showPassword}
        onToggleShown={togglePassword}
        onSubmitEditing={() => void onSubmit()}
      />
    </>
  );
});

/**
 * Kept apart from the fields so that typing leaves the checkbox and link as drawn, and toggling
 * the checkbox leaves the fields alone.
 */
const LoginOptions = memo(function LoginOptions({
  remember,
  toggleRemember,
  openForgotPassword,
}: {
  remember: boolean;
  toggleRemember: () => void;
  openForgotPassword: () => void;
}) {
  return (
    <View style={styles.optionsRow}>
      <RememberMe checked={remember} onToggle={toggleRemember} />
      <Button
        variant="text"
        role="link"
        label="Forgot password?"
        hitSlop={LINK_SLOP}
        onPress={openForgotPassword}
        labelStyle={styles.link}
      />
    </View>
  );
});

/**
 * The shadow offset, opacity and radius shape the card's shadow on iOS, while Android draws it
 * from elevation.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZE.displayLarge, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  subtitle: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT, marginTop: 6, marginBottom: 24 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 24,
    padding: SPACE.xl,
    shadowColor: BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 18,
  },
  link: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: ACCENT_INK },
});
