import { useLingui } from '@lingui/react/macro';
import { msg } from '@lingui/core/macro';

import { ObBottomSheet, ObSheetRow } from '@/core/theme/components';

import type { ShareChannel } from '../../../rewardsView';

const channels = [
  { channel: 'tg', icon: 'send', label: msg`Telegram orqali` },
  { channel: 'sms', icon: 'sms', label: msg`SMS orqali` },
  { channel: 'copy', icon: 'content-copy', label: msg`Nusxalash` },
] as const;

/** How to share the code; dismissing answers nothing. */
export function ShareSheet({
  visible,
  onChoose,
}: {
  visible: boolean;
  onChoose(channel: ShareChannel | undefined): void;
}) {
  const { t } = useLingui();
  return (
    <ObBottomSheet visible={visible} onDismiss={() => onChoose(undefined)} testID="rewards.share">
      {channels.map((row) => (
        <ObSheetRow
          key={row.channel}
          icon={row.icon}
          label={t(row.label)}
          onPress={() => onChoose(row.channel)}
          testID={`rewards.share.${row.channel}`}
        />
      ))}
    </ObBottomSheet>
  );
}
