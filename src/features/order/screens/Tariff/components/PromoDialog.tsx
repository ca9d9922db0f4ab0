import { useState } from 'react';
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ObTextButton, ObTextInput, obDisplay, obDisplaySize, useObColors } from '@/core/theme';

import { useDialogStyles } from './dialogStyles';

export const PROMO_MAX = 20;

type Props = {
  visible: boolean;
  /** The applied promo's code; undefined while none is applied. */
  applied: string | undefined;
  /** undefined = cancelled, "" = remove the promo, else the code to check. */
  onClose(result: string | undefined): void;
};

export function PromoDialog({ visible, applied, onClose }: Props) {
  return (
    <Portal>{visible ? <PromoDialogBody applied={applied} onClose={onClose} /> : null}</Portal>
  );
}

function PromoDialogBody({ applied, onClose }: Omit<Props, 'visible'>) {
  const c = useObColors();
  const styles = useDialogStyles();
  const [text, setText] = useState(applied ?? '');
  return (
    <Dialog
      visible
      onDismiss={() => onClose(undefined)}
      style={styles.dialog}
      testID="tariff.promoDialog"
    >
      <Dialog.Title style={obDisplay(c.text, obDisplaySize.lg)}>Promo kod</Dialog.Title>
      <Dialog.Content>
        <ObTextInput
          testID="tariff.promoDialog.field"
          value={text}
          onChangeText={setText}
          placeholder="Masalan: ORBENA10"
          maxLength={PROMO_MAX}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => onClose(text.trim())}
        />
        <Text style={styles.counter}>
          {`${text.length}/${PROMO_MAX}`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        {applied !== undefined ? (
          <ObTextButton
            label="Olib tashlash"
            textColor={c.error}
            onPress={() => onClose('')}
            testID="tariff.promoDialog.remove"
          />
        ) : null}
        <ObTextButton
          label="Bekor"
          onPress={() => onClose(undefined)}
          testID="tariff.promoDialog.cancel"
        />
        <ObTextButton
          label="Qo'llash"
          onPress={() => onClose(text.trim())}
          testID="tariff.promoDialog.apply"
        />
      </Dialog.Actions>
    </Dialog>
  );
}
