import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  OB_INK,
  ObMoneyText,
  obDisplay,
  obTextFont,
  withAlpha,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obLineHeight,
} from '@/core/theme';

import { INVITE_YELLOW } from '../../../common/brand';
import { invitedLine, referralLine } from '../../../rewardsView';

export function ReferralCard({
  code,
  reward,
  invited,
  onShare,
}: {
  code: string;
  reward: number;
  invited: number;
  onShare(): void;
}) {
  const canShare = code !== '';
  const { t, i18n } = useLingui();
  return (
    <View style={styles.referral} testID="rewards.referral">
      <View style={styles.referralHead}>
        <Text style={[obDisplay(OB_INK, obDisplaySize.s17), styles.referralTitle]}>
          {t`Do'stni taklif qiling`}
        </Text>
        <MaterialIcons name="card-giftcard" size={30} color={OB_INK} />
      </View>
      <ObMoneyText style={styles.referralText} testID="rewards.referral.text">
        {referralLine(reward, i18n)}
      </ObMoneyText>
      <View style={styles.codeRow}>
        <View style={styles.codeBox}>
          <Text selectable style={styles.code} numberOfLines={1} testID="rewards.code">
            {code}
          </Text>
        </View>
        <Button
          mode="contained"
          icon="share-variant"
          onPress={onShare}
          disabled={!canShare}
          buttonColor={OB_INK}
          textColor="#FFFFFF"
          style={[styles.shareButton, !canShare && styles.shareDisabled]}
          contentStyle={styles.shareContent}
          labelStyle={styles.shareLabel}
          theme={{ colors: { onSurfaceDisabled: withAlpha('#FFFFFF', 0.6) } }}
          testID="rewards.shareButton"
        >
          {t`Ulashish`}
        </Button>
      </View>
      {invited > 0 && (
        <Text style={styles.invited} testID="rewards.invited">
          {invitedLine(invited, i18n)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  referral: {
    borderRadius: obRadius.s24,
    padding: obSpace.s18,
    gap: obSpace.s10,
    backgroundColor: INVITE_YELLOW,
  },
  referralHead: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s10 },
  referralTitle: { flex: 1 },
  referralText: {
    ...obTextFont('600'),
    fontSize: obFontSize.s14,
    lineHeight: obLineHeight(19),
    color: OB_INK,
  },
  // The code keeps its whole width; where the button does not fit beside it, it goes below,
  // across the card. The box takes the free room of its line, the button only when alone.
  codeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    gap: obSpace.s10,
    marginTop: obSpace.s4,
  },
  codeBox: {
    flexGrow: 1000,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 52,
    borderRadius: obRadius.s14,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: obSpace.s14,
  },
  code: { ...obTextFont('800'), fontSize: obFontSize.s22, letterSpacing: 3, color: OB_INK },
  shareButton: { flexGrow: 1, borderRadius: obRadius.s14, justifyContent: 'center' },
  shareDisabled: { backgroundColor: withAlpha(OB_INK, 0.35) },
  shareContent: { minHeight: 52, paddingHorizontal: obSpace.s4 },
  shareLabel: { ...obTextFont('700'), fontSize: obFontSize.s15 },
  invited: { ...obTextFont('600'), fontSize: obFontSize.s13, color: OB_INK },
});
