import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
  type TextStyle,
} from 'react-native';
import { TextInput, useTheme, type TextInputProps } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { obTextFont } from '../fonts';
import { obFontSize } from '../tokens';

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
  label,
  ...rest
}: ObTextInputProps) {
  const s = obComponentStyles(useObColors()).input;
  const { fonts } = useTheme();
  const [focused, setFocused] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const text = typeof label === 'string' ? label : undefined;
  // Paper draws its label on one line: one longer than the field goes above it, whole.
  const above = text !== undefined && fieldWidth > 0 && labelWidth > fieldWidth - 2 * s.padding;
  const { outer, inner } = splitLayout(style);
  return (
    <View
      style={outer}
      testID={rest.testID && `${rest.testID}.box`}
      onLayout={(e: LayoutChangeEvent) => setFieldWidth(e.nativeEvent.layout.width)}
    >
      {text !== undefined && (
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <View style={styles.measureRoom}>
            <Text
              style={[fonts.bodyLarge as TextStyle, styles.oneLine]}
              onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
            >
              {text}
            </Text>
          </View>
        </View>
      )}
      {above && (
        <Text
          style={[styles.above, { color: s.hint }]}
          testID={rest.testID && `${rest.testID}.label`}
        >
          {text}
        </Text>
      )}
      <TextInput
        {...rest}
        label={above ? undefined : label}
        accessibilityLabel={accessibilityLabel ?? fieldName(label, rest.placeholder)}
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
        style={[{ backgroundColor: s.fill }, inner]}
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
    </View>
  );
}

const OUTER_KEYS = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

/** The caller's style in two: where the field sits (its box), and how it draws. */
function splitLayout(style: TextInputProps['style']) {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer, inner };
}

const styles = StyleSheet.create({
  // A room wide enough for the label on one line, clipped to nothing.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRoom: { width: 4000 },
  oneLine: { alignSelf: 'flex-start' },
  above: { ...obTextFont('500'), fontSize: obFontSize.s13, marginBottom: 4, marginHorizontal: 4 },
});

function fieldName(label: TextInputProps['label'], placeholder: string | undefined) {
  return typeof label === 'string' ? label : placeholder;
}
