import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObPrimaryButton,
  obComponentStyles,
  obDisplay,
  obDisplayFamily,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { codeAutofill } from '../../codeAutofill';
import { useCodeEntry } from './useCodeEntry';

function back() {
  if (appRouter.canPop()) appRouter.pop();
}

/** The 4-digit SMS code; the fourth digit verifies it at once. */
export function OtpScreen({ arg }: { arg: string }) {
  const c = useObColors();
  const styles = useStyles();
  const input = obComponentStyles(c).input;
  const insets = useSafeAreaInsets();
  const { t, i18n } = useLingui();
  const { code, setCode, loading, error, verify } = useCodeEntry(arg);
  const phone = arg;
  const [focused, setFocused] = useState(false);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="otp">
      <View style={styles.topBar}>
        <Tooltip title={t`Orqaga`}>
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back" size={size} color={color} />
            )}
            iconColor={c.text}
            onPress={back}
            accessibilityLabel={t`Orqaga`}
            testID="otp.back"
          />
        </Tooltip>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + obSpace.s24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.badge}>
          <MaterialIcons name="sms" size={26} color={OB_INK} />
        </View>
        <Text style={styles.heading}>{t`SMS'dagi kodni yozing`}</Text>
        <Text style={styles.lead} testID="otp.lead">
          {t`${phone} raqamiga yuborilgan 4 xonali kodni kiriting`}
        </Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder="0000"
          placeholderTextColor={c.border}
          accessibilityLabel={t`SMS kod`}
          keyboardType="number-pad"
          inputMode="numeric"
          {...codeAutofill}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="done"
          autoFocus
          onSubmitEditing={() => {
            if (!loading) void verify();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.code,
            {
              backgroundColor: input.fill,
              borderRadius: input.radius,
              borderColor: focused ? input.focusedOutline : input.outline,
              borderWidth: focused ? input.focusedOutlineWidth : input.outlineWidth,
            },
          ]}
          testID="otp.input"
        />
        {error !== null ? (
          <Text style={styles.error} testID="otp.error">
            {i18n._(error)}
          </Text>
        ) : null}
        <ObPrimaryButton
          label={t`Tasdiqlash`}
          onPress={() => void verify()}
          busy={loading}
          style={styles.submit}
          testID="otp.submit"
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: obSpace.s4,
  },
  content: { flexGrow: 1, paddingHorizontal: obSpace.s24, paddingTop: obSpace.s8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: obRadius.s28,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...obDisplay(c.text, obDisplaySize.s28, '700'), marginTop: obSpace.s24 },
  lead: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(22),
    marginTop: obSpace.s12,
    marginBottom: obSpace.s28,
    color: c.muted,
  },
  code: {
    fontFamily: obDisplayFamily('600'),
    fontWeight: 'normal',
    fontSize: obFontSize.s34,
    letterSpacing: 16,
    textAlign: 'center',
    paddingVertical: obSpace.s16,
    // The spacing also follows the last digit; the extra left padding keeps the code centred.
    paddingLeft: obSpace.s32,
    paddingRight: obSpace.s16,
    outlineWidth: 0,
    color: c.text,
  },
  error: {
    ...obTextFont('600'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s8,
    color: c.error,
  },
  submit: { marginTop: obSpace.s20 },
}));
