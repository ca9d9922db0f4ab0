import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentProps } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obTextFont,
  ObPrimaryButton,
  ObSnackbar,
  ObTextInput,
  ObTopBar,
  useObColors,
  type ObTextInputHandle,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import { SentSheet } from './components/SentSheet';
import { MANAGER_LINE, NEED_MAX } from '../../businessForm';
import { useBusinessForm } from './useBusinessForm';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const benefits: { icon: IconName; title: string; subtitle: string }[] = [
  {
    icon: 'receipt-long',
    title: 'Hujjatlar Didox orqali',
    subtitle: 'Hisob-faktura va dalolatnomalar elektron',
  },
  {
    icon: 'groups',
    title: 'Xodimlar uchun bitta hisob',
    subtitle: 'Taksi, yetkazish va ovqat — oy oxirida bitta hisob',
  },
  {
    icon: 'local-shipping',
    title: 'Ofisga yetkazib berish',
    subtitle: 'Hujjat, posilka va tushlikni tez yetkazamiz',
  },
  {
    icon: 'support-agent',
    title: 'Shaxsiy menejer',
    subtitle: "Savol bo'lsa — bitta qo'ng'iroq",
  },
];

export function BusinessScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const b = useBusinessForm();
  const innRef = useRef<ObTextInputHandle>(null);
  const contactRef = useRef<ObTextInputHandle>(null);
  const phoneRef = useRef<ObTextInputHandle>(null);
  const needRef = useRef<ObTextInputHandle>(null);

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="business">
      <ObTopBar
        title="Biznes uchun"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="business.topbar"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: obSpace.xxl + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[obDisplay(c.text, obDisplaySize.xxl), styles.heading]}>
            Kompaniyangiz uchun ORBENA GO
          </Text>
          <View style={styles.benefits}>
            {benefits.map((benefit) => (
              <View key={benefit.title} style={styles.benefit}>
                <View style={styles.benefitIcon}>
                  <MaterialIcons name={benefit.icon} size={20} color={OB_INK} />
                </View>
                <View style={styles.benefitTexts}>
                  <Text style={[styles.benefitTitle, { color: c.text }]}>{benefit.title}</Text>
                  <Text style={[styles.benefitSubtitle, { color: c.muted }]}>
                    {benefit.subtitle}
                  </Text>
                </View>
              </View>
            ))}
          </View>

          <ObTextInput
            label="Kompaniya nomi"
            value={b.form.company}
            onChangeText={b.edit.company}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => innRef.current?.focus()}
            error={b.errors.company !== undefined}
            testID="business.company"
          />
          <FieldError text={b.errors.company} testID="business.company.error" />

          <ObTextInput
            ref={innRef}
            label="STIR (ixtiyoriy)"
            value={b.form.inn}
            onChangeText={b.edit.inn}
            keyboardType="number-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => contactRef.current?.focus()}
            error={b.errors.inn !== undefined}
            testID="business.inn"
          />
          <FieldError text={b.errors.inn} testID="business.inn.error" />

          <ObTextInput
            ref={contactRef}
            label="Mas'ul shaxs"
            value={b.form.contact}
            onChangeText={b.edit.contact}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            error={b.errors.contact !== undefined}
            testID="business.contact"
          />
          <FieldError text={b.errors.contact} testID="business.contact.error" />

          <ObTextInput
            ref={phoneRef}
            label="Telefon"
            value={b.form.phone}
            onChangeText={b.edit.phone}
            left={
              <TextInput.Affix text="+998 " textStyle={{ color: c.text, ...obTextFont('600') }} />
            }
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => needRef.current?.focus()}
            error={b.errors.phone !== undefined}
            testID="business.phone"
          />
          <FieldError text={b.errors.phone} testID="business.phone.error" />

          <ObTextInput
            ref={needRef}
            label="Nima kerak? (ixtiyoriy)"
            placeholder="Masalan: 20 ta xodim, har kuni tushlik yetkazish"
            value={b.form.need}
            onChangeText={b.edit.need}
            multiline
            numberOfLines={3}
            maxLength={NEED_MAX}
            style={styles.need}
            testID="business.need"
          />
          <Text style={[styles.counter, { color: c.muted }]} testID="business.need.counter">
            {`${b.form.need.length}/${NEED_MAX}`}
          </Text>

          <ObPrimaryButton
            label="Ariza qoldirish"
            onPress={() => void b.submit()}
            busy={b.busy}
            style={styles.submit}
            testID="business.submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <SentSheet visible={b.sent} phone={MANAGER_LINE} onClose={b.closeSheet} />
      <ObSnackbar
        key={b.toast?.key}
        message={b.toast?.text}
        onDismiss={b.hideToast}
        testID="business.toast"
      />
    </View>
  );
}

function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible style={styles.fieldError} testID={testID}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm },
  heading: { marginBottom: obSpace.lgx },
  benefits: { gap: obSpace.mdl, marginBottom: obSpace.xxl },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: obSpace.mdl },
  benefitIcon: {
    width: 40,
    height: 40,
    borderRadius: obRadius.md,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTexts: { flex: 1, minWidth: 0 },
  benefitTitle: { ...obTextFont('700'), fontSize: obFontSize.label },
  benefitSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.small,
    lineHeight: 18,
    marginTop: obSpace.hair,
  },
  need: { minHeight: 96, maxHeight: 120 },
  counter: {
    ...obTextFont('500'),
    fontSize: obFontSize.caption,
    textAlign: 'right',
    marginTop: obSpace.xxs,
    marginRight: obSpace.md,
  },
  fieldGap: { height: 12 },
  fieldError: { ...obTextFont('600'), paddingHorizontal: obSpace.md },
  submit: { marginTop: obSpace.xl },
});
