import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, View } from 'react-native';

import { useObColors } from '@/core/theme';

const PIN = 46;
/** The pin's tip, not its middle, marks the map's centre. */
const PIN_LIFT = 22;

/** The fixed pin over the middle of the map. */
export function CentrePin() {
  const c = useObColors();
  return (
    <View pointerEvents="none" style={styles.pinLayer}>
      <View style={styles.pin} testID="mappick.pin">
        <MaterialIcons name="location-on" size={PIN} color={c.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { width: PIN, height: PIN, transform: [{ translateY: -PIN_LIFT }] },
});
