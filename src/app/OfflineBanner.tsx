import { useLingui } from '@lingui/react/macro';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/core/hooks/useOnline';
import { MaterialIcons } from '@/core/theme/icons';
import { obFontSize, obSpace, obTextFont, themedStyles, useObColors } from '@/core/theme';

/** The strip's text in the source language. */
export const OFFLINE_TEXT = "Internet aloqasi yo'q";

/** The strip that says the phone has no connection, in the snack bar's colours. */
export function OfflineBanner({ top }: { top: number }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const text = t`Internet aloqasi yo'q`;
  return (
    <View
      accessible
      role="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: top + obSpace.s8 }]}
      testID="offline"
    >
      <MaterialIcons name="wifi-off" size={18} color={c.background} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Every screen with the offline strip above it while the phone has no connection. The strip
 * takes the top inset then, so the screens below it draw as if there were none; the screens stay
 * mounted either way.
 */
export function OfflineFrame({ dark, children }: { dark: boolean; children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // The strip is dark on the light theme and light on the dark one: the status bar's icons follow.
  const lightIcons = online ? dark : !dark;
  return (
    <View style={{ flex: 1 }}>
      <StatusBar style={lightIcons ? 'light' : 'dark'} />
      {online ? null : <OfflineBanner top={insets.top} />}
      <SafeAreaInsetsContext.Provider value={online ? insets : below}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.s8,
    paddingHorizontal: obSpace.s16,
    paddingBottom: obSpace.s8,
    backgroundColor: c.text,
  },
  text: {
    ...obTextFont('600'),
    fontSize: obFontSize.s14,
    color: c.background,
    flexShrink: 1,
  },
}));
