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
export function Notice({
  text,
  why,
  action,
  onAction,
}: {
  text: string;
  /** What the problem holds back, as a second line. */
  why?: string;
  action: string;
  onAction(): void;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <View style={styles.notice} testID="tariff.notice">
      <View style={styles.texts}>
        <Text style={styles.noticeText} testID="tariff.notice.text">
          {text}
        </Text>
        {why ? (
          <Text style={styles.why} testID="tariff.notice.why">
            {why}
          </Text>
        ) : null}
      </View>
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
  texts: { flex: 1, paddingVertical: obSpace.xs },
  noticeText: {
    fontSize: obFontSize.small,
    lineHeight: 18,
    color: c.error,
    ...obTextFont('600'),
  },
  why: { fontSize: obFontSize.small, lineHeight: 18, color: c.error, ...obTextFont('500') },
}));
