/*
 * Shows a web map with a native pin over its centre and a card that names the point and confirms
 * it. The page reports its centre through the channel to the pick hook, which looks up the address
 * once the map is still and gives back the card's text and whether confirming is allowed. The pin
 * layer takes no touches, so drags reach the map beneath.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapWebView, type MapWebViewHandle } from '@/core/maps';
import { appRouter } from '@/core/router';
import { ObPrimaryButton, ObTopBar, obTextFont, useObColors } from '@/core/theme';

import { useMapPick } from '../destination/useMapPick';

/**
 * The icon's box has this side too. Centred, it would reach 23 below the map's centre; lifted by
 * 22, it ends 1 below it.
 */
const PIN = 46;
/** The pin's tip, not its middle, marks the map's centre. */
const PIN_LIFT = 22;

/** Picks a point by moving the map under a fixed pin; closes with {name, lat, lng}. */
export function MapPickScreen(_props: { arg?: unknown }) {
  const c = useObColors();
  const { dark } = useTheme();
  const insets = useSafeAreaInsets();
  // Shared both ways: the map view fills it, and the hook runs script through it to move the map
  // to the current position once the page has loaded.
  const web = useRef<MapWebViewHandle>(null);
  const pick = useMapPick(dark, web);

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="mappick">
      <ObTopBar title="Xaritadan tanlash" onBack={() => appRouter.pop()} testID="mappick.topbar" />
      <View style={styles.body}>
        <MapWebView
          ref={web}
          html={pick.html}
          channel={pick.channel}
          onPageFinished={() => void pick.onPageFinished()}
          style={styles.map}
          testID="mappick.map"
        />
        <View pointerEvents="none" style={styles.pinLayer}>
          <View style={styles.pin} testID="mappick.pin">
            <MaterialIcons name="location-on" size={PIN} color={c.text} />
          </View>
        </View>
        <View
          style={[
            styles.card,
            { bottom: insets.bottom + 16, backgroundColor: c.surface, borderColor: c.border },
          ]}
        >
          <Text style={[styles.name, { color: c.text }]} numberOfLines={2} testID="mappick.name">
            {pick.cardText}
          </Text>
          <ObPrimaryButton
            label="Shu manzil"
            onPress={pick.confirm}
            disabled={!pick.canConfirm}
            testID="mappick.confirm"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The pin layer and the map both fill the body, so centring in the layer matches the map's own
 * centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  map: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { width: PIN, height: PIN, transform: [{ translateY: -PIN_LIFT }] },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 22,
    borderWidth: 1,
    padding: 16,
    gap: 14,
  },
  name: { ...obTextFont('700'), fontSize: 15 },
});
