import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ObPrimaryButton, obFontSize, obRadius, obSpace, obTextFont, themedStyles } from '@/core/theme';

/** The card under the map: the picked place's name and the confirm button. */
export function PickCard({
  text,
  canConfirm,
  onConfirm,
}: {
  text: string;
  canConfirm: boolean;
  onConfirm: () => void;
}) {
  const { t } = useLingui();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.card, { bottom: insets.bottom + obSpace.s16 }]}>
      <Text style={styles.name} numberOfLines={2} testID="mappick.name">
        {text}
      </Text>
      <ObPrimaryButton
        label={t`Shu manzil`}
        onPress={onConfirm}
        disabled={!canConfirm}
        testID="mappick.confirm"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    position: 'absolute',
    left: obSpace.s16,
    right: obSpace.s16,
    borderRadius: obRadius.s22,
    borderWidth: 1,
    padding: obSpace.s16,
    gap: obSpace.s14,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  name: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
}));
