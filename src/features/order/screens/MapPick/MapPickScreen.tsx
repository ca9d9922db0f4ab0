import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MapWebView, type MapWebViewHandle } from '@/core/maps';
import { appRouter } from '@/core/router';
import { ObTopBar, themedStyles } from '@/core/theme';

import { CentrePin } from './components/CentrePin';
import { PickCard } from './components/PickCard';
import { useMapPick } from './useMapPick';

/** `pickup`: the point is the trip's pickup. */
export type MapPickArg = { pickup?: boolean };

/** Picks a point by moving the map under a fixed pin; closes with {name, lat, lng}. */
export function MapPickScreen({ arg }: { arg?: MapPickArg }) {
  const { t } = useLingui();
  const styles = useStyles();
  const { dark } = useTheme();
  const web = useRef<MapWebViewHandle>(null);
  const pick = useMapPick(dark, web);

  return (
    <View style={styles.root} testID="mappick">
      <ObTopBar
        title={arg?.pickup === true ? t`Qayerdan ketamiz?` : t`Xaritadan tanlash`}
        onBack={() => appRouter.pop()} testID="mappick.topbar" />
      <View style={styles.body}>
        <MapWebView
          ref={web}
          html={pick.html}
          channel={pick.channel}
          onPageFinished={() => void pick.onPageFinished()}
          style={styles.map}
          testID="mappick.map"
        />
        <CentrePin />
        <PickCard text={pick.cardText} canConfirm={pick.canConfirm} onConfirm={pick.confirm} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  map: { flex: 1 },
}));
