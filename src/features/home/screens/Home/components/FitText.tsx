import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { obDisplay } from '@/core/theme';

/** Lines in the display face, scaled down until the widest fits its width; no word breaks. */
export function FitText({
  children,
  color,
  size,
  style,
}: {
  children: string;
  color: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  // A hair under the exact ratio: the page rounds the scaled size up, which could wrap a word.
  const scale = box > 0 && natural > box ? (box / natural) * 0.99 : 1;
  return (
    <View style={style} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Text
        style={obDisplay(color, Math.floor(size * scale * 10) / 10, '700')}
        numberOfLines={children.split('\n').length}
      >
        {children}
      </Text>
      {/* Measures the unscaled width without taking space. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={obDisplay(color, size, '700')}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0, flexDirection: 'row' },
});
