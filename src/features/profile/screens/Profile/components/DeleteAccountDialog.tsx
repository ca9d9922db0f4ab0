import { ObConfirmDialog } from '@/core/theme';

import { DELETE_WARNING } from '../../../profileView';

/** Asks before the account is deleted; dismissing it answers no. */
export function DeleteAccountDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer(yes: boolean): void;
}) {
  return (
    <ObConfirmDialog
      visible={visible}
      title="Hisobni o'chirish"
      text={DELETE_WARNING}
      noLabel="Bekor qilish"
      yesLabel="O'chirish"
      danger
      onAnswer={onAnswer}
      testID="profile.deleteDialog"
    />
  );
}
