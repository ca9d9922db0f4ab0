import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import {
  obDisplay,
  obDisplaySize,
  obFontSize,
  obSpace,
  obTextFont,
  ObBottomBar,
  ObPrimaryButton,
  ObStatusLine,
  themedStyles,
  useObColors,
} from '@/core/theme';

/** The bottom bar: the parcel's price and the order button. */
export function PriceBar({
  priceText,
  submitting,
  checking,
  onSubmit,
}: {
  priceText: string;
  submitting: boolean;
  /** The line over the bar while a lost answer is looked for. */
  checking?: string;
  onSubmit: () => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  return (
    <ObBottomBar style={styles.bar}>
      <ObStatusLine text={checking} style={styles.status} testID="delivery.checking" />
      <View style={styles.price}>
        <Text style={styles.priceCaption}>{t`Narxi`}</Text>
        <Text
          style={obDisplay(c.text, obDisplaySize.s18)}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="delivery.price"
        >
          {priceText}
        </Text>
      </View>
      <ObPrimaryButton
        label={t`Kuryer chaqirish`}
        onPress={onSubmit}
        busy={submitting}
        style={styles.submit}
        testID="delivery.submit"
      />
    </ObBottomBar>
  );
}

const useStyles = themedStyles((c) => ({
  // The button keeps its label whole; when both do not fit it goes under the price.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: obSpace.s16 },
  // A line of its own over the price and the button.
  status: { width: '100%', marginBottom: 0 },
  price: { flexGrow: 1, flexShrink: 1, minWidth: 96 },
  priceCaption: {
    ...obTextFont('600'),
    fontSize: obFontSize.s12,
    marginBottom: obSpace.s2,
    color: c.muted,
  },
  submit: { flexGrow: 1, flexShrink: 0 },
}));
