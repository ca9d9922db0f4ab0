import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ObTextButton, ObTextInput, obDisplay, obDisplaySize, useObColors } from '@/core/theme';

import { useDialogStyles } from './dialogStyles';

export const COMMENT_MAX = 300;

type Props = {
  visible: boolean;
  comment: string;
  /** undefined = cancelled, else the comment to keep ("" clears it). */
  onClose(result: string | undefined): void;
};

export function CommentDialog({ visible, comment, onClose }: Props) {
  return (
    <Portal>{visible ? <CommentDialogBody comment={comment} onClose={onClose} /> : null}</Portal>
  );
}

function CommentDialogBody({ comment, onClose }: Omit<Props, 'visible'>) {
  const c = useObColors();
  const styles = useDialogStyles();
  const [text, setText] = useState(comment);
  return (
    <Dialog
      visible
      onDismiss={() => onClose(undefined)}
      style={styles.dialog}
      testID="tariff.commentDialog"
    >
      <Dialog.Title style={obDisplay(c.text, obDisplaySize.lg)}>Haydovchiga izoh</Dialog.Title>
      <Dialog.Content>
        <ObTextInput
          testID="tariff.commentDialog.field"
          value={text}
          onChangeText={setText}
          placeholder="Masalan: 2-podyezd oldida kutaman"
          maxLength={COMMENT_MAX}
          autoFocus
          multiline
          numberOfLines={3}
          style={fieldStyles.field}
        />
        <Text style={styles.counter}>
          {`${text.length}/${COMMENT_MAX}`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <ObTextButton
          label="Bekor"
          onPress={() => onClose(undefined)}
          testID="tariff.commentDialog.cancel"
        />
        <ObTextButton
          label="Saqlash"
          onPress={() => onClose(text.trim())}
          testID="tariff.commentDialog.save"
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const fieldStyles = StyleSheet.create({
  field: { maxHeight: 108 },
});
