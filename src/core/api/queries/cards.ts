import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { CardService, type PendingCard } from '../cardService';

export const cardKeys = {
  all: ['cards'] as const,
};

export const cardListQuery = queryOptions({
  queryKey: cardKeys.all,
  queryFn: () => CardService.instance.list(),
});

export function useCardsQuery() {
  return useQuery(cardListQuery);
}

/**
 * Loads the card list again. A load still under way is dropped first, so only the latest
 * load's answer replaces the list, even when an older one arrives after it.
 */
export async function reloadCards(client: QueryClient): Promise<void> {
  await client.cancelQueries({ queryKey: cardKeys.all });
  await client.invalidateQueries({ queryKey: cardKeys.all });
}

/** What the card writes send through: the card service, or a stand-in of it. */
export type CardWrites = {
  add(cardNumber: string, expiry: string): Promise<PendingCard>;
  verify(cardId: string, code: string): Promise<unknown>;
  remove(cardId: string): Promise<unknown>;
};

export type NewCard = { cardNumber: string; expiry: string };
export type CardCode = { cardId: string; code: string };

/** Sends a new card's number and expiry. The list stays: the card is not in it before its code. */
export function useAddCardMutation(cards: Pick<CardWrites, 'add'> = CardService.instance) {
  return useMutation({
    mutationFn: ({ cardNumber, expiry }: NewCard) => cards.add(cardNumber, expiry),
  });
}

/** Confirms a new card with its SMS code; the list then loads again, without waiting for it here. */
export function useVerifyCardMutation(cards: Pick<CardWrites, 'verify'> = CardService.instance) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ cardId, code }: CardCode) => cards.verify(cardId, code),
    onSuccess: () => {
      void reloadCards(client);
    },
  });
}

/** Removes a card by its id; the list then loads again, without waiting for it here. */
export function useRemoveCardMutation(cards: Pick<CardWrites, 'remove'> = CardService.instance) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (cardId: string) => cards.remove(cardId),
    onSuccess: () => {
      void reloadCards(client);
    },
  });
}
