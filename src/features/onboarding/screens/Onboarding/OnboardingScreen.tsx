import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ObTheme, obTextFont, obFontSize, obSpace } from '@/core/theme';
import { obPaperSettings } from '@/core/theme/icons';

import { isOnboardingDone } from '../../onboardingStore';
import { BonusPage } from './components/BonusPage';
import { InterestsPage } from './components/InterestsPage';
import { ServicesPage } from './components/ServicesPage';
import { SupportPage } from './components/SupportPage';
import { TrackingPage } from './components/TrackingPage';
import { WelcomePage } from './components/WelcomePage';
import { ob } from '../../palette';
import { useOnboarding } from './useOnboarding';
import { usePager } from './usePager';
import { useLaterPages } from './useLaterPages';
import { TopBar } from './components/TopBar';
import { PrimaryButton } from './components/PrimaryButton';

const PAGE_COUNT = 6;
const LAST = PAGE_COUNT - 1;

function primaryLabel(i18n: I18n, index: number, anySelected: boolean): string {
  if (index === 0) return i18n._(msg`Boshlash`);
  if (index < LAST) return i18n._(msg`Keyingisi`);
  return anySelected ? i18n._(msg`Davom etish`) : i18n._(msg`O'tkazib yuborish`);
}

function Onboarding() {
  const { t, i18n } = useLingui();
  const insets = useSafeAreaInsets();
  const { selected, toggle, finish } = useOnboarding();
  const { scrollRef, index, size, go, onLayout, onScroll, onScrollBeginDrag } =
    usePager(PAGE_COUNT);
  const later = useLaterPages();

  const onPrimary = () => {
    if (index < LAST) go(index + 1);
    else void finish();
  };
  // Each page fills the pager exactly, on both targets. Until the pager is measured, a page
  // takes the window's width (the pager's, on a phone) and the pager's height, so that its
  // first frame is not drawn at its content's size and then moved.
  const { width: windowWidth } = useWindowDimensions();
  const pageStyle = size.width > 0 ? size : { width: windowWidth, flexGrow: 1 };

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="onboarding"
    >
      <TopBar
        index={index}
        count={PAGE_COUNT}
        onBack={() => go(index - 1)}
        onSkip={() => void finish()}
      />
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        style={styles.pages}
        testID="onboarding.pager"
      >
        <View style={pageStyle} testID="onboarding.page.0">
          <WelcomePage />
        </View>
        <View style={pageStyle} testID="onboarding.page.1">
          {later ? <ServicesPage /> : null}
        </View>
        <View style={pageStyle} testID="onboarding.page.2">
          {later ? <TrackingPage current={index === 2} /> : null}
        </View>
        <View style={pageStyle} testID="onboarding.page.3">
          {later ? <SupportPage current={index === 3} /> : null}
        </View>
        <View style={pageStyle} testID="onboarding.page.4">
          {later ? <BonusPage current={index === 4} /> : null}
        </View>
        <View style={pageStyle} testID="onboarding.page.5">
          {later ? <InterestsPage selected={selected} onToggle={toggle} /> : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton label={primaryLabel(i18n, index, selected.length > 0)} onPress={onPrimary} />
        {index === 0 ? (
          <Pressable
            onPress={() => void finish()}
            style={styles.signIn}
            accessibilityRole="button"
            testID="onboarding.signin"
          >
            <Text style={styles.signInText}>{t`Menda hisob bor — kirish`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The first-run pages, always in the dark theme. */
export function OnboardingScreen() {
  return (
    <PaperProvider theme={ObTheme.dark} settings={obPaperSettings}>
      <StatusBar style="light" />
      <Onboarding />
    </PaperProvider>
  );
}

/** True once the onboarding was finished (also when the store cannot be read). */
OnboardingScreen.isDone = isOnboardingDone;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ob.background },
  pages: { flex: 1 },
  bottom: { paddingHorizontal: obSpace.s24, paddingTop: obSpace.s12, paddingBottom: obSpace.s16 },
  signIn: { marginTop: obSpace.s8, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  signInText: { ...obTextFont('600'), color: ob.white, fontSize: obFontSize.s15 },
});
