import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  OB_ACCENT,
  OB_INK,
  ObLanguageButton,
  ObPrimaryButton,
  ObDigitsField,
  obDisplay,
  obHeadingFit,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { usePhoneEntry } from './usePhoneEntry';
import { ConsentBox } from './components/ConsentBox';

/** Sign-in starts here: the national number, the consent and the SMS code request. */
export function PhoneScreen() {
  const { t, i18n } = useLingui();
  const heading = t`Yo'lga chiqamizmi?`;
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { phone, setPhone, consent, setConsent, loading, error, submit } = usePhoneEntry();
  const { width } = useWindowDimensions();
  // Smaller on a narrow phone with large type, so that no word of the heading breaks.
  const headingSize = obHeadingFit(
    heading,
    width - 2 * obSpace.s24,
    obDisplaySize.s30,
    obDisplaySize.s20,
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + obSpace.s24, paddingBottom: insets.bottom + obSpace.s24 },
      ]}
      keyboardShouldPersistTaps="handled"
      testID="phone"
    >
      <ObLanguageButton testID="phone.language" style={styles.language} />
      <View style={styles.brandRow}>
        <View style={styles.tile}>
          <MaterialIcons name="local-taxi" size={22} color={OB_INK} />
        </View>
        <Text style={styles.brand}>ORBENA</Text>
      </View>
      <Text style={[styles.heading, { fontSize: headingSize, lineHeight: headingSize * 1.15 }]}>
        {heading}
      </Text>
      <Text style={styles.lead}>
        {t`Raqamingizga bitta SMS-kod yuboramiz. Spam yo'q — so'z beramiz.`}
      </Text>
      <ObDigitsField
        phone
        prefixStyle={styles.typed}
        label={t`Telefon raqami`}
        placeholder="90 123 45 67"
        value={phone}
        onChangeText={setPhone}
        inputMode="tel"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="done"
        autoFocus
        onSubmitEditing={() => {
          if (!loading && consent) void submit();
        }}
        contentStyle={[styles.typed, styles.digits]}
        style={styles.field}
        testID="phone.input"
      />
      {error !== null ? (
        <Text style={styles.error} testID="phone.error">
          {i18n._(error)}
        </Text>
      ) : null}
      <View style={styles.consent}>
        <ConsentBox
          value={consent}
          onChanged={setConsent}
          colors={{ muted: c.muted, link: c.text, check: OB_INK, active: OB_ACCENT }}
          testID="phone.consent"
        />
      </View>
      <ObPrimaryButton
        label={t`Davom etish`}
        onPress={() => void submit()}
        disabled={!consent}
        busy={loading}
        style={styles.submit}
        testID="phone.submit"
      />
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.background },
  typed: { ...obTextFont('700'), fontSize: obFontSize.s18, color: c.text },
  brand: obDisplay(c.text, obDisplaySize.s18, '700'),
  content: { flexGrow: 1, paddingHorizontal: obSpace.s24 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s10 },
  language: { alignSelf: 'flex-end', marginRight: -obSpace.s12, marginTop: -obSpace.s12 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: obRadius.s12,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...obDisplay(c.text, obDisplaySize.s30, '700'), marginTop: 48 },
  lead: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(22),
    marginTop: obSpace.s12,
    marginBottom: obSpace.s28,
    color: c.muted,
  },
  field: { marginBottom: obSpace.s4 },
  digits: { letterSpacing: 1.2 },
  error: {
    ...obTextFont('600'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s8,
    color: c.error,
  },
  consent: { marginTop: obSpace.s16, marginHorizontal: -10 },
  submit: { marginTop: obSpace.s16 },
}));
