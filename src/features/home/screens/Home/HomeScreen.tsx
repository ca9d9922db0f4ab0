import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText } from '@/core/json';
import {
  OB_ACCENT,
  OB_INK,
  ObColors,
  ObDivider,
  obDisplay,
  obTextFont,
  useObColors,
  type ObColorSet,
} from '@/core/theme';

import type { PlaceChip } from '../../homePlaces';
import { useHome } from './useHome';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The start of every order: where the passenger is, the search, services and places. */
export function HomeScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const h = useHome();

  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={h.refreshing}
          onRefresh={() => void h.refresh()}
          colors={[OB_INK]}
          progressBackgroundColor={OB_ACCENT}
          tintColor={c.text}
        />
      }
      testID="home"
    >
      <View style={styles.header}>
        <View style={[styles.brandTile, { backgroundColor: c.strongSurface }]}>
          <Text style={obDisplay(OB_ACCENT, 18, '800')}>O</Text>
        </View>
        <Text style={[obDisplay(c.text, 18, '700'), styles.brand]}>ORBENA</Text>
        <Pressable
          onPress={h.openProfile}
          accessibilityRole="button"
          accessibilityLabel="Profil"
          style={[styles.profile, { backgroundColor: c.surface, borderColor: c.border }]}
          testID="home.profile"
        >
          <MaterialIcons name="person-outline" size={22} color={c.text} />
        </Pressable>
      </View>

      <View style={styles.locationRow} testID="home.location">
        <MaterialIcons name="location-on" size={16} color={c.muted} />
        <Text
          style={[styles.locationText, { color: c.muted }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="home.location.text"
        >
          {h.locationText}
        </Text>
      </View>

      <Text style={[obDisplay(c.text, 34, '700'), styles.title]}>{'Qayerga\nboramiz?'}</Text>

      <Pressable
        onPress={h.openSearch}
        accessibilityRole="button"
        style={[styles.search, { backgroundColor: c.surface, borderColor: c.border }]}
        testID="home.search"
      >
        <MaterialIcons name="search" size={22} color={c.text} />
        <Text style={[styles.searchText, { color: c.muted }]}>Manzilni kiriting</Text>
      </Pressable>

      <View style={styles.tiles}>
        <ServiceTile
          title="Taksi"
          subtitle="Shahar bo'ylab"
          icon="local-taxi"
          background={c.strongSurface}
          iconColor={OB_ACCENT}
          textColor={ObColors.dark.text}
          subtitleColor={ObColors.dark.muted}
          onPress={h.openSearch}
          testID="home.tile.taxi"
        />
        <ServiceTile
          title="Yetkazib berish"
          subtitle="Posilka va hujjat"
          icon="inventory-2"
          background={OB_ACCENT}
          iconColor={OB_INK}
          textColor={OB_INK}
          subtitleColor="rgba(17, 17, 19, 0.7)"
          onPress={h.openDelivery}
          testID="home.tile.delivery"
        />
      </View>

      <EatsBanner c={c} onPress={h.openEats} />

      <View style={styles.chips}>
        <Chip c={c} chip={h.chips.home} icon="home" onPress={() => h.pressChip(h.chips.home)} />
        <Chip c={c} chip={h.chips.work} icon="work" onPress={() => h.pressChip(h.chips.work)} />
        <Chip
          c={c}
          chip={{ label: 'Aeroport', text: 'Aeroport', enabled: true, saved: undefined }}
          icon="flight-takeoff"
          onPress={h.openAirport}
        />
      </View>

      {h.recentPlaces.length > 0 ? (
        <View style={[styles.card, { backgroundColor: c.surface }]} testID="home.recent">
          <Text style={[styles.cardTitle, { color: c.text }]}>So&apos;nggi manzillar</Text>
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
                <Text style={[styles.recentText, { color: c.text }]} numberOfLines={1}>
                  {asText(place.address) ?? ''}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}

      <Pressable
        onPress={h.openDriverApp}
        accessibilityRole="link"
        style={[styles.banner, { backgroundColor: c.surface, borderColor: c.border }]}
        testID="home.driver"
      >
        <View style={[styles.bannerIcon, { backgroundColor: c.surfaceAlt }]}>
          <MaterialIcons name="directions-car" size={24} color={c.text} />
        </View>
        <View style={styles.bannerText}>
          <Text style={[styles.bannerTitle, { color: c.text }]}>Mashinangiz bormi?</Text>
          <Text style={[styles.bannerSub, { color: c.muted }]}>
            Bo&apos;sh vaqtingizni daromadga aylantiring
          </Text>
        </View>
        <MaterialIcons name="arrow-forward" size={22} color={c.text} />
      </Pressable>
    </ScrollView>
  );
}

function ServiceTile(props: {
  title: string;
  subtitle: string;
  icon: IconName;
  background: string;
  iconColor: string;
  textColor: string;
  subtitleColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      style={[styles.tile, { backgroundColor: props.background }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={40} color={props.iconColor} />
      <View>
        <FitText style={styles.tileTitle} color={props.textColor} size={17}>
          {props.title}
        </FitText>
        <Text style={[styles.tileSub, { color: props.subtitleColor }]} numberOfLines={1}>
          {props.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** One line in the display face, scaled down until it fits its width. */
function FitText({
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
  const scale = box > 0 && natural > box ? box / natural : 1;
  return (
    <View style={style} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Text style={obDisplay(color, Math.floor(size * scale * 10) / 10, '700')} numberOfLines={1}>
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

function EatsBanner({ c, onPress }: { c: ObColorSet; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.banner, { backgroundColor: c.surface, borderColor: c.border }]}
      testID="home.eats"
    >
      <View style={[styles.bannerIcon, { backgroundColor: OB_ACCENT }]}>
        <MaterialIcons name="restaurant" size={24} color={OB_INK} />
      </View>
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: c.text }]}>Taom yetkazish</Text>
        <Text style={[styles.bannerSub, { color: c.muted }]}>
          Issiqqina, to&apos;g&apos;ri eshigingizgacha
        </Text>
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={c.text} />
    </Pressable>
  );
}

function Chip({
  c,
  chip,
  icon,
  onPress,
}: {
  c: ObColorSet;
  chip: PlaceChip;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!chip.enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !chip.enabled }}
      style={[
        styles.chip,
        { backgroundColor: c.surface, borderColor: c.border },
        !chip.enabled && styles.chipDisabled,
      ]}
      testID={`home.chip.${chip.label}`}
    >
      <MaterialIcons name={icon} size={18} color={c.text} />
      <Text style={[styles.chipText, { color: c.text }]}>{chip.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { flex: 1 },
  profile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 20 },
  locationText: { ...obTextFont('600'), fontSize: 14, flex: 1 },
  title: { marginTop: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 18,
    borderWidth: 1,
  },
  searchText: { ...obTextFont('600'), fontSize: 16 },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 16 },
  tile: {
    flex: 1,
    minHeight: 132,
    borderRadius: 22,
    padding: 16,
    justifyContent: 'space-between',
  },
  tileTitle: { marginTop: 12, alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0, flexDirection: 'row' },
  tileSub: { ...obTextFont('600'), fontSize: 12, marginTop: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 12,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
  },
  bannerIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { ...obTextFont('800'), fontSize: 15 },
  bannerSub: { ...obTextFont('500'), fontSize: 13, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipDisabled: { opacity: 0.5 },
  chipText: { ...obTextFont('700'), fontSize: 14 },
  card: {
    marginTop: 16,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  cardTitle: { ...obTextFont('800'), fontSize: 15, marginBottom: 4 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  recentText: { ...obTextFont('600'), fontSize: 14, flex: 1 },
  rowDivider: { marginLeft: 32 },
});
