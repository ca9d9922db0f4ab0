import { useLingui } from '@lingui/react/macro';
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
  const { t } = useLingui();
  return (
    <ObConfirmDialog
      visible={visible}
      title={t`Hisobni o'chirish`}
      text={t(DELETE_WARNING)}
      noLabel={t`Bekor qilish`}
      yesLabel={t`O'chirish`}
      danger
      onAnswer={onAnswer}
      testID="profile.deleteDialog"
    />
  );
}
