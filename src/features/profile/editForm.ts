/*
 * Holds the profile edit form as plain strings and converts it both ways: from the bio record and
 * account into a form, from the form into a save body, and from the saved account back into a bio
 * record. The EDIT_FIELDS table drives the blank form, the prefill and the comparison, while the
 * save body names its fields by hand. A new field therefore has to be added to the type, the table
 * and the body.
 */
import type { Account, ProfileBio, ProfilePayload } from '@/core/api';

export type EditField =
  | 'full_name'
  | 'username'
  | 'education'
  | 'work'
  | 'gender'
  | 'location_city'
  | 'location_region'
  | 'location_country'
  | 'birth_date'
  | 'bio';

/**
 * Every value is a string, never null, so a missing date is held as "" until the save body is
 * built.
 */
export type EditForm = Record<EditField, string>;

export interface EditFieldSpec {
  field: EditField;
  label: string;
  placeholder: string;
  autoCapitalize: 'sentences' | 'none';
  multiline?: boolean;
}

export const EDIT_FIELDS: readonly EditFieldSpec[] = [
  { field: 'full_name', label: 'Full name', placeholder: 'Your full name', autoCapitalize: 'sentences' },
  { field: 'username', label: 'Username', placeholder: '@username', autoCapitalize: 'none' },
  { field: 'education', label: 'Education', placeholder: 'Optional', autoCapitalize: 'sentences' },
  { field: 'work', label: 'Work', placeholder: 'Optional', autoCapitalize: 'sentences' },
  {
    field: 'gender',
    label: 'Gender',
    placeholder: 'female, male, non-binary, other',
    autoCapitalize: 'none',
  },
  { field: 'location_city', label: 'City', placeholder: 'Optional', autoCapitalize: 'sentences' },
  { field: 'location_region', label: 'Region', placeholder: 'Optional', autoCapitalize: 'sentences' },
  { field: 'location_country', label: 'Country', placeholder: 'Optional', autoCapitalize: 'sentences' },
  { field: 'birth_date', label: 'Date of birth', placeholder: 'YYYY-MM-DD', autoCapitalize: 'none' },
  {
    field: 'bio',
    label: 'Bio',
    placeholder: 'Tell people a bit about yourself',
    autoCapitalize: 'sentences',
    multiline: true,
  },
];

/**
 * The cast hides gaps from the type checker: a field left out of EDIT_FIELDS would be undefined
 * here and ignored by sameForm.
 */
export const EMPTY_FORM: EditForm = Object.fromEntries(
  EDIT_FIELDS.map(({ field }) => [field, '']),
) as EditForm;

/** Each field from the bio record, else the session's account, else "": an empty text counts as a value. */
export function prefillForm(bio: Partial<ProfileBio> | null, user: Partial<Account>): EditForm {
  // Copied first, since the loop below writes into the form and EMPTY_FORM is shared.
  const form = { ...EMPTY_FORM };
  // Only null and undefined fall through: a bio work of "" beats an account work of "Nurse", while
  // a null birth date in both ends as "".
  for (const { field } of EDIT_FIELDS) form[field] = bio?.[field] ?? user[field] ?? '';
  return form;
}

/** Whether two forms hold the same texts in every field. */
export function sameForm(a: EditForm, b: EditForm): boolean {
  // Compares the raw texts, so a trailing space counts as a difference.
  return EDIT_FIELDS.every(({ field }) => a[field] === b[field]);
}

/** The body of a save: every field as typed but the date, which is trimmed and null when blank. */
export function buildProfilePayload(form: EditForm): ProfilePayload {
  const date = form.birth_date.trim();
  // " 1990-05-04 " is sent as "1990-05-04"; "" or only spaces becomes null, undoing the "" that
  // prefillForm puts in for a missing date.
  return {
    bio: form.bio,
    birth_date: date === '' ? null : date,
    education: form.education,
    full_name: form.full_name,
    gender: form.gender,
    location_city: form.location_city,
    location_country: form.location_country,
    location_region: form.location_region,
    username: form.username,
    work: form.work,
  };
}

/** The bio record after a save, from the saved account; the e-mail is kept from before the save. */
export function bioAfterSave(saved: Account, previous: ProfileBio | null, userBefore: Account): ProfileBio {
  // Missing texts become "" and a missing date null. That "" matters on the next prefill, where it
  // stops the fallback to the account's value. The saved account's own e-mail is not read.
  return {
    bio: saved.bio,
    full_name: saved.full_name,
    hosted_event_count: saved.hosted_event_count,
    joined_event_count: saved.joined_event_count,
    phone_number: saved.phone_number,
    selected_interests: saved.selected_interests,
    username: saved.username,
    birth_date: saved.birth_date ?? null,
    education: saved.education ?? '',
    gender: saved.gender ?? '',
    location_city: saved.location_city ?? '',
    location_country: saved.location_country ?? '',
    location_region: saved.location_region ?? '',
    work: saved.work ?? '',
    email: previous?.email ?? userBefore.email,
  };
}
