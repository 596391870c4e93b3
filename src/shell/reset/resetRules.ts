// Rules of the password reset screen.
import { EMAIL_PATTERN } from '@/shell/auth/registerRules';

export type ResetStep = 'email' | 'code' | 'password' | 'done';

export const STEP_INDEX: Record<Exclude<ResetStep, 'done'>, number> = { email: 0, code: 1, password: 2 };

export const RESET_COPY: Record<
  Exclude<ResetStep, 'done'>,
  { eyebrow: string; title: string; text: string }
> = {
  email: {
    eyebrow: 'Account recovery',
    title: 'Forgot your\npassword?',
    text: "Enter the email address linked to your account and we'll send you a reset code.",
  },
  code: {
    eyebrow: 'Check your inbox',
    title: 'Enter the\n6-digit code.',
    text: 'We sent a reset code to your email. It expires in 15 minutes.',
  },
  password: {
    eyebrow: 'Almost there',
    title: 'Create a new\npassword.',
    text: 'Make it strong. You will use this to sign in from now on.',
  },
};

/** Keeps the digits first, then the first six of them: a pasted "123-456" gives "123456". */
export const filterResetCode = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

/** The address as it is sent: trimmed and in lower case. */
export const resetEmail = (text: string) => text.trim().toLowerCase();

export const isValidResetEmail = (text: string) => EMAIL_PATTERN.test(text.trim());

/** Where the back button leads from each step; null leaves the screen. */
export const PREVIOUS_STEP: Record<Exclude<ResetStep, 'done'>, ResetStep | null> = {
  email: null,
  code: 'email',
  password: 'code',
};
