import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import {
  OB_ACCENT,
  ObColors,
  obDisplay,
  obDisplayFit,
  obTextFont,
  ObTextButton,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { type RewardsView } from '../../../rewardsView';
import { ReferralCard } from './ReferralCard';

const ON_DARK = ObColors.dark;
const BALANCE_PADDING = obSpace.s20;

export function Header({
  view,
  onShare,
  onEnterCode,
  applying,
}: {
  view: RewardsView;
  onShare(text: string): void;
  onEnterCode(): void;
  applying: boolean;
}) {
  const styles = useStyles();
  const { t } = useLingui();
  const [room, setRoom] = useState(0);
  const onLayout = (e: LayoutChangeEvent) =>
    setRoom(e.nativeEvent.layout.width - 2 * BALANCE_PADDING);
  // The amount stays on one line: on a narrow phone it takes a smaller size.
  const balanceSize = obDisplayFit(view.balance, room, obDisplaySize.s34, obDisplaySize.s20);
  return (
    <View style={styles.header}>
      <View style={styles.balanceCard} onLayout={onLayout} testID="rewards.balanceCard">
        <Text style={styles.caption}>{t`Bonus hisobi`}</Text>
        <Text
          style={obDisplay(OB_ACCENT, balanceSize)}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="rewards.balance"
        >
          {view.balance}
        </Text>
        <Text style={styles.cashback} testID="rewards.cashback">
          {view.cashbackLine}
        </Text>
      </View>

      <ReferralCard
        code={view.code}
        reward={view.reward}
        invited={view.invited}
        onShare={() => onShare(view.shareText)}
      />

      {view.canEnterCode && (
        <ObTextButton
          label={t`Do'stingiz kodini kiritish`}
          icon={({ size, color }: { size: number; color: string }) => (
            <MaterialIcons name="redeem" size={size} color={color} />
          )}
          onPress={onEnterCode}
          busy={applying}
          style={styles.enterCode}
          testID="rewards.enterCode"
        />
      )}

      <Text style={styles.historyHeading}>{t`Tarix`}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { gap: obSpace.s14 },
  balanceCard: {
    borderRadius: obRadius.s24,
    padding: BALANCE_PADDING,
    gap: obSpace.s8,
    backgroundColor: c.strongSurface,
  },
  caption: { ...obTextFont('600'), fontSize: obFontSize.s13, color: ON_DARK.muted },
  cashback: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    lineHeight: obLineHeight(18),
    color: ON_DARK.text,
  },
  enterCode: { alignSelf: 'flex-start' },
  historyHeading: {
    ...obDisplay(c.text, obDisplaySize.s18),
    marginTop: obSpace.s8,
    marginBottom: obSpace.s2,
  },
}));
