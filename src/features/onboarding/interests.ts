import type { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type Interest = { icon: IconName; label: string };

export const INTERESTS: readonly Interest[] = [
  { icon: 'savings', label: 'Arzon narx' },
  { icon: 'bolt', label: 'Tez kelish' },
  { icon: 'shield', label: 'Xavfsiz safar' },
  { icon: 'restaurant', label: 'Ovqat yetkazish' },
  { icon: 'inventory-2', label: 'Posilka yuborish' },
  { icon: 'card-giftcard', label: 'Bonus va aksiyalar' },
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

/** The stored form: labels in ascending index order joined by ",". */
export function interestsValue(selected: readonly number[]): string {
  return [...selected]
    .sort((a, b) => a - b)
    .map((i) => INTERESTS[i]?.label)
    .filter((label): label is string => label !== undefined)
    .join(',');
}
