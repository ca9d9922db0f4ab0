import { Pressable, Text } from 'react-native';

import { obFontSize, obSpace, obTextFont, themedStyles } from '@/core/theme';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';

export function PromoCode({ code, actions }: { code: string; actions: TrackingActions }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => void actions.copyPromo(code)}
      accessibilityRole="button"
      testID="searching.cancelled.promo.code"
      style={styles.promoCode}
    >
      <Text style={styles.promoCodeText}>{code}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  promoCode: { paddingHorizontal: obSpace.s8, paddingVertical: obSpace.s8 },
  promoCodeText: {
    ...obTextFont('800'),
    fontSize: obFontSize.s14,
    letterSpacing: 1,
    color: c.text,
  },
}));
