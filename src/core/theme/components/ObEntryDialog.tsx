import { t } from '@lingui/core/macro';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n';

import { obDisplay } from '../obDisplay';
import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obDisplaySize, obFontSize, obSpace } from '../tokens';
import { ObDialog } from './ObDialog';
import { ObTextButton } from './ObTextButton';
import { ObTextInput, type ObTextInputProps } from './ObTextInput';

export type ObEntryDialogProps = {
  visible: boolean;
  title: string;
  /** The field's text when the dialog opens. */
  initial?: string;
  /** The field keeps at most this many characters, counted under it. */
  maxLength: number;
  /** The field's hint, keyboard and lines. */
  field?: Omit<ObTextInputProps, 'testID' | 'value' | 'onChangeText' | 'maxLength' | 'autoFocus'>;
  /** A code: capital letters, no autocorrect, and the return key answers like the confirm button. */
  code?: boolean;
  /** The button that answers the text; its testID is `<testID>.<id>`. */
  confirm: { label: string; id: string };
  /** A button (or an empty place, null) before "Bekor". */
  extraAction?: ReactNode;
  /** undefined when cancelled or dismissed, else the text trimmed of surrounding blanks. */
  onClose(result: string | undefined): void;
  /** The dialog's; the field is `<testID>.field`, the cancel button `<testID>.cancel`. */
  testID: string;
};

/** Asks for one line of text; the field lives only while the dialog is open. */
export function ObEntryDialog({ visible, ...props }: ObEntryDialogProps) {
  return <Portal>{visible ? <EntryBody {...props} /> : null}</Portal>;
}

function EntryBody({
  title,
  initial = '',
  maxLength,
  field,
  code = false,
  confirm,
  extraAction,
  onClose,
  testID,
}: Omit<ObEntryDialogProps, 'visible'>) {
  useAppLocale(); // a language change redraws it
  const styles = useStyles();
  const [text, setText] = useState(initial);
  const answer = () => onClose(text.trim());
  return (
    <ObDialog
      visible
      onDismiss={() => onClose(undefined)}
      title={title}
      titleStyle={styles.title}
      testID={testID}
      actions={[
        ...(extraAction === undefined ? [] : [extraAction]),
        <ObTextButton
          key="cancel"
          label={t`Bekor`}
          onPress={() => onClose(undefined)}
          testID={`${testID}.cancel`}
        />,
        <ObTextButton
          key={confirm.id}
          label={confirm.label}
          onPress={answer}
          testID={`${testID}.${confirm.id}`}
        />,
      ]}
    >
      <ObTextInput
        {...(code && codeField)}
        {...field}
        accessibilityLabel={
          field?.accessibilityLabel ?? (typeof field?.label === 'string' ? undefined : title)
        }
        testID={`${testID}.field`}
        value={text}
        onChangeText={(typed) => setText(typed.slice(0, maxLength))}
        maxLength={maxLength}
        autoFocus
        onSubmitEditing={code ? answer : undefined}
      />
      <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
    </ObDialog>
  );
}

const codeField = {
  autoCapitalize: 'characters',
  autoCorrect: false,
  returnKeyType: 'done',
} as const;

const useStyles = themedStyles((c) => ({
  title: obDisplay(c.text, obDisplaySize.s18),
  counter: {
    ...obTextFont('500'),
    alignSelf: 'flex-end',
    fontSize: obFontSize.s12,
    marginTop: obSpace.s6,
    color: c.muted,
  },
}));
