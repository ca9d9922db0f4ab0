import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Animated, Easing, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  OB_ACCENT,
  OB_INK,
  ObOutlinedButton,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  obLineHeight,
} from '@/core/theme';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';

import { Ring } from './Ring';
import { useLoop } from './useLoop';

export function SearchingView({
  isFood,
  cancelling,
  actions,
}: {
  isFood: boolean;
  cancelling: boolean;
  actions: TrackingActions;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const pulse = useLoop((v) =>
    Animated.loop(
      Animated.timing(v, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    ),
  );
  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top + obSpace.s24, paddingBottom: insets.bottom + obSpace.s20 },
      ]}
      testID="searching.searching"
    >
      <View style={styles.searchCenter}>
        <View style={styles.pulseBox}>
          <Ring pulse={pulse} offset={0} color={c.text} />
          <Ring pulse={pulse} offset={0.5} color={c.text} />
          <View style={styles.pulseCore}>
            <MaterialIcons name={isFood ? 'restaurant' : 'local-taxi'} size={38} color={OB_INK} />
          </View>
        </View>
        <Text style={[obDisplay(c.text, obDisplaySize.s20), styles.searchTitle]}>
          {isFood ? t`Kuryer qidirilmoqda` : t`Haydovchi qidirilmoqda`}
        </Text>
        <Text style={styles.searchSubtitle}>
          {isFood
            ? t`Taomingiz uchun eng tez kuryerni izlayapmiz…`
            : t`Eng yaqin haydovchini chaqiryapmiz — bir pas kuting`}
        </Text>
      </View>
      <View style={styles.sidePad}>
        <ObOutlinedButton
          label={t`Bekor qilish`}
          busy={cancelling}
          spinnerInPlace
          onPress={() => void actions.cancel()}
          testID="searching.cancel"
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  searchCenter: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: obSpace.s28,
  },
  pulseBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  pulseCore: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchTitle: { textAlign: 'center', marginTop: obSpace.s28 },
  searchSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    lineHeight: obLineHeight(20),
    textAlign: 'center',
    marginTop: obSpace.s10,
    color: c.muted,
  },
  sidePad: { paddingHorizontal: obSpace.s20 },
}));
