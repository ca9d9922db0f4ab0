import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  ObLanguageButton,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obSpace,
  obLineHeight,
} from '@/core/theme';

import { WELCOME_MS, elasticOut } from '../../../motion';
import { ob } from '../../../palette';

// Below this window height the page draws its mark and gaps smaller, so that it stays whole.
const SHORT_WINDOW = 700;

export function WelcomePage() {
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const { t } = useLingui();
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: WELCOME_MS,
      easing: elasticOut,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scale]);

  return (
    <View style={[styles.page, styles.centred]}>
      <Animated.View
        style={[styles.logoGlow, short && styles.logoGlowShort, { transform: [{ scale }] }]}
      >
        <LinearGradient
          colors={[ob.accent, ob.green, ob.blue]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.logo, short && styles.logoShort]}
        >
          <MaterialIcons name="local-taxi" size={short ? 44 : 58} color={ob.ink} />
        </LinearGradient>
      </Animated.View>
      <Text style={[styles.body, short ? styles.welcomeHelloShort : styles.welcomeHello]}>
        {t`Xush kelibsiz`}
      </Text>
      <Text style={styles.brand}>ORBENA GO</Text>
      <Text style={[styles.body, styles.centredText]}>
        {t`Taksi, yetkazish va ovqat — bitta ilovada`}
      </Text>
      <ObLanguageButton testID="onboarding.language" textColor={ob.white} style={styles.language} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: obSpace.s24, paddingBottom: obSpace.s16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  body: {
    ...obTextFont('500'),
    color: ob.grey,
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(22),
  },

  logoGlow: { borderRadius: 36, boxShadow: `0 0 56px 6px ${ob.accentGlow}` },
  logo: {
    width: 124,
    height: 124,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoGlowShort: { borderRadius: 28 },
  logoShort: { width: 92, height: 92, borderRadius: 28 },
  welcomeHello: { marginTop: obSpace.s40 },
  welcomeHelloShort: { marginTop: obSpace.s16 },
  language: { marginTop: obSpace.s8 },
  brand: {
    ...obDisplay(ob.white, obDisplaySize.s36, '700'),
    marginTop: obSpace.s8,
    marginBottom: obSpace.s12,
    textAlign: 'center',
  },
});
