import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { useDeferredValue } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  OB_ACCENT,
  OB_INK,
  ObColors,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';

import { FitText } from './components/FitText';
import { HomeMore } from './components/HomeMore';
import { LiveOrders } from './components/LiveOrders';
import { ServiceTile } from './components/ServiceTile';
import { useHome } from './useHome';

// The brand's initial on its tile: the same in every language.
const BRAND_INITIAL = 'O';

/** The start of every order: where the passenger is, the search, services and places. */
export function HomeScreen() {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const h = useHome();
  // What lies below the tiles draws in a pass of its own: home's first frame waits only for the top.
  const more = useDeferredValue(true, false);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + obSpace.s12, paddingBottom: insets.bottom + obSpace.s24 },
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
        <View style={styles.brandTile}>
          <Text style={styles.brandLetter}>{BRAND_INITIAL}</Text>
        </View>
        <Text style={styles.brand}>ORBENA</Text>
        <Pressable
          onPress={h.openProfile}
          accessibilityRole="button"
          accessibilityLabel={t`Profil`}
          style={styles.profile}
          testID="home.profile"
        >
          <MaterialIcons name="person-outline" size={22} color={c.text} />
        </Pressable>
      </View>

      <View style={styles.locationRow} testID="home.location">
        <MaterialIcons name="location-on" size={16} color={c.muted} />
        <Text
          style={styles.locationText}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="home.location.text"
        >
          {h.locationText}
        </Text>
      </View>

      {h.liveOrders.length > 0 ? <LiveOrders orders={h.liveOrders} onOpen={h.openOrder} /> : null}

      <FitText style={styles.title} color={c.text} size={obDisplaySize.s34}>
        {t`Qayerga
boramiz?`}
      </FitText>

      <Pressable
        onPress={h.openSearch}
        accessibilityRole="button"
        style={styles.search}
        testID="home.search"
      >
        <MaterialIcons name="search" size={22} color={c.text} />
        <Text style={styles.searchText}>{t`Manzilni kiriting`}</Text>
      </Pressable>

      <View style={styles.tiles}>
        <ServiceTile
          title={t`Taksi`}
          subtitle={t`Shahar bo'ylab`}
          icon="local-taxi"
          background={c.strongSurface}
          iconColor={OB_ACCENT}
          textColor={ObColors.dark.text}
          subtitleColor={ObColors.dark.muted}
          onPress={h.openSearch}
          testID="home.tile.taxi"
        />
        <ServiceTile
          title={t`Yetkazib berish`}
          subtitle={t`Posilka va hujjat`}
          icon="inventory-2"
          background={OB_ACCENT}
          iconColor={OB_INK}
          textColor={OB_INK}
          subtitleColor="rgba(17, 17, 19, 0.7)"
          onPress={h.openDelivery}
          testID="home.tile.delivery"
        />
      </View>

      {more ? <HomeMore h={h} /> : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.background },
  content: { flexGrow: 1, paddingHorizontal: obSpace.s20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s10 },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: obRadius.s10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strongSurface,
  },
  brandLetter: obDisplay(OB_ACCENT, obDisplaySize.s18, '800'),
  brand: { ...obDisplay(c.text, obDisplaySize.s18, '700'), flex: 1 },
  profile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s4,
    marginTop: obSpace.s20,
  },
  locationText: { ...obTextFont('600'), fontSize: obFontSize.s14, flex: 1, color: c.muted },
  title: { marginTop: obSpace.s10, alignSelf: 'stretch' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s12,
    marginTop: obSpace.s20,
    minHeight: 56,
    paddingHorizontal: obSpace.s18,
    borderRadius: obRadius.s18,
    borderWidth: 1,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  searchText: { ...obTextFont('600'), fontSize: obFontSize.s16, color: c.muted },
  tiles: { flexDirection: 'row', gap: obSpace.s12, marginTop: obSpace.s16 },
}));
