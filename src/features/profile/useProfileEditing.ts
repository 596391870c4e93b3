import { useCallback, useRef, useState } from 'react';

import { type FieldErrors, getApiFieldErrors, updateAccountProfile } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { useSameSlice } from '@/core/hooks/useSameSlice';
import { useApplyReturnedAccount, useAuth, useSessionCall } from '@/core/session';

import { buildProfilePayload, type EditField, EMPTY_FORM, prefillForm, sameForm } from './editForm';
import type { OwnProfile } from './useOwnProfile';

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

/**
 * The edit sheet's form and its save; a save runs once at a time and its outcome applies even after
 * closing. A saved sheet closes only while it still holds what was sent.
 */
export function useProfileEditing({
  bio,
  showSavedAccount,
}: Pick<OwnProfile, 'bio' | 'showSavedAccount'>): ProfileEditing {
  const { session } = useAuth();
  const { call } = useSessionCall();
  const applyReturnedAccount = useApplyReturnedAccount();
  const [form, setForm] = useState(EMPTY_FORM);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [isSaving, setSaving] = useState(false);
  const [isOpen, setOpen] = useState(false);
  const saving = useRef(false);
  const sessionRef = useLatest(session);
  const bioRef = useLatest(bio);
  const formRef = useLatest(form);

  const handleOpenEditProfile = useCallback(() => {
    const user = sessionRef.current?.user;
    if (!user) return;
    setFieldErrors({});
    setForm(prefillForm(bioRef.current, user));
    setOpen(true);
  }, [sessionRef, bioRef]);

  const handleChangeProfileField = useCallback((field: EditField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setFieldErrors((current) => {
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
    const userBefore = current.user;
    const sent = formRef.current;
    const payload = buildProfilePayload(sent);
    void call((accessToken) => updateAccountProfile({ accessToken, payload }), {
      alertTitle: 'Unable to save profile',
      fallback: 'Please check your profile details and try again.',
    }).then((outcome) => {
      saving.current = false;
      setSaving(false);
      if (outcome.status === 'failed') setFieldErrors(getApiFieldErrors(outcome.error));
      if (outcome.status !== 'done' || !applyReturnedAccount(outcome.value)) return;
      showSavedAccount(outcome.value, userBefore);
      // text typed while the save was on its way was never sent: the sheet stays open with it
      if (sameForm(formRef.current, sent)) setOpen(false);
    });
  }, [sessionRef, formRef, call, applyReturnedAccount, showSavedAccount]);

  const handleClose = useCallback(() => setOpen(false), []);

  // the same slice while nothing of the sheet changed: the page's own answers leave it as drawn
  return useSameSlice({
    form,
    fieldErrors,
    isSaving,
    isOpen,
    handleOpenEditProfile,
    handleChangeProfileField,
    handleSaveProfile,
    handleClose,
  });
}
