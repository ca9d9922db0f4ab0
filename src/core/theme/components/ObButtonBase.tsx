import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { ObIconSource } from './ObIconSource';

/** What every button of the theme takes. */
export type ObButtonBaseProps = {
  label: string;
  /** Without a handler the button is disabled. */
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a small spinner; the button is disabled meanwhile. */
  busy?: boolean;
  /** A leading icon (a Material Community icon name or any paper icon source). */
  icon?: ObIconSource;
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** Outer box: margins, or a width other than the full width. */
  style?: StyleProp<ViewStyle>;
};

/** A button takes no press while disabled, busy or without a handler. */
export function buttonInactive({
  disabled = false,
  busy = false,
  onPress,
}: Pick<ObButtonBaseProps, 'disabled' | 'busy' | 'onPress'>): boolean {
  return disabled || busy || onPress === undefined;
}

export type ObPaperButtonProps = ObButtonBaseProps & {
  mode: 'outlined' | 'text';
  textColor: string;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** Paper's flat button: the busy spinner stands beside the label. */
export function ObPaperButton({
  mode,
  label,
  onPress,
  disabled,
  busy = false,
  icon,
  testID,
  accessibilityLabel,
  style,
  textColor,
  contentStyle,
  labelStyle,
}: ObPaperButtonProps) {
  return (
    <Button
      mode={mode}
      onPress={onPress}
      disabled={buttonInactive({ disabled, busy, onPress })}
      loading={busy}
      icon={icon}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      textColor={textColor}
      style={style}
      contentStyle={contentStyle}
      labelStyle={labelStyle}
    >
      {label}
    </Button>
  );
}
