import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  OB_INK,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  ObMoneyText,
} from '@/core/theme';

import { inviteLine } from '../../../profileView';
import { INVITE_YELLOW } from '../../../common/brand';

// Its name, size and colour do not change with the language: a switch leaves it as drawn.
const Glyph = memo(MaterialIcons);

export function InviteBanner({ reward, onPress }: { reward: number; onPress(): void }) {
  const { t, i18n } = useLingui();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      borderless
      style={styles.banner}
      testID="profile.invite"
    >
      <View style={styles.bannerInner}>
        <View style={styles.bannerTexts}>
          <Text style={obDisplay(OB_INK, obDisplaySize.s17)}>{t`Do'stni taklif qiling`}</Text>
          <ObMoneyText style={styles.bannerLine} testID="profile.invite.text">
            {inviteLine(reward, i18n)}
          </ObMoneyText>
        </View>
        <Glyph name="card-giftcard" size={44} color={OB_INK} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: obRadius.s20, backgroundColor: INVITE_YELLOW },
  bannerInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s12,
    paddingHorizontal: obSpace.s18,
    paddingVertical: obSpace.s16,
  },
  bannerTexts: { flex: 1, gap: obSpace.s6 },
  bannerLine: { ...obTextFont('600'), fontSize: obFontSize.s14, color: OB_INK },
});
