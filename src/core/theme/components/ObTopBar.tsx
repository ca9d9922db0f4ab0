import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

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
        <Appbar.BackAction
          onPress={onBack}
          color={s.foreground}
          accessibilityLabel="Orqaga"
          testID={`${testID}.back`}
        />
      )}
      <Appbar.Content title={title} titleStyle={s.title} color={s.foreground} />
      {actions}
    </Appbar.Header>
  );
}
