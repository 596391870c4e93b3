// Rules of the registration form and of the password checks that it shares with the password reset.
import type { RegistrationPayload } from '@/core/api';

import type { FieldErrorMap } from './authRules';

export type RegisterStep = 1 | 2 | 3;

/** The fields as typed; `phone_number` holds digits only, the country code is kept apart. */
export type RegisterForm = RegistrationPayload;

export const EMPTY_REGISTER_FORM: RegisterForm = {
  full_name: '',
  username: '',
  email: '',
  phone_number: '',
  password: '',
  confirm_password: '',
};

export const REGISTER_FIELDS = Object.keys(EMPTY_REGISTER_FORM) as Array<keyof RegisterForm>;

export const STEP_COPY: Record<RegisterStep, { headline: string; line: string }> = {
  1: { headline: 'Who are you?', line: 'Your name and username are how people find you.' },
  2: { headline: 'How do we reach you?', line: 'Your email and phone keep your account secure.' },
  3: { headline: 'Secure your account.', line: 'Choose a strong password to protect your data.' },
};

export const COUNTRY_CODES: ReadonlyArray<{ code: string; country: string }> = [
  { code: '+27', country: 'South Africa' },
  { code: '+244', country: 'Angola' },
  { code: '+267', country: 'Botswana' },
  { code: '+266', country: 'Lesotho' },
  { code: '+261', country: 'Madagascar' },
  { code: '+265', country: 'Malawi' },
  { code: '+230', country: 'Mauritius' },
  { code: '+258', country: 'Mozambique' },
  { code: '+264', country: 'Namibia' },
  { code: '+248', country: 'Seychelles' },
  { code: '+268', country: 'Eswatini' },
  { code: '+255', country: 'Tanzania' },
  { code: '+260', country: 'Zambia' },
  { code: '+263', country: 'Zimbabwe' },
];
export const DEFAULT_COUNTRY_CODE = '+27';

/** The pattern both the registration and the password reset hold an e-mail address to. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface PasswordCheck {
  label: string;
  passed: boolean;
}

const PASSWORD_RULES: ReadonlyArray<(password: string) => boolean> = [
  (password) => password.length >= 8,
  (password) => /[A-Z]/.test(password),
  (password) => /[a-z]/.test(password),
  (password) => /[0-9]/.test(password),
  (password) => /[^A-Za-z0-9]/.test(password),
];

export const REGISTER_CHECK_LABELS = [
  '8+ characters',
  'Uppercase',
  'Lowercase',
  'Number',
  'Special character',
];
export const RESET_CHECK_LABELS = [
  '8+ characters',
  'Uppercase letter',
  'Lowercase letter',
  'Number',
  'Special character',
];

/** The five password checks in order, worded by the screen that shows them. */
export function passwordChecks(password: string, labels: readonly string[]): PasswordCheck[] {
  return PASSWORD_RULES.map((rule, index) => ({ label: labels[index]!, passed: rule(password) }));
}

export const isStrongPassword = (password: string) => PASSWORD_RULES.every((rule) => rule(password));

/** Whatever is not a digit goes: a typed "+27 71-234" is held as "2771234". */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export function validateStep(step: RegisterStep, form: RegisterForm, termsAgreed: boolean): FieldErrorMap {
  const errors: FieldErrorMap = {};
  if (step === 1) {
    if (form.full_name.trim().length < 3) errors.full_name = 'Enter your full name.';
    if (form.username.trim().length < 3) errors.username = 'At least 3 characters.';
  } else if (step === 2) {
    if (!EMAIL_PATTERN.test(form.email.trim())) errors.email = 'Valid email required.';
    if (form.phone_number.length < 6) errors.phone_number = 'Enter your number.';
  } else {
    if (!isStrongPassword(form.password)) errors.password = 'Use a stronger password.';
    if (form.confirm_password !== form.password) errors.confirm_password = 'Passwords must match.';
    else if (!termsAgreed) errors.confirm_password = 'Agree to Terms & Conditions.';
  }
  return errors;
}

export function buildRegistrationPayload(form: RegisterForm, countryCode: string): RegistrationPayload {
  return {
    full_name: form.full_name.trim(),
    username: form.username.trim(),
    email: form.email.trim().toLowerCase(),
    // a typed leading 0 stays: the member's own digits follow the code unchanged
    phone_number: `${countryCode}${form.phone_number}`,
    password: form.password,
    confirm_password: form.confirm_password,
  };
}
