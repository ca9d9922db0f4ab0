import { ObBottomSheet, ObSheetRow } from '@/core/theme/components';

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
  return (
    <ObBottomSheet visible={visible} onDismiss={() => onChoose(undefined)} testID="rewards.share">
      {channels.map((row) => (
        <ObSheetRow
          key={row.channel}
          icon={row.icon}
          label={row.label}
          onPress={() => onChoose(row.channel)}
          testID={`rewards.share.${row.channel}`}
        />
      ))}
    </ObBottomSheet>
  );
}
