// The card list screen's state: the cards, the first-load flag and the short messages.
import { msg } from '@lingui/core/macro';
import { useCallback, useEffect, useRef } from 'react';

import { useCardsQuery, useRemoveCardMutation, type PaymentCard } from '@/core/api';

import { failureText, useToast } from '../../common/useToast';
import type { ErrorText } from './useAddCardSheet';

export const loadFailedText = msg`Kartalarni yuklab bo'lmadi.`;
export const removeFailedText = msg`Kartani o'chirib bo'lmadi.`;
export const cardAddedText = msg`Karta qo'shildi`;

const noCards: PaymentCard[] = [];

export function useCardList(errorText: ErrorText) {
  const query = useCardsQuery();
  const { mutateAsync: removeCard } = useRemoveCardMutation();
  const { toast, show: showToast, hide: hideToast } = useToast();

  // Every failed load says so once; a failed reload keeps the list shown before it.
  const failures = query.errorUpdateCount;
  const toldFailures = useRef(failures);
  useEffect(() => {
    if (failures <= toldFailures.current) return;
    toldFailures.current = failures;
    showToast(loadFailedText);
  }, [failures, showToast]);

  // Cards whose removal runs: more taps on one of them send nothing, however fast they come.
  const removing = useRef(new Set<string>());
  const remove = useCallback(
    async (card: PaymentCard) => {
      if (removing.current.has(card.id)) return;
      removing.current.add(card.id);
      try {
        await removeCard(card.id);
      } catch (e) {
        showToast(failureText(errorText, e, removeFailedText));
      } finally {
        removing.current.delete(card.id);
      }
    },
    [errorText, removeCard, showToast],
  );

  // The confirmed card's mutation has already asked for the list again.
  const added = useCallback(() => showToast(cardAddedText), [showToast]);

  return {
    cards: query.data ?? noCards,
    // Only until the first load has an outcome; reloads keep the list in place.
    loading: query.isPending && failures === 0,
    toast,
    hideToast,
    remove,
    added,
  };
}
