import { useState, type Ref } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

type Styled =
  | 'mode'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'textColor'
  | 'outlineStyle'
  | 'placeholderTextColor'
  | 'theme';

/**
 * Every prop of paper's `TextInput` (label, value, onChangeText, keyboardType, left/right,
 * error, testID, …) except the ones the theme fixes; `ref` reaches paper's input handle.
 */
export type ObTextInputProps = Omit<TextInputProps, Styled | 'ref'> & {
  ref?: Ref<ObTextInputHandle>;
};

/** What a ref to the field can do. */
export type ObTextInputHandle = Pick<
  NativeTextInput,
  'focus' | 'clear' | 'blur' | 'isFocused' | 'setSelection'
>;

/**
 * The outlined field on a `surface` fill; the outline turns `text`-coloured while focused.
 * Paper draws the label as text of its own, so the input is named by it (or by its hint).
 */
export function ObTextInput({
  ref,
  onFocus,
  onBlur,
  style,
  contentStyle,
  accessibilityLabel,
  ...rest
}: ObTextInputProps) {
  const s = obComponentStyles(useObColors()).input;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      accessibilityLabel={accessibilityLabel ?? fieldName(rest.label, rest.placeholder)}
      ref={ref as Ref<NativeTextInput>}
      mode="outlined"
      outlineColor={s.outline}
      activeOutlineColor={s.focusedOutline}
      textColor={s.text}
      placeholderTextColor={s.hint}
      theme={{ colors: { onSurfaceVariant: s.hint } }}
      outlineStyle={{
        borderRadius: s.radius,
        borderWidth: focused ? s.focusedOutlineWidth : s.outlineWidth,
      }}
      style={[{ backgroundColor: s.fill }, style]}
      contentStyle={[{ paddingHorizontal: s.padding }, contentStyle]}
      onFocus={(e: unknown) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e: unknown) => {
        setFocused(false);
        onBlur?.(e);
      }}
    />
  );
}

function fieldName(label: TextInputProps['label'], placeholder: string | undefined) {
  return typeof label === 'string' ? label : placeholder;
}
