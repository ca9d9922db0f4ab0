import type {
  Unread,
  WireCard,
  WireCardCheckRequest,
  WireCardList,
  WireCardRequest,
  WirePendingCard,
} from '@shared/wire';

import { asText, type JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';

/** A linked card as the card list shows it; the id and mask are written as text, absent as "". */
export type PaymentCard = { id: string; mask: string };

export function readPaymentCard(card: Unread<WireCard>): PaymentCard {
  return { id: asText(card.id) ?? '', mask: asText(card.mask) ?? '' };
}

/** A card that waits for its SMS code: its id, and the number the code went to ("" if unsaid). */
export type PendingCard = { id: string; phone: string };

/** Reads the answer of `add`; without an id the card cannot be confirmed, so that fails. */
export function readPendingCard(answer: Unread<WirePendingCard>): PendingCard {
  const id = asText(answer.id);
  if (id === undefined) throw new TypeError('The new card has no id');
  return { id, phone: asText(answer.phone) ?? '' };
}

/** The passenger's bank cards linked for "click" payments. */
export class CardService {
  private static shared: CardService | undefined;

  static get instance(): CardService {
    CardService.shared ??= new CardService(ApiClient.instance);
    return CardService.shared;
  }

  private constructor(private readonly api: ApiClient) {}

  async list(): Promise<PaymentCard[]> {
    const { data } = await this.api.http.get('/payments/cards');
    return listAnswer<WireCardList>(data, 'cards', 'the card list').map(readPaymentCard);
  }

  /** `cardNumber` may carry the spaces of the input field; `expiry` is "MM/YY". */
  async add(cardNumber: string, expiry: string): Promise<PendingCard> {
    const body: WireCardRequest = {
      card_number: cardNumber.replace(/\s+/g, ''),
      expire_date: expiry,
    };
    const { data } = await this.api.http.post('/payments/cards', body);
    return readPendingCard(objectAnswer(data, 'the new card'));
  }

  async verify(cardId: string, code: string): Promise<JsonMap> {
    const body: WireCardCheckRequest = { sms_code: code.trim() };
    const { data } = await this.api.http.post(`/payments/cards/${segment(cardId)}/verify`, body);
    return objectAnswer(data, 'the card check');
  }

  async remove(cardId: string): Promise<void> {
    await this.api.http.delete(`/payments/cards/${segment(cardId)}`);
  }
}
