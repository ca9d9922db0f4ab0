import { useState } from 'react';
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import {
  ObTextButton,
  ObTextInput,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obSpace,
  themedStyles,
} from '@/core/theme';

import { CODE_MAX } from '../../../rewardsView';

type Props = {
  visible: boolean;
  /** The code trimmed of surrounding blanks, or undefined when cancelled. */
  onClose(code: string | undefined): void;
};

/** Asks for a friend's referral code; the field lives only while the dialog is open. */
export function CodeDialog({ visible, onClose }: Props) {
  return <Portal>{visible ? <CodeDialogBody onClose={onClose} /> : null}</Portal>;
}

function CodeDialogBody({ onClose }: Pick<Props, 'onClose'>) {
  const styles = useStyles();
  const [text, setText] = useState('');
  return (
    <Dialog
      visible
      onDismiss={() => onClose(undefined)}
      style={styles.dialog}
      testID="rewards.codeDialog"
    >
      <Dialog.Title style={styles.title}>Do&apos;stingiz kodi</Dialog.Title>
      <Dialog.Content>
        <ObTextInput
          testID="rewards.codeDialog.field"
          value={text}
          onChangeText={(t) => setText(t.slice(0, CODE_MAX))}
          placeholder="Masalan: K34GJB"
          maxLength={CODE_MAX}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="done"
          onSubmitEditing={() => onClose(text.trim())}
        />
        <Text style={styles.counter}>{`${text.length}/${CODE_MAX}`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <ObTextButton
          label="Bekor"
          onPress={() => onClose(undefined)}
          testID="rewards.codeDialog.cancel"
        />
        <ObTextButton
          label="Qo'llash"
          onPress={() => onClose(text.trim())}
          testID="rewards.codeDialog.apply"
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  title: obDisplay(c.text, obDisplaySize.lg),
  counter: {
    ...obTextFont('500'),
    alignSelf: 'flex-end',
    fontSize: obFontSize.caption,
    marginTop: obSpace.xs,
    color: c.muted,
  },
}));
