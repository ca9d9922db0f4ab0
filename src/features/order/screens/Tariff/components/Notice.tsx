import { Text, View } from 'react-native';

import {
  ObTextButton,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  withAlpha,
} from '@/core/theme';

/** A problem with the route or the prices, and the one action that helps. */
export function Notice({ text, action, onAction }: { text: string; action: string; onAction(): void }) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <View style={styles.notice} testID="tariff.notice">
      <Text style={styles.noticeText} testID="tariff.notice.text">
        {text}
      </Text>
      <ObTextButton
        label={action}
        onPress={onAction}
        textColor={c.text}
        testID="tariff.notice.action"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: obRadius.lg,
    paddingLeft: obSpace.mdl,
    paddingVertical: obSpace.xs,
    gap: obSpace.sm,
    backgroundColor: withAlpha(c.error, 0.08),
  },
  noticeText: {
    flex: 1,
    fontSize: obFontSize.small,
    lineHeight: 18,
    paddingVertical: obSpace.xs,
    color: c.error,
    ...obTextFont('600'),
  },
}));
