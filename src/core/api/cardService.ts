import { asText, type JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';

/** A linked card as the card list shows it; the id and mask are written as text, absent as "". */
export type PaymentCard = { id: string; mask: string };

export function readPaymentCard(card: JsonMap): PaymentCard {
  return { id: asText(card.id) ?? '', mask: asText(card.mask) ?? '' };
}

/** A card that waits for its SMS code: its id, and the number the code went to ("" if unsaid). */
export type PendingCard = { id: string; phone: string };

/** Reads the answer of `add`; without an id the card cannot be confirmed, so that fails. */
export function readPendingCard(answer: JsonMap): PendingCard {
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
    return listAnswer(data, 'cards', 'the card list').map(readPaymentCard);
  }

  /** `cardNumber` may carry the spaces of the input field; `expiry` is "MM/YY". */
  async add(cardNumber: string, expiry: string): Promise<PendingCard> {
    const { data } = await this.api.http.post('/payments/cards', {
      card_number: cardNumber.replace(/\s+/g, ''),
      expire_date: expiry,
    });
    return readPendingCard(objectAnswer(data, 'the new card'));
  }

  async verify(cardId: string, code: string): Promise<JsonMap> {
    const { data } = await this.api.http.post(`/payments/cards/${segment(cardId)}/verify`, {
      sms_code: code.trim(),
    });
    return objectAnswer(data, 'the card check');
  }

  async remove(cardId: string): Promise<void> {
    await this.api.http.delete(`/payments/cards/${segment(cardId)}`);
  }
}
