/*
 * Passes the dismissal straight to React Native's own keyboard module.
 */
import { Keyboard } from 'react-native';

import type { KeyboardControl } from './keyboard.types';

export type { KeyboardControl } from './keyboard.types';

export const keyboard: KeyboardControl = {
  dismiss: () => Keyboard.dismiss(),
};
