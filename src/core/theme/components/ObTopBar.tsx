import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

export type ObTopBarProps = {
  title: string;
  /** Shows a back arrow (testID `<testID>.back`) running this. */
  onBack?: () => void;
  /** Trailing `Appbar.Action`s; they are drawn in the `text` colour. */
  actions?: ReactNode;
  /** Defaults to "topbar". */
  testID?: string;
};

/** The flat top bar on the screen background, with a left-aligned display-face title. */
export function ObTopBar({ title, onBack, actions, testID = 'topbar' }: ObTopBarProps) {
  useAppLocale(); // a language change redraws it
  const s = obComponentStyles(useObColors()).topBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      dark={false}
      style={s.container}
      theme={{ colors: { onSurface: s.foreground, onSurfaceVariant: s.foreground } }}
      testID={testID}
    >
      {onBack !== undefined && (
        // Paper's own back action draws an unnamed picture on web.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          color={s.foreground}
          accessibilityLabel={t`Orqaga`}
          testID={`${testID}.back`}
        />
      )}
      {title === '' ? (
        // A screen that draws its own title: no empty heading.
        <View style={styles.spacer} />
      ) : (
        <Appbar.Content
          // A title too long for one line takes two, whole; paper's own keeps one.
          title={
            <Text
              style={s.title}
              numberOfLines={2}
              role="heading"
              testID="appbar-content-title-text"
            >
              {title}
            </Text>
          }
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
