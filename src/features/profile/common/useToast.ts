import { i18n, type MessageDescriptor } from '@lingui/core';
import { useCallback, useState } from 'react';

import { useMounted } from '@/core/hooks/useShown';
import { useAppLocale } from '@/core/i18n';

/** A short message; the key makes the same text show again when repeated. */
export type Toast = { text: string; key: number };

/** The app's own message, or a text as the service sent it. */
export type ToastText = MessageDescriptor | string;

/** The short message at the bottom of a screen; a gone screen shows nothing. */
export function useToast() {
  const isMounted = useMounted();
  // The app's own message follows a language chosen while it shows.
  useAppLocale();
  const [toast, setToast] = useState<{ text: ToastText; key: number } | undefined>(undefined);
  const show = useCallback(
    (text: ToastText) => {
      if (isMounted()) setToast((old) => ({ text, key: (old?.key ?? 0) + 1 }));
    },
    [isMounted],
  );
  const hide = useCallback(() => setToast(undefined), []);
  const shown: Toast | undefined =
    toast === undefined ? undefined : { text: shownText(toast.text), key: toast.key };
  return { toast: shown, show, hide };
}

export function shownText(text: ToastText): string {
  return typeof text === 'string' ? text : i18n._(text);
}

/**
 * What a failed request says: the service's own text or the offline notice as they come,
 * else the screen's fixed message, kept as a message so that it follows the language.
 */
export function failureText(
  errorText: (error: unknown, fallback: string) => string,
  error: unknown,
  fallback: MessageDescriptor,
): ToastText {
  const text = errorText(error, '');
  return text === '' ? fallback : text;
}
