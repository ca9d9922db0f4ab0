import { asText, type JsonMap } from '@/core/json';

import { ApiClient } from './ApiClient';
import { listAnswer, objectAnswer, segment } from './answers';

/** A linked card as the card list shows it; the id and mask are written as text, absent as "". */
export type PaymentCard = { id: string; mask: string };

export function readPaymentCard(card: JsonMap): PaymentCard {
  return { id: asText(card.id) ?? '', mask: asText(card.mask) ?? '' };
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
  async add(cardNumber: string, expiry: string): Promise<JsonMap> {
    const { data } = await this.api.http.post('/payments/cards', {
      card_number: cardNumber.replace(/\s+/g, ''),
      expire_date: expiry,
    });
    return objectAnswer(data, 'the new card');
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
