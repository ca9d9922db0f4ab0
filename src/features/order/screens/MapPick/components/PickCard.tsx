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
    <View style={[styles.card, { bottom: insets.bottom + obSpace.lg }]}>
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
    left: obSpace.lg,
    right: obSpace.lg,
    borderRadius: obRadius.xlx,
    borderWidth: 1,
    padding: obSpace.lg,
    gap: obSpace.mdl,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  name: { ...obTextFont('700'), fontSize: obFontSize.label, color: c.text },
}));
