import { TextField, type TextFieldProps } from '@/ui/TextField';

import type { FieldErrorMap } from './authRules';

/** What every typed-in name, code and address of the auth forms takes: no capitals, no corrections. */
export const PLAIN_INPUT = { autoCapitalize: 'none', autoCorrect: false } as const;

export const EMAIL_INPUT = { ...PLAIN_INPUT, icon: 'message.fill', keyboardType: 'email-address' } as const;

/**
 * The value, the edit and the error of each field of one form, so a field names only its key. `filter`
 * cleans what is typed before it is stored (digits only).
 */
export function formFields<F extends { [K in keyof F]: string }>(
  form: F,
  setField: (field: keyof F & string, value: string) => void,
  errors: FieldErrorMap,
) {
  return (field: keyof F & string, filter?: (text: string) => string) => ({
    value: form[field],
    onChangeText: (text: string) => setField(field, filter ? filter(text) : text),
    error: errors[field],
  });
}

type PasswordFieldProps = Omit<TextFieldProps, 'secure' | 'onToggleSecure'> & {
  shown: boolean;
  onToggleShown: () => void;
};

/** A password field whose "Show"/"Hide" button lets the member read what they typed. */
export function PasswordField({ shown, onToggleShown, ...field }: PasswordFieldProps) {
  return <TextField autoCorrect={false} {...field} secure={!shown} onToggleSecure={onToggleShown} />;
}
