import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';

/** A 1-pixel line in the `divider` colour; `style` adds margins or an inset. */
export function ObDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[obComponentStyles(useObColors()).divider, style]} />;
}
