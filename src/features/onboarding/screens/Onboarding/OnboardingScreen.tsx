import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, PaperProvider, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ObTheme,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import { isOnboardingDone } from '../../onboardingStore';
import { STEP_MS } from '../../motion';
import { BonusPage } from './components/BonusPage';
import { InterestsPage } from './components/InterestsPage';
import { ServicesPage } from './components/ServicesPage';
import { SupportPage } from './components/SupportPage';
import { TrackingPage } from './components/TrackingPage';
import { WelcomePage } from './components/WelcomePage';
import { ob } from '../../palette';
import { useOnboarding } from './useOnboarding';
import { usePager } from './usePager';

const PAGE_COUNT = 6;
const LAST = PAGE_COUNT - 1;

function StepMark({ reached, current }: { reached: boolean; current: boolean }) {
  const [wide] = useState(() => new Animated.Value(current ? 1 : 0));
  const [lit] = useState(() => new Animated.Value(reached ? 1 : 0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(wide, {
        toValue: current ? 1 : 0,
        duration: STEP_MS,
        useNativeDriver: false,
      }),
      Animated.timing(lit, { toValue: reached ? 1 : 0, duration: STEP_MS, useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [wide, lit, current, reached]);

  const width = wide.interpolate({ inputRange: [0, 1], outputRange: [6, 22] });
  const backgroundColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [ob.faintMark, ob.accent],
  });
  return <Animated.View style={[styles.mark, { width, backgroundColor }]} />;
}

function TopBar({
  index,
  count,
  onBack,
  onSkip,
}: {
  index: number;
  count: number;
  onBack: () => void;
  onSkip: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <View style={styles.topSide}>
        {index > 0 ? (
          <Tooltip title="Orqaga">
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-back" size={size} color={color} />
              )}
              iconColor={ob.white}
              onPress={onBack}
              accessibilityLabel="Orqaga"
              testID="onboarding.back"
            />
          </Tooltip>
        ) : null}
      </View>
      <View
        style={styles.marks}
        accessible
        accessibilityLabel={`${index + 1}-qadam, ${count} tadan`}
        testID="onboarding.steps"
      >
        {Array.from({ length: count }, (_, i) => (
          <StepMark key={i} reached={i <= index} current={i === index} />
        ))}
      </View>
      <View style={[styles.topSide, styles.topRight]}>
        {index < count - 1 ? (
          <Pressable
            onPress={onSkip}
            style={styles.skip}
            accessibilityRole="button"
            testID="onboarding.skip"
          >
            <Text style={styles.skipText}>O&apos;tkazish</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.primary, pressed ? styles.pressed : null]}
      testID="onboarding.primary"
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

function primaryLabel(index: number, anySelected: boolean): string {
  if (index === 0) return 'Boshlash';
  if (index < LAST) return 'Keyingisi';
  return anySelected ? 'Davom etish' : "O'tkazib yuborish";
}

function Onboarding() {
  const insets = useSafeAreaInsets();
  const { selected, toggle, finish } = useOnboarding();
  const { scrollRef, index, size, go, onLayout, onScroll, onScrollBeginDrag } =
    usePager(PAGE_COUNT);

  const onPrimary = () => {
    if (index < LAST) go(index + 1);
    else void finish();
  };
  // Each page fills the pager exactly, on both targets.
  const pageStyle = size.width > 0 ? size : styles.unmeasured;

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
          <ServicesPage />
        </View>
        <View style={pageStyle} testID="onboarding.page.2">
          <TrackingPage current={index === 2} />
        </View>
        <View style={pageStyle} testID="onboarding.page.3">
          <SupportPage current={index === 3} />
        </View>
        <View style={pageStyle} testID="onboarding.page.4">
          <BonusPage current={index === 4} />
        </View>
        <View style={pageStyle} testID="onboarding.page.5">
          <InterestsPage selected={selected} onToggle={toggle} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton label={primaryLabel(index, selected.length > 0)} onPress={onPrimary} />
        {index === 0 ? (
          <Pressable
            onPress={() => void finish()}
            style={styles.signIn}
            accessibilityRole="button"
            testID="onboarding.signin"
          >
            <Text style={styles.signInText}>Menda hisob bor — kirish</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The first-run pages, always in the dark theme. */
export function OnboardingScreen() {
  return (
    <PaperProvider theme={ObTheme.dark}>
      <StatusBar style="light" />
      <Onboarding />
    </PaperProvider>
  );
}

/** True once the onboarding was finished (also when the store cannot be read). */
OnboardingScreen.isDone = isOnboardingDone;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ob.background },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: obSpace.xxs,
  },
  topSide: { width: 112, flexDirection: 'row' },
  topRight: { justifyContent: 'flex-end' },
  marks: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: obSpace.xs,
  },
  mark: { height: 6, borderRadius: 2 },
  skip: { paddingHorizontal: obSpace.lg, paddingVertical: obSpace.smd },
  skipText: { ...obTextFont('700'), color: ob.grey, fontSize: obFontSize.label },
  pages: { flex: 1 },
  unmeasured: { flex: 1 },
  bottom: { paddingHorizontal: obSpace.xxl, paddingTop: obSpace.md, paddingBottom: obSpace.lg },
  primary: {
    minHeight: 58,
    borderRadius: obRadius.lgx,
    backgroundColor: ob.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: obSpace.xxl,
  },
  pressed: { opacity: 0.85 },
  primaryText: { ...obDisplay(ob.ink, obDisplaySize.md, '600') },
  signIn: { marginTop: obSpace.sm, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  signInText: { ...obTextFont('600'), color: ob.white, fontSize: obFontSize.label },
});
