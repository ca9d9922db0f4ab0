import { useLingui } from '@lingui/react/macro';
// The two-step sheet that links a bank card: number and expiry, then the bank's SMS code.
// Everything typed lives in this component and is gone once it closes.
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorMessage, CardService } from '@/core/api';
import {
  obDisplay,
  obTextFont,
  ObBottomSheet,
  ObPrimaryButton,
  ObTextInput,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { smsCodeMaxLength, smsSentLine, useAddCardSheet } from '../useAddCardSheet';
import { useKeyboardHeight } from '../useKeyboardHeight';

export type AddCardSheetProps = {
  /** `true` once a card is verified; nothing when the sheet is dismissed. */
  onClose: (verified?: true) => void;
};

const margin = 16;

type Step = 'card' | 'sms';

export function AddCardSheet({ onClose }: AddCardSheetProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [step, setStep] = useState<Step>('card');
  const { t } = useLingui();

  return (
    <ObBottomSheet
      visible
      onDismiss={onClose}
      testID={`cards.sheet.${step}`}
      label={step === 'card' ? t`Karta qo'shish` : t`SMS kodni kiriting`}
      backdropTestID="cards.sheet.backdrop"
      bottomInset={Math.max(keyboard, insets.bottom)}
      bottomGap={margin}
      handleGap={obSpace.s6}
      radius={obRadius.s28}
      topGap={obSpace.s8}
      scrolls
    >
      <AddCardForm onClose={onClose} onStep={setStep} />
    </ObBottomSheet>
  );
}

/**
 * What is typed lives here, inside the sheet: the sheet's host draws its content a step later
 * than its owner, and a field owned outside it would lose fast keystrokes.
 */
function AddCardForm({ onClose, onStep }: AddCardSheetProps & { onStep(step: Step): void }) {
  const styles = useStyles();
  const { t, i18n } = useLingui();
  const verified = useCallback(() => onClose(true), [onClose]);
  const sheet = useAddCardSheet(CardService.instance, apiErrorMessage, verified);
  useEffect(() => onStep(sheet.step), [onStep, sheet.step]);

  return (
    <View style={styles.content}>
      <Text style={styles.heading}>
        {sheet.step === 'card' ? t`Karta qo'shish` : t`SMS kodni kiriting`}
      </Text>
      <Text style={styles.line} testID="cards.sheet.line">
        {sheet.step === 'card'
          ? t`Uzcard yoki Humo kartasining raqami va amal qilish muddati.`
          : smsSentLine(sheet.phone, i18n)}
      </Text>

      {sheet.step === 'card' ? (
        <View key="card">
          <ObTextInput
            label={t`Karta raqami`}
            placeholder="8600 0000 0000 0000"
            value={sheet.number.text}
            selection={sheet.number.selection}
            onChangeText={sheet.editNumber}
            onSelectionChange={(e) => sheet.moveNumberCursor(e.nativeEvent.selection)}
            keyboardType="number-pad"
            autoComplete="cc-number"
            textContentType="creditCardNumber"
            autoCorrect={false}
            autoFocus
            testID="cards.sheet.number"
          />
          <ObTextInput
            label={t`Amal qilish muddati`}
            placeholder={t`OO/YY`}
            value={sheet.expiry.text}
            selection={sheet.expiry.selection}
            onChangeText={sheet.editExpiry}
            onSelectionChange={(e) => sheet.moveExpiryCursor(e.nativeEvent.selection)}
            keyboardType="number-pad"
            autoComplete="cc-exp"
            autoCorrect={false}
            style={styles.secondField}
            testID="cards.sheet.expiry"
          />
        </View>
      ) : (
        <View key="sms">
          <ObTextInput
            label={t`SMS kod`}
            value={sheet.code}
            onChangeText={sheet.editCode}
            maxLength={smsCodeMaxLength}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoCorrect={false}
            autoFocus
            testID="cards.sheet.code"
          />
          <Text style={styles.counter} testID="cards.sheet.code.counter">
            {`${sheet.code.length}/${smsCodeMaxLength}`}
          </Text>
        </View>
      )}

      {sheet.error !== undefined && (
        <Text style={styles.error} testID="cards.sheet.error">
          {sheet.error}
        </Text>
      )}

      <ObPrimaryButton
        label={sheet.step === 'card' ? t`Davom etish` : t`Tasdiqlash`}
        onPress={() => void sheet.submit()}
        busy={sheet.busy}
        style={styles.button}
        testID="cards.sheet.submit"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // With the sheet's own side padding of 8, the fields sit 20 from its edges.
  content: { paddingHorizontal: obSpace.s12, paddingTop: obSpace.s8 },
  heading: { ...obDisplay(c.text, obDisplaySize.s20), marginBottom: obSpace.s8 },
  line: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    lineHeight: obLineHeight(20),
    marginBottom: obSpace.s20,
    color: c.muted,
  },
  secondField: { marginTop: obSpace.s12 },
  counter: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12,
    textAlign: 'right',
    marginTop: obSpace.s4,
    marginRight: obSpace.s12,
    color: c.muted,
  },
  error: {
    ...obTextFont('600'),
    fontSize: obFontSize.s14,
    marginTop: obSpace.s14,
    color: c.error,
  },
  button: { marginTop: obSpace.s20 },
}));
