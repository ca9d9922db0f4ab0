// What the rewards screen shows of the rewards object, and the links that share a code.
import type { PassengerRewards, RewardEntry } from '@/core/api';
import { serviceOrigin } from '@/core/config';
import { formatDateTime, formatSom } from '@/core/format';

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
export function historyRow(entry: RewardEntry): HistoryRow {
  const created = entry.createdAt;
  const parts = [created === undefined ? '' : formatDateTime(created), entry.note].filter((p) => p);
  const amount = entry.amount;
  return {
    title: entry.label,
    subtitle: parts.join(' · '),
    amount:
      amount === undefined ? '—' : `${amount > 0 ? '+' : MINUS}${formatSom(Math.abs(amount))}`,
    income: amount !== undefined && amount > 0,
  };
}

export function readRewards(rewards: PassengerRewards): RewardsView {
  const { referral } = rewards;
  return {
    balance: formatSom(rewards.balance),
    cashbackLine: `${rewards.cashbackText} · buyurtmada "Bonus" tugmasini bosib ishlating`,
    canEnterCode: rewards.canEnterCode,
    code: referral.code,
    reward: referral.reward,
    invited: Math.trunc(referral.invited),
    shareText: referral.shareText,
    history: rewards.history.map(historyRow),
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
