import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ObPrimaryButton, ObStatusLine, obSpace } from '@/core/theme';
import type { TariffView } from '@/features/order/tariff/tariffView';

/** The order button under the list. */
export function BottomBar({
  primary,
  onPress,
}: {
  primary: TariffView['primary'];
  onPress: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + obSpace.s12 }]}>
      <ObStatusLine text={primary.checking} testID="tariff.checking" />
      <ObPrimaryButton
        label={primary.label}
        busy={primary.busy}
        disabled={!primary.enabled}
        onPress={onPress}
        testID="tariff.primary"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: obSpace.s16, paddingTop: obSpace.s8 },
});
