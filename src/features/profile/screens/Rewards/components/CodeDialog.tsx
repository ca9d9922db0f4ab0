import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import {
  ObTextButton,
  ObTextInput,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obSpace,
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
  const c = useObColors();
  const [text, setText] = useState('');
  return (
    <Dialog
      visible
      onDismiss={() => onClose(undefined)}
      style={{ backgroundColor: c.surface }}
      testID="rewards.codeDialog"
    >
      <Dialog.Title style={obDisplay(c.text, obDisplaySize.lg)}>Do&apos;stingiz kodi</Dialog.Title>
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
        <Text style={[styles.counter, { color: c.muted }]}>{`${text.length}/${CODE_MAX}`}</Text>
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

const styles = StyleSheet.create({
  counter: {
    ...obTextFont('500'),
    alignSelf: 'flex-end',
    fontSize: obFontSize.caption,
    marginTop: obSpace.xs,
  },
});
