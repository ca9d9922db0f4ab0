import type { Ref } from 'react';
import type { View } from 'react-native';

/**
 * The ref for a sheet's content. On Android the gesture library cancels a press once the sheet
 * follows the finger, and nothing scrolls the sheet's frame, so there is nothing to mend.
 */
export function useSheetContentRef(): Ref<View> | undefined {
  return undefined;
}
