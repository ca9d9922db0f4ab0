import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { themedStyles } from '../themedStyles';
import { ObModalDialog } from './ObModal';

export type ObDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  testID: string;
  children: ReactNode;
  /**
   * The buttons under the content; paper's action row spaces each item of the list by its
   * place, an empty (null) place included.
   */
  actions: ReactNode[];
};

/** A dialog on the `surface` colour: title, content and a row of actions. */
export function ObDialog({
  visible,
  onDismiss,
  title,
  titleStyle,
  testID,
  children,
  actions,
}: ObDialogProps) {
  const styles = useStyles();
  return (
    <ObModalDialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
      <Dialog.Title style={titleStyle}>{title}</Dialog.Title>
      <Dialog.Content>{children}</Dialog.Content>
      <Dialog.Actions>{actions}</Dialog.Actions>
    </ObModalDialog>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
}));
