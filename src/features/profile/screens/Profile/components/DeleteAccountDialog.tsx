import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { obFontSize, obTextFont, ObTextButton, themedStyles, useObColors } from '@/core/theme';

import { DELETE_WARNING } from '../../../profileView';

/** Asks before the account is deleted; dismissing it answers no. */
export function DeleteAccountDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer(yes: boolean): void;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={styles.dialog}
        testID="profile.deleteDialog"
      >
        <Dialog.Title style={styles.title}>Hisobni o&apos;chirish</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{DELETE_WARNING}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <ObTextButton
            label="Bekor qilish"
            onPress={() => onAnswer(false)}
            testID="profile.deleteDialog.no"
          />
          <ObTextButton
            label="O'chirish"
            textColor={c.error}
            onPress={() => onAnswer(true)}
            testID="profile.deleteDialog.yes"
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  title: { ...obTextFont('800'), fontSize: obFontSize.heading, color: c.text },
  text: { ...obTextFont('500'), fontSize: obFontSize.label, lineHeight: 21, color: c.text },
}));
