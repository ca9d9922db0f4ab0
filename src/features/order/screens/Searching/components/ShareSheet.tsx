import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  ObBottomSheet,
  obFontSize,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import type { ShareWay } from '@/features/order/tracking/trackingViews';

import type { IconName } from './materialIcons';

const SHARE_ENTRIES: { way: ShareWay; label: MessageDescriptor; icon: IconName }[] = [
  { way: 'tg', label: msg`Telegram orqali`, icon: 'send' },
  { way: 'sms', label: msg`SMS orqali`, icon: 'message' },
  { way: 'copy', label: msg`Havolani nusxalash`, icon: 'link' },
];

export function ShareSheet({ onClose }: { onClose: (way?: ShareWay) => void }) {
  const { i18n } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  return (
    <ObBottomSheet
      visible
      onDismiss={() => onClose(undefined)}
      testID="searching.shareSheet"
      bottomGap={obSpace.s12}
      handleGap={obSpace.s14}
      edgeToEdge
    >
      {SHARE_ENTRIES.map((entry) => (
        <TouchableRipple
          key={entry.way}
          onPress={() => onClose(entry.way)}
          accessibilityRole="button"
          testID={`searching.share.${entry.way}`}
          style={styles.sheetRow}
        >
          <View style={styles.sheetRowInner}>
            <MaterialIcons name={entry.icon} size={22} color={c.text} />
            <Text style={styles.sheetLabel}>{i18n._(entry.label)}</Text>
          </View>
        </TouchableRipple>
      ))}
    </ObBottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  sheetRow: { paddingHorizontal: obSpace.s24, paddingVertical: obSpace.s16 },
  sheetRowInner: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s16 },
  sheetLabel: { ...obTextFont('600'), fontSize: obFontSize.s15_5, color: c.text },
}));
