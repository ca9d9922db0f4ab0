import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from '../restaurantView';

/**
 * A network picture cropped to fill its box; `fallback` when the address may not be loaded, and
 * `failedFallback` (by default the same) when it fails.
 */
export function RemotePicture({
  url,
  style,
  fallback,
  failedFallback = fallback,
  testID,
}: {
  url: unknown;
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  failedFallback?: ReactNode;
  testID?: string;
}) {
  const address = pictureAddress(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === undefined || failed === address) {
    return (
      <View style={style} testID={testID === undefined ? undefined : `${testID}.fallback`}>
        {address === undefined ? fallback : failedFallback}
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]}>
      <Image
        source={{ uri: address }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(address)}
        accessible={false}
        // A picture beside its own name: nothing to read out.
        accessibilityLabel=""
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
