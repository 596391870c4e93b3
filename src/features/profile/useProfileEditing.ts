/*
 * Holds the profile edit form, its field errors and the open and saving flags. Opening fills the
 * form from the current bio and user, typing changes one field and clears that field's error, and
 * saving sends the payload built from the form. A successful save first applies the returned
 * account, then replaces the bio and closes the sheet; a failed one keeps the sheet and its text
 * and shows the errors.
 */
import { useCallback, useRef, useState } from 'react';

import {
  type FieldErrors,
  getApiErrorMessage,
  getApiFieldErrors,
  type ProfileBio,
  type Session,
  updateAccountProfile,
} from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useApplyReturnedAccount } from '@/core/session';
import { Alert } from '@/platform/alert';

import { bioAfterSave, buildProfilePayload, type EditField, EMPTY_FORM, prefillForm } from './editForm';

export interface ProfileEditing {
  form: typeof EMPTY_FORM;
  fieldErrors: FieldErrors;
  isSaving: boolean;
  isOpen: boolean;
  handleOpenEditProfile: () => void;
  handleChangeProfileField: (field: EditField, text: string) => void;
  handleSaveProfile: () => void;
  handleClose: () => void;
}

/** The edit sheet's form and its save; a save runs once at a time and its outcome applies even after closing. */
export function useProfileEditing(
  session: Session | null,
  bio: ProfileBio | null,
  replaceBio: (bio: ProfileBio) => void,
): ProfileEditing {
  const applyReturnedAccount = useApplyReturnedAccount();
  const [form, setForm] = useState(EMPTY_FORM);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [isSaving, setSaving] = useState(false);
  const [isOpen, setOpen] = useState(false);
  // Guards the save itself, while the isSaving state is for the view: two presses before a render
  // would both still see the old state.
  const saving = useRef(false);
  const sessionRef = useLatest(session);
  const bioRef = useLatest(bio);
  const formRef = useLatest(form);

  const handleOpenEditProfile = useCallback(() => {
    const user = sessionRef.current?.user;
    if (!user) return;
    setFieldErrors({});
    // Filled anew on each open, so edits left unsaved at the last close are gone.
    setForm(prefillForm(bioRef.current, user));
    setOpen(true);
  }, [sessionRef, bioRef]);

  const handleChangeProfileField = useCallback((field: EditField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setFieldErrors((current) => {
      // Returning the same object tells React that nothing changed; otherwise the entry is deleted
      // from a copy, since state must not be mutated.
      if (!(field in current)) return current;
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  }, []);

  const handleSaveProfile = useCallback(() => {
    const current = sessionRef.current;
    if (!current || saving.current) return;
    saving.current = true;
    setSaving(true);
    setFieldErrors({});
    // The user as it was when the save began, kept for bioAfterSave, which runs only after the
    // returned account has been applied.
    const userBefore = current.user;
    updateAccountProfile({ accessToken: current.access, payload: buildProfilePayload(formRef.current) })
      .then(
        (saved) => {
          // When the account is not applied, the bio stays as it was and the sheet is not closed.
          if (!applyReturnedAccount(saved)) return;
          replaceBio(bioAfterSave(saved, bioRef.current, userBefore));
          setOpen(false);
        },
        (error: unknown) => {
          setFieldErrors(getApiFieldErrors(error));
          Alert.alert(
            'Unable to save profile',
            getApiErrorMessage(error, 'Please check your profile details and try again.'),
          );
        },
      )
      .finally(() => {
        saving.current = false;
        setSaving(false);
      });
  }, [sessionRef, formRef, bioRef, applyReturnedAccount, replaceBio]);

  const handleClose = useCallback(() => setOpen(false), []);

  return {
    form,
    fieldErrors,
    isSaving,
    isOpen,
    handleOpenEditProfile,
    handleChangeProfileField,
    handleSaveProfile,
    handleClose,
  };
}
