/*
 * Takes the focus off the active element; without a document, or with no HTML element focused, it
 * does nothing.
 */
import type { KeyboardControl } from './keyboard.types';

export type { KeyboardControl } from './keyboard.types';

export const keyboard: KeyboardControl = {
  dismiss() {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
