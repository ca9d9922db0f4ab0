// What the rewards screen shows of the rewards object, and the links that share a code.
import { serviceOrigin } from '@/core/config';
import { formatDateTime, formatSom, parseIsoDateTime } from '@/core/format';
import { asList, asMap, asNumber, asText, isJsonMap, type JsonMap } from '@/core/json';

export const CODE_MAX = 12;
export const COPIED = 'Nusxalandi';
export const CODE_ACCEPTED = 'Kod qabul qilindi! Birinchi buyurtmangiz yakunlangach bonus tushadi.';
export const CODE_FAILED = "Kodni qo'llab bo'lmadi.";

export type HistoryRow = {
  title: string;
  subtitle: string;
  /** "+…" for income, "−…" otherwise; "—" when the amount does not read. */
  amount: string;
  income: boolean;
};

export type RewardsView = {
  balance: string;
  cashbackLine: string;
  canEnterCode: boolean;
  code: string;
  reward: number;
  invited: number;
  shareText: string;
  history: HistoryRow[];
};

const MINUS = '\u2212';

/** One bonus movement; an unreadable date is left out of the subtitle. */
export function historyRow(entry: JsonMap): HistoryRow {
  const created = parseIsoDateTime(entry.created_at);
  const note = asText(entry.note) ?? '';
  const parts = [created === undefined ? '' : formatDateTime(created), note].filter((p) => p);
  const amount = asNumber(entry.amount);
  return {
    title: asText(entry.label) ?? '',
    subtitle: parts.join(' · '),
    amount:
      amount === undefined ? '—' : `${amount > 0 ? '+' : MINUS}${formatSom(Math.abs(amount))}`,
    income: amount !== undefined && amount > 0,
  };
}

export function readRewards(data: unknown): RewardsView {
  const rewards = asMap(data) ?? {};
  const referral = asMap(rewards.referral) ?? {};
  return {
    balance: formatSom(asNumber(rewards.balance) ?? 0),
    cashbackLine: `${asText(rewards.cashback_text) ?? ''} · buyurtmada "Bonus" tugmasini bosib ishlating`,
    canEnterCode: rewards.can_enter_code === true,
    code: asText(referral.code) ?? '',
    reward: asNumber(referral.reward) ?? 0,
    invited: Math.trunc(asNumber(referral.invited) ?? 0),
    shareText: asText(referral.share_text) ?? '',
    history: (asList(rewards.history) ?? []).filter(isJsonMap).map(historyRow),
  };
}

export function referralLine(reward: number): string {
  return `Do'stingiz kodingiz bilan birinchi buyurtmasini qilsa — ikkalangizga ${formatSom(reward)} bonus`;
}

export type ShareChannel = 'tg' | 'sms' | 'copy';

/** Telegram's share page: the service's address as the link, the message as the text. */
export function telegramShareLink(text: string): string {
  return `https://t.me/share/url?url=${serviceOrigin}&text=${encodeURIComponent(text)}`;
}

export function smsShareLink(text: string): string {
  return `sms:?body=${encodeURIComponent(text)}`;
}
