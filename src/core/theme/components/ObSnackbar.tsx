import { useState } from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

export type ObSnackbarProps = {
  /** The text to show; the bar is shown while this is a non-empty text. */
  message: string | undefined;
  /** Called when the bar hides by itself or is swiped away: clear `message` here. */
  onDismiss: () => void;
  action?: { label: string; onPress: () => void };
  /** Milliseconds before the bar hides; 4 s by default. */
  duration?: number;
  testID?: string;
};

/**
 * The short message at the bottom of a screen: a floating bar in `text` with its message in
 * `background`. Place it last in the screen's root view:
 * `<ObSnackbar message={note} onDismiss={() => setNote(undefined)} />`.
 */
export function ObSnackbar({
  message,
  onDismiss,
  action,
  duration = 4000,
  testID,
}: ObSnackbarProps) {
  const s = obComponentStyles(useObColors()).snackbar;
  const visible = message !== undefined && message !== '';
  // Keeps the last text while the bar fades out.
  const [shown, setShown] = useState(message);
  if (visible && message !== shown) setShown(message);
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={duration}
      action={action}
      style={s.container}
      testID={testID}
    >
      <Text style={s.text}>{visible ? message : shown}</Text>
    </Snackbar>
  );
}
