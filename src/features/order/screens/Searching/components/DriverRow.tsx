import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Text, View } from 'react-native';

import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  obTextRoom,
  themedStyles,
  useObColors,
} from '@/core/theme';
import { driverRow } from '@/features/order/tracking/trackingViews';
import type { TrackedDriver } from '@/features/order/tracking/trackingEvent';

const AMBER = '#FFB020';
// Room the name needs beside the avatar before the plate gives way: about a first name.
const NAME_ROOM = 120;

export function DriverRow({ driver }: { driver: TrackedDriver | undefined }) {
  const c = useObColors();
  const styles = useStyles();
  const { i18n } = useLingui();
  const row = driverRow(driver, i18n);
  return (
    <View style={styles.driverRow} testID="searching.driver">
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={28} color={OB_INK} />
      </View>
      <View style={styles.driverText}>
        <Text
          style={obDisplay(c.text, obDisplaySize.s15)}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="searching.driver.name"
        >
          {row.name}
        </Text>
        <View style={styles.ratingLine}>
          <MaterialIcons name="star" size={15} color={AMBER} style={styles.star} />
          <Text style={styles.rating} numberOfLines={1} testID="searching.driver.rating">
            {row.rating}
          </Text>
          {row.vehicle !== undefined && (
            <Text
              style={styles.vehicle}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="searching.driver.vehicle"
            >
              {row.vehicle}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.plate}>
        <Text
          style={styles.plateText}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="searching.driver.plate"
        >
          {row.plate}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Where the name would be squeezed, the plate goes under it, still at the right end.
  driverRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: obSpace.s12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverText: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: obTextRoom(NAME_ROOM) },
  // The car may take a second line; the star and the rating stay beside its first.
  ratingLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: obSpace.s4 },
  star: { marginTop: 1 },
  rating: {
    ...obTextFont('600'),
    fontSize: obFontSize.s13,
    marginLeft: 3,
    flexShrink: 0,
    color: c.muted,
  },
  vehicle: {
    ...obTextFont('600'),
    fontSize: obFontSize.s13,
    marginLeft: obSpace.s10,
    flexShrink: 1,
    color: c.muted,
  },
  plate: {
    marginLeft: 'auto',
    borderWidth: 1.2,
    borderRadius: obRadius.s8,
    paddingHorizontal: obSpace.s8,
    paddingVertical: 5,
    borderColor: c.border,
  },
  plateText: { ...obTextFont('800'), fontSize: obFontSize.s13, letterSpacing: 1, color: c.text },
}));
