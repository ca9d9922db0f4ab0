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
  obLineHeight,
} from '@/core/theme';

/** A problem with the route or the prices, and the one action that helps. */
export function Notice({
  text,
  why,
  action,
  onAction,
  pickAction,
  onPick,
}: {
  text: string;
  /** What the problem holds back, as a second line. */
  why?: string;
  action: string;
  onAction(): void;
  /** A second action, after the first. */
  pickAction?: string;
  onPick?(): void;
}) {
  const c = useObColors();
  const styles = useStyles();
  const retry = (
    <ObTextButton
      label={action}
      onPress={onAction}
      textColor={c.text}
      testID="tariff.notice.action"
    />
  );
  const stacked = pickAction !== undefined && onPick !== undefined;
  const texts = (
    <View style={stacked ? styles.texts : [styles.texts, styles.grow]}>
      <Text style={styles.noticeText} testID="tariff.notice.text">
        {text}
      </Text>
      {why ? (
        <Text style={styles.why} testID="tariff.notice.why">
          {why}
        </Text>
      ) : null}
    </View>
  );
  if (stacked) {
    // Two actions go on their own line under the text.
    return (
      <View style={[styles.notice, styles.stacked]} testID="tariff.notice">
        {texts}
        <View style={styles.actions}>
          {retry}
          <ObTextButton
            label={pickAction}
            onPress={onPick}
            textColor={c.text}
            testID="tariff.notice.pick"
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.notice} testID="tariff.notice">
      {texts}
      {retry}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: obRadius.s16,
    paddingLeft: obSpace.s14,
    paddingVertical: obSpace.s6,
    gap: obSpace.s8,
    backgroundColor: withAlpha(c.error, 0.08),
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', paddingRight: obSpace.s14 },
  texts: { paddingVertical: obSpace.s6 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: obSpace.s8 },
  noticeText: {
    fontSize: obFontSize.s13,
    lineHeight: obLineHeight(18),
    color: c.error,
    ...obTextFont('600'),
  },
  why: { fontSize: obFontSize.s13, lineHeight: obLineHeight(18), color: c.error, ...obTextFont('500') },
}));
