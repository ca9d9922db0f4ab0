import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useCallback, useRef, useState } from 'react';

import { ApiClient, AuthService } from '@/core/api';
import { appRouter } from '@/core/router';

import { PHONE_DIGITS, nextPhoneDigits } from '@/core/format/digits';
import { useShown } from '@/core/hooks/useShown';

export const NO_CONSENT = msg`Davom etish uchun shartlarga rozilik bering (galochkani belgilang).`;
export const WRONG_LENGTH = msg`Raqamda 9 ta son bo'lishi kerak — bittasi qochib ketganga o'xshaydi`;
export const REQUEST_FAILED = msg`SMS yo'lda adashib qoldi. Yana bir bor urinib ko'ring.`;

/** The phone screen's state: the national digits, the consent and the code request. */
export function usePhoneEntry() {
  const shown = useShown();
  const [phone, setPhoneText] = useState('');
  const [consent, setConsentValue] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<MessageDescriptor | null>(null);
  const phoneRef = useRef('');
  const busy = useRef(false);

  const setPhone = useCallback((text: string) => {
    const next = nextPhoneDigits(phoneRef.current, text);
    phoneRef.current = next;
    setPhoneText(next);
  }, []);

  const setConsent = useCallback((value: boolean) => {
    setConsentValue(value);
    if (value) setError(null);
  }, []);

  const submit = useCallback(async () => {
    if (busy.current) return;
    if (!consent) {
      setError(NO_CONSENT);
      return;
    }
    AuthService.acceptConsent();
    const digits = phoneRef.current.trim();
    if (digits.length !== PHONE_DIGITS) {
      setError(WRONG_LENGTH);
      return;
    }
    const full = `+998${digits}`;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      await new AuthService(ApiClient.instance).requestOtp(full);
      if (shown.current) void appRouter.push('/otp', full);
    } catch {
      if (shown.current) setError(REQUEST_FAILED);
    } finally {
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  }, [consent, shown]);

  return { phone, setPhone, consent, setConsent, loading, error, submit };
}
