// State of the add-card sheet. It lives only as long as the sheet: the card number is held
// here and nowhere else, and goes with the sheet when it closes.
import { i18n as appI18n, type I18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useCallback, useRef, useState } from 'react';

import { useAddCardMutation, useVerifyCardMutation, type CardWrites } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { useAppLocale } from '@/core/i18n';

import { CardNumberFormatter, ExpiryFormatter, type FormattedEdit } from '../../cardFormatters';
import { failureText, shownText, type ToastText } from '../../common/useToast';

export type AddCardApi = Pick<CardWrites, 'add' | 'verify'>;

export type ErrorText = (error: unknown, fallback: string) => string;

export const incompleteCardText: MessageDescriptor = msg`Karta raqami va muddatini to'liq kiriting.`;
export const addFailedText: MessageDescriptor = msg`Xatolik. Qayta urinib ko'ring.`;
export const smsCodeMaxLength = 6;

/** The line under the SMS step's heading. */
export function smsSentLine(phone: string, i18n: I18n = appI18n): string {
  return phone === ''
    ? i18n._(msg`Kod kartaga ulangan raqamga yuborildi.`)
    : i18n._(msg`Kod ${phone} yuborildi.`);
}

class IncompleteCard extends Error {}

const emptyEdit: FormattedEdit = { text: '', selection: { start: 0, end: 0 } };

export function useAddCardSheet(api: AddCardApi, errorText: ErrorText, onVerified: () => void) {
  const isMounted = useMounted();
  // The message under the fields follows a language chosen while it shows.
  useAppLocale();
  const [number, setNumber] = useState<FormattedEdit>(emptyEdit);
  const [expiry, setExpiry] = useState<FormattedEdit>(emptyEdit);
  const [code, setCode] = useState('');
  const [cardId, setCardId] = useState<string | undefined>(undefined);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<ToastText | undefined>(undefined);
  const { mutateAsync: addCard, isPending: adding, reset: forgetCard } = useAddCardMutation(api);
  const {
    mutateAsync: verifyCard,
    isPending: verifying,
    reset: forgetCode,
  } = useVerifyCardMutation(api);
  const running = useRef(false);

  const editNumber = useCallback(
    (text: string) => setNumber((old) => CardNumberFormatter(old.text, text)),
    [],
  );
  const editExpiry = useCallback(
    (text: string) => setExpiry((old) => ExpiryFormatter(old.text, text)),
    [],
  );
  const moveNumberCursor = useCallback(
    (selection: FormattedEdit['selection']) => setNumber((old) => ({ ...old, selection })),
    [],
  );
  const moveExpiryCursor = useCallback(
    (selection: FormattedEdit['selection']) => setExpiry((old) => ({ ...old, selection })),
    [],
  );

  const editCode = useCallback((text: string) => setCode(text.slice(0, smsCodeMaxLength)), []);

  const submit = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setError(undefined);
    try {
      if (cardId === undefined) {
        const digits = number.text.replace(/ /g, '');
        if (digits.length !== 16 || expiry.text.length !== 5) throw new IncompleteCard();
        const pending = await addCard({ cardNumber: digits, expiry: expiry.text });
        if (!isMounted()) return;
        // The card's digits are not needed past this step.
        setNumber(emptyEdit);
        setExpiry(emptyEdit);
        forgetCard();
        setPhone(pending.phone);
        setCardId(pending.id);
      } else {
        await verifyCard({ cardId, code: code.trim() });
        if (!isMounted()) return;
        setCode('');
        forgetCode();
        onVerified();
      }
    } catch (e) {
      if (isMounted())
        setError(
          e instanceof IncompleteCard
            ? incompleteCardText
            : failureText(errorText, e, addFailedText),
        );
    } finally {
      running.current = false;
    }
  }, [
    addCard,
    cardId,
    code,
    errorText,
    expiry.text,
    forgetCard,
    forgetCode,
    isMounted,
    number.text,
    onVerified,
    verifyCard,
  ]);

  return {
    step: cardId === undefined ? ('card' as const) : ('sms' as const),
    number,
    expiry,
    code,
    phone,
    busy: adding || verifying,
    error: error === undefined ? undefined : shownText(error),
    editNumber,
    editExpiry,
    moveNumberCursor,
    moveExpiryCursor,
    editCode,
    submit,
  };
}
