import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import type { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** `value` is the stored form, the same in every language; `label` is what the page shows. */
export type Interest = { icon: IconName; value: string; label: MessageDescriptor };

export const INTERESTS: readonly Interest[] = [
  { icon: 'savings', value: 'Arzon narx', label: msg`Arzon narx` },
  { icon: 'bolt', value: 'Tez kelish', label: msg`Tez kelish` },
  { icon: 'shield', value: 'Xavfsiz safar', label: msg`Xavfsiz safar` },
  { icon: 'restaurant', value: 'Ovqat yetkazish', label: msg`Ovqat yetkazish` },
  { icon: 'inventory-2', value: 'Posilka yuborish', label: msg`Posilka yuborish` },
  { icon: 'card-giftcard', value: 'Bonus va aksiyalar', label: msg`Bonus va aksiyalar` },
];

export const MAX_INTERESTS = 3;

/** "Arzon narx" and "Xavfsiz safar". */
export const INITIAL_INTERESTS: readonly number[] = [0, 2];

/** Unselects a selected index; selects another only while fewer than three are chosen. */
export function toggleInterest(selected: readonly number[], index: number): number[] {
  if (selected.includes(index)) return selected.filter((i) => i !== index);
  if (selected.length >= MAX_INTERESTS) return [...selected];
  return [...selected, index];
}

/** The stored form: the Uzbek values in ascending index order joined by ",". */
export function interestsValue(selected: readonly number[]): string {
  return [...selected]
    .sort((a, b) => a - b)
    .map((i) => INTERESTS[i]?.value)
    .filter((value): value is string => value !== undefined)
    .join(',');
}
