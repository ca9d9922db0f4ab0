import { useLingui } from '@lingui/react/macro';
import { ObEntryDialog } from '@/core/theme';

import { CODE_MAX } from '../../../rewardsView';

type Props = {
  visible: boolean;
  /** The code trimmed of surrounding blanks, or undefined when cancelled. */
  onClose(code: string | undefined): void;
};

/** Asks for a friend's referral code; the field lives only while the dialog is open. */
export function CodeDialog({ visible, onClose }: Props) {
  const { t } = useLingui();
  return (
    <ObEntryDialog
      visible={visible}
      title={t`Do'stingiz kodi`}
      maxLength={CODE_MAX}
      field={{ placeholder: t`Masalan: K34GJB`, keyboardType: 'default' }}
      code
      confirm={{ label: t`Qo'llash`, id: 'apply' }}
      onClose={onClose}
      testID="rewards.codeDialog"
    />
  );
}
