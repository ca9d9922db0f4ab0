import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { obTextFont, useObColors, obFontSize, obRadius, obSpace, themedStyles } from '@/core/theme';

import { ObBottomSheet } from '@/core/theme/components';
import type { ShareChannel } from '../../../rewardsView';

const channels = [
  { channel: 'tg', icon: 'send', label: 'Telegram orqali' },
  { channel: 'sms', icon: 'sms', label: 'SMS orqali' },
  { channel: 'copy', icon: 'content-copy', label: 'Nusxalash' },
] as const;

/** How to share the code; dismissing answers nothing. */
export function ShareSheet({
  visible,
  onChoose,
}: {
  visible: boolean;
  onChoose(channel: ShareChannel | undefined): void;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <ObBottomSheet visible={visible} onDismiss={() => onChoose(undefined)} testID="rewards.share">
      {channels.map((row) => (
        <TouchableRipple
          key={row.channel}
          onPress={() => onChoose(row.channel)}
          accessibilityRole="button"
          style={styles.row}
          testID={`rewards.share.${row.channel}`}
        >
          <View style={styles.rowInner}>
            <View style={styles.icon}>
              <MaterialIcons name={row.icon} size={20} color={c.text} />
            </View>
            <Text style={styles.label}>{row.label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </ObBottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  row: { borderRadius: obRadius.mdl },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.mdl,
    paddingHorizontal: obSpace.lg,
    paddingVertical: obSpace.md,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: obRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  label: { ...obTextFont('700'), fontSize: obFontSize.label, flex: 1, color: c.text },
}));
