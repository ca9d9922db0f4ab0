import { t } from '@lingui/core/macro';
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n';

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
  useAppLocale(); // a language change redraws it
  const styles = useStyles();
  return (
    <Portal>
      <ObModalDialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={styles.dialog}
        testID="askFirst"
      >
        <Dialog.Title style={styles.title}>{t`Sizda faol buyurtma bor`}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text} testID="askFirst.text">
            {to
              ? t`Buyurtmangiz (${to}) hali yakunlanmagan. Yana bitta buyurtma berasizmi?`
              : t`Buyurtmangiz hali yakunlanmagan. Yana bitta buyurtma berasizmi?`}
          </Text>
        </Dialog.Content>
        {/* The buttons say what they do: "cancel" would read as cancelling the live order. */}
        <Dialog.Actions style={styles.actions}>
          <ObTextButton
            label={t`Buyurtma bermaslik`}
            onPress={() => onAnswer(false)}
            testID="askFirst.no"
          />
          <ObTextButton
            label={t`Yana buyurtma berish`}
            onPress={() => onAnswer(true)}
            testID="askFirst.yes"
          />
        </Dialog.Actions>
      </ObModalDialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  // Both labels are long; on a narrow screen the second goes under the first.
  actions: { flexWrap: 'wrap' },
  title: { ...obTextFont('800'), fontSize: obFontSize.s18, color: c.text },
  text: { ...obTextFont('500'), fontSize: obFontSize.s15, lineHeight: obLineHeight(21), color: c.text },
}));
