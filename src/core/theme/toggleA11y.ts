import type { AccessibilityProps } from 'react-native';

/** A tile that is on or off by itself: a toggle button, checked while it is on. */
export function toggleA11y(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
