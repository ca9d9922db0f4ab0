// State of the add-card sheet. It lives only as long as the sheet: the card number is held
// here and nowhere else, and goes with the sheet when it closes.
import { useCallback, useRef, useState } from 'react';

import { useAddCardMutation, useVerifyCardMutation, type CardWrites } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';

import { CardNumberFormatter, ExpiryFormatter, type FormattedEdit } from '../../cardFormatters';

export type AddCardApi = Pick<CardWrites, 'add' | 'verify'>;

export type ErrorText = (error: unknown, fallback: string) => string;

export const incompleteCardText = "Karta raqami va muddatini to'liq kiriting.";
export const addFailedText = "Xatolik. Qayta urinib ko'ring.";
export const smsCodeMaxLength = 6;

/** The line under the SMS step's heading. */
export function smsSentLine(phone: string): string {
  return `Kod ${phone === '' ? 'kartaga ulangan raqamga' : phone} yuborildi.`;
}

class IncompleteCard extends Error {}

const emptyEdit: FormattedEdit = { text: '', selection: { start: 0, end: 0 } };

export function useAddCardSheet(api: AddCardApi, errorText: ErrorText, onVerified: () => void) {
  const isMounted = useMounted();
  const [number, setNumber] = useState<FormattedEdit>(emptyEdit);
  const [expiry, setExpiry] = useState<FormattedEdit>(emptyEdit);
  const [code, setCode] = useState('');
  const [cardId, setCardId] = useState<string | undefined>(undefined);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const {
    mutateAsync: addCard,
    isPending: adding,
    reset: forgetCard,
  } = useAddCardMutation(api);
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
        setError(e instanceof IncompleteCard ? incompleteCardText : errorText(e, addFailedText));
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
    error,
    editNumber,
    editExpiry,
    moveNumberCursor,
    moveExpiryCursor,
    editCode,
    submit,
  };
}
