import { useLingui } from '@lingui/react/macro';
import { Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import {
  obDisplay,
  obDisplaySize,
  obFontSize,
  obSpace,
  obTextFont,
  ObModalDialog,
  ObTextButton,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { about } from '../../../profileView';

/** The app's name, version and the map data notice. */
export function AboutDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <Portal>
      <ObModalDialog
        visible={visible}
        onDismiss={onClose}
        style={styles.dialog}
        testID="profile.about"
      >
        <Dialog.Title style={styles.name}>{about.name}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.version}>{about.version}</Text>
          <Text style={[styles.text, styles.legal]}>{t(about.legal)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <ObTextButton label={t`Yopish`} onPress={onClose} testID="profile.about.close" />
        </Dialog.Actions>
      </ObModalDialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  name: obDisplay(c.text, obDisplaySize.s20),
  text: { ...obTextFont('500'), fontSize: obFontSize.s15, lineHeight: obLineHeight(21) },
  version: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(21),
    color: c.muted,
  },
  legal: { marginTop: obSpace.s12, fontSize: obFontSize.s13, color: c.text },
}));
