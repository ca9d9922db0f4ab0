import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import {
  obDisplay,
  obTextFont,
  ObOutlinedButton,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { ObBottomSheet } from '@/core/theme/components';
import { addressLine, type PlacesSnapshot, type SavedPlace } from '../../../profileView';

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
  const styles = useStyles();
  const { t, i18n } = useLingui();
  // Keeps the last places while the sheet fades out.
  const [drawn, setDrawn] = useState(sheet);
  if (sheet !== undefined && sheet !== drawn) setDrawn(sheet);
  const places = (sheet ?? drawn)?.places ?? [];
  return (
    <ObBottomSheet visible={sheet !== undefined} onDismiss={onDismiss} testID="profile.placesSheet">
      <View style={styles.body}>
        <Text style={styles.heading}>{t`Saqlangan manzillar`}</Text>
        {places.length === 0 ? (
          <Text style={styles.empty} testID="profile.placesSheet.empty">
            {t`Uy va ishxonani saqlang — keyingi safar bir bosishda`}
          </Text>
        ) : (
          places.map((place, index) => (
            <View
              key={`${index}:${place.id}`}
              style={styles.place}
              testID={`profile.placesSheet.place.${index}`}
            >
              <View style={styles.placeIcon}>
                <MaterialIcons name="place" size={20} color={c.text} />
              </View>
              <View style={styles.placeTexts}>
                <Text style={styles.placeLabel} numberOfLines={1}>
                  {place.label}
                </Text>
                <Text
                  style={styles.placeAddress}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  testID={`profile.placesSheet.address.${index}`}
                >
                  {addressLine(place, i18n)}
                </Text>
              </View>
              <Tooltip title={t`O'chirish`}>
                <IconButton
                  icon="delete-outline"
                  iconColor={c.error}
                  accessibilityLabel={t`O'chirish`}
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
              label={`+ ${label === 'Uy' ? t`Uy` : t`Ish`}`}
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

const useStyles = themedStyles((c) => ({
  body: { paddingHorizontal: obSpace.s12 },
  heading: { ...obDisplay(c.text, obDisplaySize.s18), marginBottom: obSpace.s14 },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    lineHeight: obLineHeight(20),
    marginBottom: obSpace.s8,
    color: c.muted,
  },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: obSpace.s6 },
  placeIcon: {
    width: 38,
    height: 38,
    borderRadius: obRadius.s12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: obSpace.s12,
    backgroundColor: c.surfaceAlt,
  },
  placeTexts: { flex: 1, minWidth: 0 },
  placeLabel: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  placeAddress: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s2,
    color: c.muted,
  },
  buttons: { flexDirection: 'row', gap: obSpace.s10, marginTop: obSpace.s14 },
  button: { flex: 1, alignSelf: 'auto' },
}));
