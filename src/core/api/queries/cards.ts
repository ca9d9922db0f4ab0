import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { CardService } from '../cardService';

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

/** Removes a card by its id; the list then loads again, without waiting for it here. */
export function useRemoveCardMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (cardId: string) => CardService.instance.remove(cardId),
    onSuccess: () => {
      void reloadCards(client);
    },
  });
}
