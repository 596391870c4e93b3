import { useCallback, useRef, useState } from 'react';

import { createSupportRequest } from '@/core/api';
import { useDraft } from '@/core/hooks/useDraft';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuth, useSessionCall } from '@/core/session';
import { Alert } from '@/platform/alert';

import { buildSupportRequest } from './resourceRules';

export interface ProblemReport {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  isSending: boolean;
  subject: string;
  details: string;
  contactEmail: string;
  setSubject: (text: string) => void;
  setDetails: (text: string) => void;
  setContactEmail: (text: string) => void;
  handleSubmitReport: () => void;
}

/**
 * The report sheet's texts, which live as long as the screen, and its one send at a time. The contact
 * e-mail starts as the member's address when the screen first shows and is kept after a send.
 */
export function useProblemReport(): ProblemReport {
  const { session } = useAuth();
  const sessionRef = useLatest(session);
  const { call } = useSessionCall();
  const [isOpen, setIsOpen] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // text typed while a report is on its way was never sent: a success clears only what it sent
  const subject = useDraft();
  const details = useDraft();
  const [contactEmail, setContactEmail] = useState(() => session?.user?.email ?? '');
  const contactEmailRef = useLatest(contactEmail);
  const { read: readSubject, spend: spendSubject } = subject;
  const { read: readDetails, spend: spendDetails } = details;
  const sending = useRef(false);

  const handleSubmitReport = useCallback(() => {
    if (sending.current) return;
    const sent = { subject: readSubject(), details: readDetails() };
    const payload = buildSupportRequest({ ...sent, contactEmail: contactEmailRef.current });
    if (!payload) {
      Alert.alert('More detail needed', 'Add a subject and describe the problem.');
      return;
    }
    if (!sessionRef.current?.access) return;
    sending.current = true;
    setIsSending(true);
    void call((accessToken) => createSupportRequest({ accessToken, payload }), {
      alertTitle: 'Unable to send',
      fallback: 'Please try again.',
    }).then((outcome) => {
      sending.current = false;
      setIsSending(false);
      if (outcome.status !== 'done') return;
      setIsOpen(false);
      spendSubject(sent.subject);
      spendDetails(sent.details);
      Alert.alert('Report sent', 'Support will review your report shortly.');
    });
  }, [readSubject, readDetails, spendSubject, spendDetails, contactEmailRef, sessionRef, call]);

  return {
    isOpen,
    open: useCallback(() => setIsOpen(true), []),
    close: useCallback(() => setIsOpen(false), []),
    isSending,
    subject: subject.text,
    details: details.text,
    contactEmail,
    setSubject: subject.set,
    setDetails: details.set,
    setContactEmail,
    handleSubmitReport,
  };
}
