import type {
  WireCard,
  WireCardCheckRequest,
  WireCardList,
  WireCardRequest,
  WirePendingCard,
} from '../../shared/wire';
import type { FastifyInstance } from 'fastify';
import type { Card } from '../domain/store';
import { checked, field, refusal } from './bodyRules';
import type { Sim } from './context';
import { CARD_TRIES_SPENT, TOO_MANY_CARDS } from './limits';
import { callerLanguage } from './socketRoutes';
import { CARD_SMS, textIn } from '../i18n/texts';

const MAX_ATTEMPTS = 5;

const NEW_CARD = checked('body', [
  {
    detail: 'Karta raqami va muddati kerak',
    schema: {
      required: ['card_number', 'expire_date'],
      properties: { card_number: { type: 'string' }, expire_date: { type: 'string' } },
    },
  },
  {
    detail: "Karta raqami 16 ta raqamdan iborat bo'lsin",
    schema: field('card_number', { type: 'string', pattern: '^\\d{16}$' }),
  },
]);
const CARD_CHECK = checked('body', [
  { detail: 'SMS kodni kiriting', schema: field('sms_code', { type: 'string' }) },
]);

function brandOf(digits: string): Card['brand'] | undefined {
  if (digits.startsWith('8600') || digits.startsWith('5614')) return 'Uzcard';
  if (digits.startsWith('9860')) return 'Humo';
  return undefined;
}

/** "8600 **** **** 1234": the only form in which a card number is kept. */
export function cardMask(digits: string): string {
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

function expiryProblem(expiry: string, now: Date): string | undefined {
  const m = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!m) return "Amal qilish muddati OO/YY ko'rinishida bo'lsin";
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return "Amal qilish muddati noto'g'ri";
  const endOfMonth = new Date(Date.UTC(year, month, 1));
  if (endOfMonth.getTime() <= now.getTime()) return "Karta muddati o'tgan";
  return undefined;
}

function cardJson(c: Card): WireCard {
  return { id: c.id, mask: c.mask, brand: c.brand, expire_date: c.expiry, verified: c.verified };
}

export function cardRoutes(app: FastifyInstance, sim: Sim): void {
  const own = (passengerId: string, id: string) => {
    const card = /^\d+$/.test(id) ? sim.store.cards.get(Number(id)) : undefined;
    return card && card.passengerId === passengerId ? card : undefined;
  };

  app.get('/payments/cards', async (request) => {
    const p = request.passenger!;
    const cards = [...sim.store.cards.values()]
      .filter((c) => c.passengerId === p.id && c.verified)
      .map(cardJson);
    return { cards } satisfies WireCardList;
  });

  app.post('/payments/cards', NEW_CARD, async (request, reply) => {
    const p = request.passenger!;
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireCardRequest;
    const digits = body.card_number;
    const brand = brandOf(digits);
    if (!brand) return reply.code(400).send({ detail: 'Faqat Uzcard va Humo kartalari ulanadi' });
    const problem = expiryProblem(body.expire_date, new Date());
    if (problem) return reply.code(400).send({ detail: problem });
    const fingerprint = sim.store.cardFingerprint(digits);
    const { cardAddPerPassenger, cardWrongPerNumber, cardWrongPerPassenger } = sim.limits;
    if (cardWrongPerNumber.spent(fingerprint) || cardWrongPerPassenger.spent(p.id))
      return reply.code(429).send({ detail: CARD_TRIES_SPENT });
    if (!cardAddPerPassenger.take(p.id)) return reply.code(429).send({ detail: TOO_MANY_CARDS });
    for (const [id, c] of sim.store.cards) {
      if (c.passengerId !== p.id || c.fingerprint !== fingerprint) continue;
      if (c.verified) return reply.code(400).send({ detail: "Bu karta allaqachon qo'shilgan" });
      sim.store.cards.delete(id);
    }
    const phone = p.phone.replace(/^\+998(\d{2})\d{3}\d{2}(\d{2})$/, '+998 $1 *** ** $2');
    const card: Card = {
      id: sim.store.nextCardId(),
      passengerId: p.id,
      mask: cardMask(digits),
      brand,
      expiry: body.expire_date,
      fingerprint,
      phone,
      verified: false,
      smsCode: sim.store.newCardCode(),
      attempts: 0,
      createdAt: new Date(),
    };
    sim.store.cards.set(card.id, card);
    sim.store.lastCardSms = { cardId: card.id, code: card.smsCode };
    const sms = textIn(callerLanguage(request), CARD_SMS, { card: card.mask, code: card.smsCode });
    sim.say(`SMS to ${phone}: ${sms}`);
    const pending: WirePendingCard = { id: card.id, phone, mask: card.mask };
    return reply.code(201).send(pending);
  });

  app.post('/payments/cards/:id/verify', CARD_CHECK, async (request, reply) => {
    const passengerId = request.passenger!.id;
    const card = own(passengerId, (request.params as { id: string }).id);
    if (!card) return reply.code(404).send({ detail: 'Karta topilmadi' });
    if (card.verified) return reply.code(400).send({ detail: 'Karta allaqachon tasdiqlangan' });
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireCardCheckRequest;
    const { cardWrongPerNumber, cardWrongPerPassenger } = sim.limits;
    if (cardWrongPerNumber.spent(card.fingerprint) || cardWrongPerPassenger.spent(passengerId))
      return reply.code(429).send({ detail: CARD_TRIES_SPENT });
    if (body.sms_code !== card.smsCode) {
      card.attempts += 1;
      cardWrongPerNumber.hit(card.fingerprint);
      cardWrongPerPassenger.hit(passengerId);
      if (card.attempts >= MAX_ATTEMPTS) {
        sim.store.cards.delete(card.id);
        return reply.code(400).send({ detail: "Urinishlar tugadi. Kartani qaytadan qo'shing." });
      }
      return reply.code(400).send({ detail: "SMS kod noto'g'ri" });
    }
    card.verified = true;
    card.smsCode = '';
    return cardJson(card);
  });

  app.delete('/payments/cards/:id', async (request, reply) => {
    const card = own(request.passenger!.id, (request.params as { id: string }).id);
    if (!card) return reply.code(404).send({ detail: 'Karta topilmadi' });
    sim.store.cards.delete(card.id);
    return reply.code(204).send();
  });
}
