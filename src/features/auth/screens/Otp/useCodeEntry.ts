import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useCallback, useRef, useState } from 'react';

import { ApiClient, AuthService } from '@/core/api';
import { appRouter } from '@/core/router';

import { CODE_DIGITS, nextCodeDigits } from '@/core/format/digits';
import { useShown } from '@/core/hooks/useShown';

export const CODE_TOO_SHORT = msg`4 xonali kodni kiriting`;
export const CODE_REFUSED = msg`Kod mos kelmadi yoki eskirib qoldi. Yangisini so'rang.`;

/** The code screen's state: the typed code and its single running verification. */
export function useCodeEntry(phone: string) {
  const shown = useShown();
  const [code, setCodeText] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<MessageDescriptor | null>(null);
  const codeRef = useRef('');
  // Set at once, before the re-render, so that no second verification can start.
  const busy = useRef(false);

  const verify = useCallback(async () => {
    if (busy.current) return;
    const typed = codeRef.current.trim();
    if (typed.length !== CODE_DIGITS) {
      setError(CODE_TOO_SHORT);
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      await new AuthService(ApiClient.instance).verifyOtp(phone, typed);
      if (shown.current) appRouter.go('/home');
    } catch {
      if (shown.current) setError(CODE_REFUSED);
    } finally {
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  }, [phone, shown]);

  const setCode = useCallback(
    (text: string) => {
      const next = nextCodeDigits(codeRef.current, text);
      const changed = next !== codeRef.current;
      codeRef.current = next;
      setCodeText(next);
      if (changed && next.length === CODE_DIGITS && !busy.current) void verify();
    },
    [verify],
  );

  return { code, setCode, loading, error, verify };
}
