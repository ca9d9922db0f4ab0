import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  obDisplay,
  obTextFont,
  ObPrimaryButton,
  ObSnackbar,
  ObFormField,
  ObKeyboardForm,
  ObScreen,
  ObTextInput,
  themedStyles,
  type ObTextInputHandle,
  obDisplaySize,
  obFontSize,
  obSpace,
} from '@/core/theme';

import { SentSheet } from './components/SentSheet';
import { MANAGER_LINE, NEED_MAX } from '../../businessForm';
import { useBusinessForm } from './useBusinessForm';
import { Benefits } from './components/Benefits';

export function BusinessScreen() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const b = useBusinessForm();
  const { t } = useLingui();
  const innRef = useRef<ObTextInputHandle>(null);
  const contactRef = useRef<ObTextInputHandle>(null);
  const phoneRef = useRef<ObTextInputHandle>(null);
  const needRef = useRef<ObTextInputHandle>(null);

  return (
    <ObScreen
      title={t`Biznes uchun`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="business"
    >
      <ObKeyboardForm
        contentStyle={[styles.content, { paddingBottom: obSpace.s24 + insets.bottom }]}
      >
        <Text style={styles.heading}>{t`Kompaniyangiz uchun ORBENA GO`}</Text>
        <Benefits />

        <ObFormField
          label={t`Kompaniya nomi`}
          value={b.form.company}
          onChangeText={b.edit.company}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => innRef.current?.focus()}
          error={b.errors.company}
          testID="business.company"
        />

        <ObFormField
          digits
          ref={innRef}
          label={t`STIR (ixtiyoriy)`}
          value={b.form.inn}
          onChangeText={b.edit.inn}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => contactRef.current?.focus()}
          error={b.errors.inn}
          testID="business.inn"
        />

        <ObFormField
          ref={contactRef}
          label={t`Mas'ul shaxs`}
          value={b.form.contact}
          onChangeText={b.edit.contact}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          error={b.errors.contact}
          testID="business.contact"
        />

        <ObFormField
          digits
          phone
          ref={phoneRef}
          label={t`Telefon`}
          value={b.form.phone}
          onChangeText={b.edit.phone}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => needRef.current?.focus()}
          error={b.errors.phone}
          testID="business.phone"
        />

        <ObTextInput
          ref={needRef}
          label={t`Nima kerak? (ixtiyoriy)`}
          placeholder={t`Masalan: 20 ta xodim, har kuni tushlik yetkazish`}
          value={b.form.need}
          onChangeText={b.edit.need}
          multiline
          numberOfLines={3}
          maxLength={NEED_MAX}
          style={styles.need}
          testID="business.need"
        />
        <Text style={styles.counter} testID="business.need.counter">
          {`${b.form.need.length}/${NEED_MAX}`}
        </Text>

        <ObPrimaryButton
          label={t`Ariza qoldirish`}
          onPress={() => void b.submit()}
          busy={b.busy}
          style={styles.submit}
          testID="business.submit"
        />
      </ObKeyboardForm>

      <SentSheet visible={b.sent} phone={MANAGER_LINE} onClose={b.closeSheet} />
      <ObSnackbar
        key={b.toast?.key}
        message={b.toast?.text}
        onDismiss={b.hideToast}
        testID="business.toast"
      />
    </ObScreen>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8 },
  heading: { ...obDisplay(c.text, obDisplaySize.s22), marginBottom: obSpace.s18 },
  need: { minHeight: 96, maxHeight: 120 },
  counter: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12,
    textAlign: 'right',
    marginTop: obSpace.s4,
    marginRight: obSpace.s12,
    color: c.muted,
  },
  submit: { marginTop: obSpace.s20 },
}));
