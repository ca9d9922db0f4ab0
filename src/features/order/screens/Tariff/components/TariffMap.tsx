import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceRootUrl } from '@/core/config';
import { MapWebView } from '@/core/maps';
import {
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  ObSpinner,
} from '@/core/theme';
import type { MapPreview } from '@/features/order/tariff/tariffState';

/** The route preview above the list, with the back button and the distance chip over it. */
export function TariffMap({
  map,
  locating,
  distanceText,
  onBack,
}: {
  map: MapPreview | undefined;
  locating: boolean;
  distanceText: string | undefined;
  onBack: () => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.36 }} testID="tariff.mapArea">
      {map ? (
        <MapWebView
          html={map.html}
          baseUrl={serviceRootUrl}
          backgroundColor={map.background}
          style={StyleSheet.absoluteFill}
          testID="tariff.map"
        />
      ) : (
        <View style={styles.mapPanel}>
          {locating ? (
            <ObSpinner accessibilityLabel={t`Yuklanmoqda`} color={c.text} testID="tariff.locating" />
          ) : (
            <MaterialIcons name="map" size={56} color={c.muted} />
          )}
        </View>
      )}
      <View style={[styles.mapBar, { top: insets.top + obSpace.s8 }]} pointerEvents="box-none">
        <Tooltip title={t`Orqaga`}>
          <IconButton
            icon="arrow-left"
            mode="contained"
            containerColor={c.surface}
            iconColor={c.text}
            size={22}
            onPress={onBack}
            accessibilityLabel={t`Orqaga`}
            testID="tariff.back"
            style={styles.back}
          />
        </Tooltip>
        {distanceText ? (
          <View style={styles.chip} testID="tariff.distance">
            <Text style={styles.chipText}>{distanceText}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  mapPanel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  mapBar: {
    position: 'absolute',
    left: obSpace.s12,
    right: obSpace.s12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { margin: 0 },
  chip: {
    borderRadius: obRadius.pill,
    paddingHorizontal: obSpace.s14,
    paddingVertical: obSpace.s8,
    backgroundColor: c.surface,
  },
  chipText: { fontSize: obFontSize.s13, color: c.text, ...obTextFont('700') },
}));
