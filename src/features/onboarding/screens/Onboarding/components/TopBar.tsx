import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { obTextFont, obFontSize, obSpace } from '@/core/theme';

import { STEP_MS } from '../../../motion';
import { ob } from '../../../palette';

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

export function TopBar({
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
  const { t } = useLingui();
  const step = index + 1;
  return (
    <View style={styles.topBar}>
      <View style={[styles.topSide, styles.topLeft]}>
        {index > 0 ? (
          <Tooltip title={t`Orqaga`}>
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name="arrow-back" size={size} color={color} />
              )}
              iconColor={ob.white}
              onPress={onBack}
              accessibilityLabel={t`Orqaga`}
              testID="onboarding.back"
            />
          </Tooltip>
        ) : null}
      </View>
      <View
        style={styles.marks}
        accessible
        role="img"
        accessibilityLabel={t`${step}-qadam, ${count} tadan`}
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
            <Text style={styles.skipText}>{t`O'tkazish`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: obSpace.s4,
  },
  // A longer skip label widens its side; the back button's side gives way to it.
  topSide: { flexDirection: 'row' },
  topLeft: { width: 112, minWidth: 48, flexShrink: 1 },
  topRight: { minWidth: 112, flexShrink: 0, justifyContent: 'flex-end' },
  marks: {
    flexGrow: 1,
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: obSpace.s6,
  },
  mark: { height: 6, borderRadius: 2 },
  skip: { paddingHorizontal: obSpace.s16, paddingVertical: obSpace.s10 },
  skipText: { ...obTextFont('700'), color: ob.grey, fontSize: obFontSize.s15 },
});
