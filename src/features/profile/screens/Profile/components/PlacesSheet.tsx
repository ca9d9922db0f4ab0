import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { obDisplay, obTextFont, ObOutlinedButton, useObColors } from '@/core/theme';

import { ObBottomSheet } from '@/core/theme/components';
import type { PlacesSnapshot, SavedPlace } from '../../../profileView';

type Props = {
  sheet: PlacesSnapshot | undefined;
  removing: ReadonlySet<string>;
  onRemove(place: SavedPlace): void;
  onAdd(label: 'Uy' | 'Ish'): void;
  onDismiss(): void;
};

/** The saved places as they were when the sheet opened, with delete and add. */
export function PlacesSheet({ sheet, removing, onRemove, onAdd, onDismiss }: Props) {
  const c = useObColors();
  // Keeps the last places while the sheet fades out.
  const [drawn, setDrawn] = useState(sheet);
  if (sheet !== undefined && sheet !== drawn) setDrawn(sheet);
  const places = (sheet ?? drawn)?.places ?? [];
  return (
    <ObBottomSheet visible={sheet !== undefined} onDismiss={onDismiss} testID="profile.placesSheet">
      <View style={styles.body}>
        <Text style={[obDisplay(c.text, 18), styles.heading]}>Saqlangan manzillar</Text>
        {places.length === 0 ? (
          <Text style={[styles.empty, { color: c.muted }]} testID="profile.placesSheet.empty">
            Uy va ishxonani saqlang — keyingi safar bir bosishda
          </Text>
        ) : (
          places.map((place, index) => (
            <View
              key={`${index}:${place.id}`}
              style={styles.place}
              testID={`profile.placesSheet.place.${index}`}
            >
              <View style={[styles.placeIcon, { backgroundColor: c.surfaceAlt }]}>
                <MaterialIcons name="place" size={20} color={c.text} />
              </View>
              <View style={styles.placeTexts}>
                <Text style={[styles.placeLabel, { color: c.text }]} numberOfLines={1}>
                  {place.label}
                </Text>
                <Text
                  style={[styles.placeAddress, { color: c.muted }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {place.address}
                </Text>
              </View>
              <Tooltip title="O'chirish">
                <IconButton
                  icon="delete-outline"
                  iconColor={c.error}
                  accessibilityLabel="O'chirish"
                  disabled={removing.has(place.id)}
                  onPress={() => onRemove(place)}
                  testID={`profile.placesSheet.place.${index}.remove`}
                />
              </Tooltip>
            </View>
          ))
        )}
        <View style={styles.buttons}>
          {(['Uy', 'Ish'] as const).map((label) => (
            <ObOutlinedButton
              key={label}
              label={`+ ${label}`}
              onPress={() => onAdd(label)}
              style={styles.button}
              testID={`profile.placesSheet.add.${label}`}
            />
          ))}
        </View>
      </View>
    </ObBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12 },
  heading: { marginBottom: 14 },
  empty: { ...obTextFont('500'), fontSize: 14, lineHeight: 20, marginBottom: 8 },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  placeIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  placeTexts: { flex: 1, minWidth: 0 },
  placeLabel: { ...obTextFont('700'), fontSize: 15 },
  placeAddress: { ...obTextFont('500'), fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, alignSelf: 'auto' },
});
