// The card list screen's state: the cards, the first-load flag and the short messages.
import { useCallback, useEffect, useRef, useState } from 'react';

import { asText } from '@/core/json';

import type { ErrorText } from './useAddCardSheet';
import { useMounted } from '@/core/hooks/useShown';

export type CardListApi = {
  list(): Promise<Record<string, unknown>[]>;
  remove(cardId: string): Promise<unknown>;
};

export type PaymentCard = Record<string, unknown>;

export const loadFailedText = "Kartalarni yuklab bo'lmadi.";
export const removeFailedText = "Kartani o'chirib bo'lmadi.";
export const cardAddedText = "Karta qo'shildi";

/** A card field written as text, the way the card's id and mask are shown and sent. */
export function cardText(value: unknown): string {
  return asText(value) ?? '';
}

export type Toast = { text: string; key: number };

export function useCardList(api: CardListApi, errorText: ErrorText) {
  const isMounted = useMounted();
  const [cards, setCards] = useState<PaymentCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [toast, setToast] = useState<Toast | undefined>(undefined);

  const showToast = useCallback(
    (text: string) => {
      if (isMounted()) setToast((old) => ({ text, key: (old?.key ?? 0) + 1 }));
    },
    [isMounted],
  );
  const hideToast = useCallback(() => setToast(undefined), []);

  // Only the latest load may replace the list: an older answer can arrive after a newer one.
  const latestLoad = useRef(0);
  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    try {
      const list = await api.list();
      if (isMounted() && ticket === latestLoad.current) setCards(list);
    } catch {
      showToast(loadFailedText);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [api, isMounted, showToast]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const remove = useCallback(
    async (card: PaymentCard) => {
      try {
        await api.remove(cardText(card.id));
      } catch (e) {
        showToast(errorText(e, removeFailedText));
        return;
      }
      void load();
    },
    [api, errorText, load, showToast],
  );

  const added = useCallback(() => {
    showToast(cardAddedText);
    void load();
  }, [load, showToast]);

  return { cards, loading, toast, hideToast, remove, added };
}
