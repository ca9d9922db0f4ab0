import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obFontSize, obLineHeight } from '../tokens';
import { ObDialog } from './ObDialog';
import { ObTextButton } from './ObTextButton';

export type ObConfirmDialogProps = {
  visible: boolean;
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** The yes button in the `error` colour. */
  danger?: boolean;
  /** Dismissing the dialog answers no. */
  onAnswer(yes: boolean): void;
  /** The dialog's; its buttons are `<testID>.no` and `<testID>.yes`. */
  testID: string;
};

/** A yes-or-no question; it stays mounted, so it fades out when it closes. */
export function ObConfirmDialog({
  visible,
  title,
  text,
  noLabel,
  yesLabel,
  danger = false,
  onAnswer,
  testID,
}: ObConfirmDialogProps) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <Portal>
      <ObDialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        title={title}
        titleStyle={styles.title}
        testID={testID}
        actions={[
          <ObTextButton
            key="no"
            label={noLabel}
            onPress={() => onAnswer(false)}
            testID={`${testID}.no`}
          />,
          <ObTextButton
            key="yes"
            label={yesLabel}
            textColor={danger ? c.error : undefined}
            onPress={() => onAnswer(true)}
            testID={`${testID}.yes`}
          />,
        ]}
      >
        <Text style={styles.text}>{text}</Text>
      </ObDialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  title: { ...obTextFont('800'), fontSize: obFontSize.s18, color: c.text },
  text: { ...obTextFont('500'), fontSize: obFontSize.s15, lineHeight: obLineHeight(21), color: c.text },
}));
