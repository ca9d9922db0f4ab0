// What the rewards screen shows of the rewards object, and the links that share a code.
import { i18n as appI18n, type I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';

import type { PassengerRewards, RewardEntry } from '@/core/api';
import { serviceOrigin } from '@/core/config';
import { formatDateTime } from '@/core/format';
import { formatMoney } from '@/core/i18n';

export const CODE_MAX = 12;
export const COPIED = msg`Nusxalandi`;
export const CODE_ACCEPTED = msg`Kod qabul qilindi! Birinchi buyurtmangiz yakunlangach bonus tushadi.`;
export const CODE_FAILED = msg`Kodni qo'llab bo'lmadi.`;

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
      amount === undefined ? '—' : `${amount > 0 ? '+' : MINUS}${formatMoney(Math.abs(amount))}`,
    income: amount !== undefined && amount > 0,
  };
}

export function readRewards(rewards: PassengerRewards, i18n: I18n = appI18n): RewardsView {
  const { referral } = rewards;
  const rule = rewards.cashbackText;
  return {
    balance: formatMoney(rewards.balance),
    cashbackLine: i18n._(msg`${rule} · buyurtmada "Bonus" tugmasini bosib ishlating`),
    canEnterCode: rewards.canEnterCode,
    code: referral.code,
    reward: referral.reward,
    invited: Math.trunc(referral.invited),
    shareText: referral.shareText,
    history: rewards.history.map(historyRow),
  };
}

export function referralLine(reward: number, i18n: I18n = appI18n): string {
  const amount = formatMoney(reward);
  return i18n._(
    msg`Do'stingiz kodingiz bilan birinchi buyurtmasini qilsa — ikkalangizga ${amount} bonus`,
  );
}

/** How many friends came with the passenger's code. */
export function invitedLine(invited: number, i18n: I18n = appI18n): string {
  return i18n._(msg`Taklif qilganlaringiz: ${plural(invited, { one: '#', other: '#' })}`);
}

export type ShareChannel = 'tg' | 'sms' | 'copy';

/** Telegram's share page: the service's address as the link, the message as the text. */
export function telegramShareLink(text: string): string {
  return `https://t.me/share/url?url=${serviceOrigin}&text=${encodeURIComponent(text)}`;
}

export function smsShareLink(text: string): string {
  return `sms:?body=${encodeURIComponent(text)}`;
}
