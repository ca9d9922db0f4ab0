// The two-step sheet that links a bank card: number and expiry, then the bank's SMS code.
// Everything typed lives in this component and is gone once it closes.
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorMessage, CardService } from '@/core/api';
import {
  obDisplay,
  obTextFont,
  ObPrimaryButton,
  ObTextInput,
  withAlpha,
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
const swipeToClose = 96;

export function AddCardSheet({ onClose }: AddCardSheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const verified = useCallback(() => onClose(true), [onClose]);
  const sheet = useAddCardSheet(CardService.instance, apiErrorMessage, verified);
  const dismiss = useCallback(() => onClose(), [onClose]);
  const drag = useSwipeDown(dismiss);

  const bottom = Math.max(keyboard, insets.bottom) + margin;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      aria-label={sheet.step === 'card' ? "Karta qo'shish" : 'SMS kodni kiriting'}
    >
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={dismiss}
          role="button"
          accessibilityLabel="Yopish"
          testID="cards.sheet.backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              marginTop: insets.top + obSpace.sm,
              paddingBottom: bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
          testID={`cards.sheet.${sheet.step}`}
        >
          <View {...drag.handlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            bounces={false}
          >
            <Text style={styles.heading}>
              {sheet.step === 'card' ? "Karta qo'shish" : 'SMS kodni kiriting'}
            </Text>
            <Text style={styles.line} testID="cards.sheet.line">
              {sheet.step === 'card'
                ? 'Uzcard yoki Humo kartasining raqami va amal qilish muddati.'
                : smsSentLine(sheet.phone)}
            </Text>

            {sheet.step === 'card' ? (
              <View key="card">
                <ObTextInput
                  label="Karta raqami"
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
                  label="Amal qilish muddati"
                  placeholder="OO/YY"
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
                  label="SMS kod"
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
              label={sheet.step === 'card' ? 'Davom etish' : 'Tasdiqlash'}
              onPress={() => void sheet.submit()}
              busy={sheet.busy}
              style={styles.button}
              testID="cards.sheet.submit"
            />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** A downward drag on the handle moves the sheet; a long or quick one closes it. */
function useSwipeDown(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [swiped, setSwiped] = useState(false);
  useEffect(() => {
    if (swiped) onClose();
  }, [onClose, swiped]);
  const [responder] = useState(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > swipeToClose || g.vy > 0.8) setSwiped(true);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  });
  return { offset, handlers: responder.panHandlers };
}

const useStyles = themedStyles((c) => ({
  scrim: { backgroundColor: withAlpha('#000000', 0.45) },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: obRadius.xxxl,
    borderTopRightRadius: obRadius.xxxl,
    maxHeight: '100%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: c.surface,
  },
  handleArea: { alignItems: 'center', paddingTop: obSpace.smd, paddingBottom: obSpace.xs },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.border },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm },
  heading: { ...obDisplay(c.text, obDisplaySize.xl), marginBottom: obSpace.sm },
  line: {
    ...obTextFont('500'),
    fontSize: obFontSize.body,
    lineHeight: obLineHeight(20),
    marginBottom: obSpace.xl,
    color: c.muted,
  },
  secondField: { marginTop: obSpace.md },
  counter: {
    ...obTextFont('500'),
    fontSize: obFontSize.caption,
    textAlign: 'right',
    marginTop: obSpace.xxs,
    marginRight: obSpace.md,
    color: c.muted,
  },
  error: {
    ...obTextFont('600'),
    fontSize: obFontSize.body,
    marginTop: obSpace.mdl,
    color: c.error,
  },
  button: { marginTop: obSpace.xl },
}));
