/*
 * Holds the state of the three-step registration and takes it from the first field to a signed-in
 * session or a verification sheet. `handleNext` checks the current step before moving on, and
 * `handleSubmit` checks the last one and sends the whole form. Errors, banner and busy flag live
 * in the `state` passed in, which the field edits, the submit and the verification sheet all work
 * on. The returned groups `fields`, `country` and `secure` match the props of the step components.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { registerAccount } from '@/core/api';
import { links } from '@/core/routes';
import { storeSignInAhead, useAuth } from '@/core/session';
import { useRouter } from '@/platform/router';

import {
  buildRegistrationPayload,
  DEFAULT_COUNTRY_CODE,
  EMPTY_REGISTER_FORM,
  REGISTER_FIELDS,
  type RegisterForm,
  type RegisterStep,
  validateStep,
} from './registerRules';
import { useAuthFields, useAuthSubmit, useShownFields } from './useAuthFields';
import type { AuthFormState } from './useAuthFormState';
import { useVerificationSheet } from './useVerificationSheet';

const STEP_SPRING = { damping: 20, stiffness: 200, useNativeDriver: false };

/** The registration mode's values and handlers over the form's shared state. */
export function useRegisterForm(state: AuthFormState) {
  const { signIn } = useAuth();
  const router = useRouter();
  const { form, setField: setRegisterField } = useAuthFields<RegisterForm>(state, EMPTY_REGISTER_FORM);
  const [step, setStep] = useState<RegisterStep>(1);
  const [countryCode, setCountryCode] = useState(DEFAULT_COUNTRY_CODE);
  const [termsAgreed, setTermsAgreed] = useState(false);
  const { shown, toggleShown } = useShownFields({ password: false, confirm_password: false });
  const [countrySheetOpen, setCountrySheetOpen] = useState(false);
  // The initializer function makes a single Animated.Value for the life of the hook. It starts at
  // 1/3 because step 1 of 3 is showing.
  const [progress] = useState(() => new Animated.Value(1 / 3));
  // The same ref goes to the submit and to the verification sheet, so while it is set
  // `handleSubmit` returns without validating or sending.
  const inFlight = useRef(false);
  const verification = useVerificationSheet(state, inFlight);
  const { setVerification } = verification;
  const { setFieldErrors, setBanner } = state;
  const submit = useAuthSubmit(state, inFlight, REGISTER_FIELDS, 'Something went wrong.');

  // Going either way clears the field errors, which belong to the step being left, and springs the
  // progress to the new share: step 2 goes to 2/3.
  const moveTo = useCallback(
    (next: RegisterStep) => {
      setStep(next);
      setFieldErrors({});
      Animated.spring(progress, { toValue: next / 3, ...STEP_SPRING }).start();
    },
    [progress, setFieldErrors],
  );

  // Step 3 is left by `handleSubmit` instead, so here `step` is 1 or 2 and adding one stays within
  // `RegisterStep`.
  const handleNext = useCallback(() => {
    if (step === 3) return;
    const errors = validateStep(step, form, termsAgreed);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      return;
    }
    moveTo((step + 1) as RegisterStep);
  }, [step, form, termsAgreed, moveTo, setFieldErrors]);

  // Going back needs no valid fields and keeps what was typed; on step 1 it does nothing.
  const handleBack = useCallback(() => {
    if (step > 1) moveTo((step - 1) as RegisterStep);
  }, [step, moveTo]);

  // Only step 3 is validated here: `handleNext` is the one way forward, so steps 1 and 2 have
  // passed by then, even after going back to edit them. A throw from the request or from storing
  // the session skips `signIn` and is turned into field errors and a banner by `submit`.
  const handleSubmit = useCallback(
    () =>
      submit(
        () => validateStep(3, form, termsAgreed),
        async () => {
          // The code and the digits are joined here: "+27" and "712345678" are sent as
          // "+27712345678".
          const answer = await registerAccount(buildRegistrationPayload(form, countryCode));
          // Signing in takes both the access token and the user. Without them the account id
          // decides: it must be a positive safe integer, so 0, NaN or a missing id ends in the
          // banner.
          if (answer.access && answer.user) {
            const session = { access: answer.access, refresh: answer.refresh, user: answer.user };
            // on the device before it is applied: closing the app as it opens keeps the member in
            await storeSignInAhead(session, true);
            signIn(session, { remember: true });
            router.reset(links.home);
          } else if (Number.isSafeInteger(answer.account_id) && answer.account_id > 0) {
            // Fields are picked by name so that a token in the answer doesn't end up in the
            // sheet's state.
            const { account_id, email, email_verified, phone_number, phone_verified, verification_required } =
              answer;
            setVerification({
              account_id,
              email,
              email_verified,
              phone_number,
              phone_verified,
              verification_required,
            });
          } else {
            // neither a session nor an account to verify: nothing the member can go on with
            setBanner('Something went wrong.');
          }
        },
      ),
    [submit, form, termsAgreed, countryCode, signIn, router, setVerification, setBanner],
  );

  // Changes only the prefix; the digits already typed stay as they are.
  const chooseCountryCode = useCallback((code: string) => {
    setCountryCode(code);
    setCountrySheetOpen(false);
  }, []);
  const openCountrySheet = useCallback(() => setCountrySheetOpen(true), []);
  const closeCountrySheet = useCallback(() => setCountrySheetOpen(false), []);
  const toggleTerms = useCallback(() => setTermsAgreed((agreed) => !agreed), []);
  const switchToLogin = useCallback(() => router.replace(links.signIn), [router]);

  return {
    step,
    progress,
    handleNext,
    handleBack,
    handleSubmit,
    /** The values of all three steps; an edit clears its field's error and the banner. */
    fields: { values: form, edit: setRegisterField },
    /** The second step's country code and the sheet it is chosen in. */
    country: {
      code: countryCode,
      sheetOpen: countrySheetOpen,
      openSheet: openCountrySheet,
      closeSheet: closeCountrySheet,
      choose: chooseCountryCode,
    },
    /** The third step's show toggles of the two passwords and the terms. */
    secure: { shown, toggleShown, termsAgreed, toggleTerms },
    verification,
    switchToLogin,
  };
}

/**
 * Derived from what the hook returns, so renaming a key there shows up as a type error in the step
 * components that use it.
 */
export type RegisterFormModel = ReturnType<typeof useRegisterForm>;
export type RegisterFields = RegisterFormModel['fields'];
export type RegisterCountry = RegisterFormModel['country'];
export type RegisterSecure = RegisterFormModel['secure'];
