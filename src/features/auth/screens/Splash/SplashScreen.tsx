import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { startTransition, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { ApiClient, AuthService, unanswered } from '@/core/api';
import { webShell } from '@/core/platform/webShell';
import { appRouter, prepareScreen } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obSpace,
  themedStyles,
  ObSpinner,
} from '@/core/theme';
// The store behind `OnboardingScreen.isDone`, without the onboarding's pages.
import { isOnboardingDone } from '@/features/onboarding';

import { runSessionCheck } from '../../sessionCheck';
import { useShown } from '@/core/hooks/useShown';

// The brand's second word: the same in every language.
const BRAND_KIND = 'TAXI';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The brand, shown while the start decides between onboarding, phone entry and home. */
export function SplashScreen() {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const shown = useShown();
  const started = useRef(false);

  useEffect(() => {
    // The same brand is drawn now, so the page's own copy goes; the time it showed counts.
    const brandShownMs = webShell.hideBootSplash();
    if (started.current) return;
    started.current = true;
    void runSessionCheck({
      wait,
      brandShownMs,
      readAccessToken: () => ApiClient.instance.accessToken(),
      isOnboardingDone,
      getSession: () => new AuthService(ApiClient.instance).getSession(),
      unanswered,
      isShown: () => shown.current,
      prepare: prepareScreen,
      // The next screen draws in slices, so that the page stays free meanwhile.
      go: (path) => startTransition(() => appRouter.go(path)),
    });
  }, [shown]);

  return (
    <View style={styles.root} testID="splash">
      <View style={styles.tile}>
        <MaterialIcons name="local-taxi" size={56} color={OB_INK} />
      </View>
      <Text style={styles.brand}>
        <Text style={styles.brandName}>ORBENA </Text>
        <Text style={styles.brandKind}>{BRAND_KIND}</Text>
      </Text>
      <Text style={styles.tagline}>{t`Yo'lingizga yangi qarash`}</Text>
      <ObSpinner
        accessibilityLabel={t`Yuklanmoqda`}
        size={22}
        color={c.text}
        style={styles.progress}
        testID="splash.progress"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  brandName: obDisplay(c.text, obDisplaySize.s30, '700'),
  brandKind: obDisplay(c.muted, obDisplaySize.s30, '400'),
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: obSpace.s24,
    backgroundColor: c.background,
  },
  tile: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: obSpace.s28,
  },
  brand: { textAlign: 'center' },
  tagline: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    marginTop: obSpace.s10,
    textAlign: 'center',
    color: c.muted,
  },
  progress: { marginTop: obSpace.s40 },
}));
