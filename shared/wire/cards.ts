export type WireCardBrand = 'Uzcard' | 'Humo';

/** A linked card; its number travels only masked: "8600 **** **** 1234". */
export type WireCard = {
  id: number;
  mask: string;
  brand: WireCardBrand;
  expire_date: string;
  verified: boolean;
};

export type WireCardList = { cards: WireCard[] };

/** The body of POST /payments/cards. */
export type WireCardRequest = { card_number: string; expire_date: string };

/** A card that waits for its SMS code, and the number the code went to. */
export type WirePendingCard = { id: number; phone: string; mask: string };

export type WireCardCheckRequest = { sms_code: string };
