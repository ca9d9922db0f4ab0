import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ObKeyboardFormProps = {
  contentStyle: StyleProp<ViewStyle>;
  /** Fixed under the scrolling fields, above the keyboard (the price or submit bar). */
  footer?: ReactNode;
  children: ReactNode;
};

/** A scrolling form that the keyboard pushes up; a tap on a button does not only close the keyboard. */
export function ObKeyboardForm({ contentStyle, footer, children }: ObKeyboardFormProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
