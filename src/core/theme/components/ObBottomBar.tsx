import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObColors } from '../ObColors';
import { obSpace } from '../tokens';

/** The bar fixed under a screen's content that holds its main action, above the system inset. */
export function ObBottomBar({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: c.surface,
          borderTopColor: c.border,
          paddingBottom: obSpace.s12 + insets.bottom,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: obSpace.s20,
    paddingTop: obSpace.s12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
