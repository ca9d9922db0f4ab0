import { useLingui } from '@lingui/react/macro';
import { Pressable, Text, View } from 'react-native';

import {
  OB_ACCENT,
  OB_INK,
  ObDivider,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';
import { MaterialIcons } from '@/core/theme/icons';

import { placeLine } from '../../../homePlaces';
import type { useHome } from '../useHome';
import { Banner } from './Banner';
import { Chip } from './Chip';

/** Home below its service tiles: food, the place chips, the recent places, the drivers' offer. */
export function HomeMore({ h }: { h: ReturnType<typeof useHome> }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  return (
    <>
      <Banner
        icon="restaurant"
        iconBackground={OB_ACCENT}
        iconColor={OB_INK}
        title={t`Taom yetkazish`}
        subtitle={t`Issiqqina, to'g'ri eshigingizgacha`}
        role="button"
        onPress={h.openEats}
        testID="home.eats"
      />

      <View style={styles.chips}>
        <Chip chip={h.chips.home} icon="home" onPress={() => h.pressChip(h.chips.home)} />
        <Chip chip={h.chips.work} icon="work" onPress={() => h.pressChip(h.chips.work)} />
        <Chip chip={h.chips.airport} icon="flight-takeoff" onPress={h.openAirport} />
      </View>

      {h.recentPlaces.length > 0 ? (
        <View style={styles.card} testID="home.recent">
          <Text style={styles.cardTitle}>{t`So'nggi manzillar`}</Text>
          {h.recentPlaces.map((place, i) => (
            <View key={i}>
              {i > 0 ? <ObDivider style={styles.rowDivider} /> : null}
              <Pressable
                onPress={() => h.toTariff(place)}
                accessibilityRole="button"
                style={styles.recentRow}
                testID={`home.recent.${i}`}
              >
                <MaterialIcons name="history" size={20} color={c.muted} />
                <Text style={styles.recentText} numberOfLines={1}>
                  {placeLine(place, t)}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      <Banner
        icon="directions-car"
        iconBackground={c.surfaceAlt}
        iconColor={c.text}
        title={t`Mashinangiz bormi?`}
        subtitle={t`Bo'sh vaqtingizni daromadga aylantiring`}
        role="link"
        onPress={h.openDriverApp}
        testID="home.driver"
      />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: obSpace.s8, marginTop: obSpace.s16 },
  card: {
    marginTop: obSpace.s16,
    borderRadius: obRadius.s20,
    paddingHorizontal: obSpace.s16,
    paddingTop: obSpace.s14,
    paddingBottom: obSpace.s4,
    backgroundColor: c.surface,
  },
  cardTitle: {
    ...obTextFont('800'),
    fontSize: obFontSize.s15,
    marginBottom: obSpace.s4,
    color: c.text,
  },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s12,
    paddingVertical: obSpace.s14,
  },
  recentText: { ...obTextFont('600'), fontSize: obFontSize.s14, flex: 1, color: c.text },
  rowDivider: { marginLeft: obSpace.s32 },
}));
