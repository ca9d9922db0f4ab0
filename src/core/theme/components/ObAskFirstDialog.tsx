/*
 * Draws a yes/no question in a paper Portal, above the screen that renders it, and reports the
 * outcome through one callback. Dismissing the dialog and the first button both answer false; the
 * second button answers true. The component keeps no state of its own, so the owner has to clear
 * `visible` after an answer.
 */
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ObModalDialog } from './ObModal';
import { ObTextButton } from './ObTextButton';

import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obFontSize, obLineHeight } from '../tokens';

export type ObAskFirstDialogProps = {
  visible: boolean;
  /** The destination of the order that is still live; may be empty. */
  to?: string;
  /** True orders again; dismissing the dialog answers no. */
  onAnswer(yes: boolean): void;
};

/** Asks before a new order while another one is still live. */
export function ObAskFirstDialog({ visible, to, onAnswer }: ObAskFirstDialogProps) {
  const styles = useStyles();
  // With 'Chorsu' the sentence starts "Buyurtmangiz (Chorsu)"; undefined and '' are both falsy and
  // leave out the parentheses.
  const which = to ? `Buyurtmangiz (${to})` : 'Buyurtmangiz';
  return (
    <Portal>
      <ObModalDialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={styles.dialog}
        testID="askFirst"
      >
        <Dialog.Title style={styles.title}>Sizda faol buyurtma bor</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text} testID="askFirst.text">
            {`${which} hali yakunlanmagan. Yana bitta buyurtma berasizmi?`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <ObTextButton label="Bekor qilish" onPress={() => onAnswer(false)} testID="askFirst.no" />
          <ObTextButton label="Davom etish" onPress={() => onAnswer(true)} testID="askFirst.yes" />
        </Dialog.Actions>
      </ObModalDialog>
    </Portal>
  );
}

/**
 * May stand below the component because it is read only when the component renders, after the
 * module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  title: { ...obTextFont('800'), fontSize: obFontSize.heading, color: c.text },
  text: { ...obTextFont('500'), fontSize: obFontSize.label, lineHeight: obLineHeight(21), color: c.text },
}));
