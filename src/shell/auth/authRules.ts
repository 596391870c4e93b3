// Rules of the sign-in form, kept apart from the screen so each can be checked on its own.
import { getApiFieldErrors, type LoginPayload } from '@/core/api';

export type FieldErrorMap = Record<string, string>;

export interface LoginForm {
  username: string;
  password: string;
}

export const REQUIRED = 'Required.';

/** Field errors of the sign-in form before anything is sent; empty when it may be sent. */
export function validateLoginForm(form: LoginForm): FieldErrorMap {
  const errors: FieldErrorMap = {};
  if (form.username.trim() === '') errors.username = REQUIRED;
  // a password is taken exactly as typed: one made of blanks is still a password
  if (form.password === '') errors.password = REQUIRED;
  return errors;
}

export function buildLoginPayload(form: LoginForm): LoginPayload {
  return { username: form.username.trim(), password: form.password };
}

/** The backend's field texts for the given fields only, without empty ones. */
export function pickFieldErrors(error: unknown, keys: readonly string[]): FieldErrorMap {
  const picked: FieldErrorMap = {};
  for (const [key, text] of Object.entries(getApiFieldErrors(error))) {
    if (keys.includes(key) && text) picked[key] = text;
  }
  return picked;
}

/** The map without one field's entry (the same map when it has none). */
export function withoutField(errors: FieldErrorMap, field: string): FieldErrorMap {
  if (!(field in errors)) return errors;
  const { [field]: _removed, ...rest } = errors;
  return rest;
}
