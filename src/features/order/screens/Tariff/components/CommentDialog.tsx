import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { ObEntryDialog } from '@/core/theme';

export const COMMENT_MAX = 300;

type Props = {
  visible: boolean;
  comment: string;
  /** undefined = cancelled, else the comment to keep ("" clears it). */
  onClose(result: string | undefined): void;
};

export function CommentDialog({ visible, comment, onClose }: Props) {
  const { t } = useLingui();
  return (
    <ObEntryDialog
      visible={visible}
      title={t`Haydovchiga izoh`}
      initial={comment}
      maxLength={COMMENT_MAX}
      field={{
        placeholder: t`Masalan: 2-podyezd oldida kutaman`,
        multiline: true,
        numberOfLines: 3,
        style: fieldStyles.field,
      }}
      confirm={{ label: t`Saqlash`, id: 'save' }}
      onClose={onClose}
      testID="tariff.commentDialog"
    />
  );
}

const fieldStyles = StyleSheet.create({
  field: { maxHeight: 108 },
});
