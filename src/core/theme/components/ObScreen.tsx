import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../themedStyles';
import { ObTopBar } from './ObTopBar';

export type ObScreenProps = {
  title: string;
  /** Shows the top bar's back arrow running this. */
  onBack?: () => void;
  /** The screen's own; the top bar gets `<testID>.topbar`. */
  testID: string;
  children: ReactNode;
};

/** A screen on the theme background under its top bar. */
export function ObScreen({ title, onBack, testID, children }: ObScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID={testID}>
      <ObTopBar title={title} onBack={onBack} testID={`${testID}.topbar`} />
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
}));
