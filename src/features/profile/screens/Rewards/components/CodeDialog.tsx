import { ObEntryDialog } from '@/core/theme';

import { CODE_MAX } from '../../../rewardsView';

type Props = {
  visible: boolean;
  /** The code trimmed of surrounding blanks, or undefined when cancelled. */
  onClose(code: string | undefined): void;
};

/** Asks for a friend's referral code; the field lives only while the dialog is open. */
export function CodeDialog({ visible, onClose }: Props) {
  return (
    <ObEntryDialog
      visible={visible}
      title="Do'stingiz kodi"
      maxLength={CODE_MAX}
      field={{ placeholder: 'Masalan: K34GJB', keyboardType: 'default' }}
      code
      confirm={{ label: "Qo'llash", id: 'apply' }}
      onClose={onClose}
      testID="rewards.codeDialog"
    />
  );
}
