import { StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import {
  obDisplay,
  obTextFont,
  ObTextButton,
  useObColors,
  obDisplaySize,
  obFontSize,
  obSpace,
} from '@/core/theme';

import { about, DELETE_WARNING } from '../../../profileView';

/** Asks before the account is deleted; dismissing it answers no. */
export function DeleteAccountDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer(yes: boolean): void;
}) {
  const c = useObColors();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        style={{ backgroundColor: c.surface }}
        testID="profile.deleteDialog"
      >
        <Dialog.Title style={[styles.title, { color: c.text }]}>
          Hisobni o&apos;chirish
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.text, { color: c.text }]}>{DELETE_WARNING}</Text>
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

/** The app's name, version and the map data notice. */
export function AboutDialog({ visible, onClose }: { visible: boolean; onClose(): void }) {
  const c = useObColors();
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        style={{ backgroundColor: c.surface }}
        testID="profile.about"
      >
        <Dialog.Title style={obDisplay(c.text, obDisplaySize.xl)}>{about.name}</Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.text, { color: c.muted }]}>{about.version}</Text>
          <Text style={[styles.text, styles.legal, { color: c.text }]}>{about.legal}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <ObTextButton label="Yopish" onPress={onClose} testID="profile.about.close" />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { ...obTextFont('800'), fontSize: obFontSize.heading },
  text: { ...obTextFont('500'), fontSize: obFontSize.label, lineHeight: 21 },
  legal: { marginTop: obSpace.md, fontSize: obFontSize.small },
});
