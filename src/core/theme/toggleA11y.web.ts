import type { AccessibilityProps } from 'react-native';

/** A tile that is on or off by itself: a button with its pressed state. */
export function toggleA11y(on: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
}
