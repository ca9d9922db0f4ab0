import { useLingui } from '@lingui/react/macro';
import { FlatList, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter, type DestinationArg } from '@/core/router';
import {
  ObDivider,
  ObOutlinedButton,
  ObSnackbar,
  ObTopBar,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
} from '@/core/theme';

import { PlaceRow } from './components/PlaceRow';
import { QueryRow } from './components/QueryRow';
import { useDestination } from './useDestination';

/** Finds a place by a query or on the map, then orders to it, saves it or hands it back. */
export function DestinationScreen({ arg }: { arg: DestinationArg }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const d = useDestination(arg);
  const busy = d.loading || d.saving;

  return (
    <View style={styles.root} testID="destination">
      <ObTopBar
        title=""
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="destination.topbar"
      />
      <View style={styles.head}>
        <Text style={obDisplay(c.text, obDisplaySize.s24, '700')} testID="destination.title">
          {d.title}
        </Text>
        <QueryRow
          query={d.query}
          onChangeQuery={d.setQuery}
          autoFocus={d.autoFocus}
          loading={d.loading}
          onSearch={() => void d.search()}
        />
        <ObOutlinedButton
          label={t`Xaritadan tanlash`}
          icon="map-outline"
          onPress={() => void d.pickOnMap()}
          disabled={d.saving}
          style={styles.mapButton}
          testID="destination.map"
        />
        <View style={styles.progress}>
          {/* Hidden rather than removed: the bar's loop stops only when it is hidden. */}
          <ProgressBar
            indeterminate
            visible={busy}
            color={c.text}
            accessibilityLabel={t`Yuklanmoqda`}
            testID="destination.progress"
          />
        </View>
        {d.message !== undefined ? (
          <Text style={styles.message} testID="destination.message">
            {d.message}
          </Text>
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        data={d.results}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <ObDivider style={styles.rowDivider} />}
        renderItem={({ item, index }) => (
          <PlaceRow
            row={item}
            index={index}
            disabled={d.saving}
            onPress={() => void d.pick(item.place)}
          />
        )}
        testID="destination.results"
      />
      <Text style={[styles.attribution, { paddingBottom: insets.bottom + obSpace.s8 }]}>
        {t`Xarita ma'lumotlari © OpenStreetMap`}
      </Text>
      <ObSnackbar
        key={d.noteId}
        message={d.note}
        onDismiss={d.clearNote}
        testID="destination.note"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  head: { paddingHorizontal: obSpace.s20 },
  mapButton: { marginTop: obSpace.s12 },
  progress: { height: 4, marginTop: obSpace.s12 },
  message: { ...obTextFont('600'), fontSize: obFontSize.s14, marginTop: obSpace.s8, color: c.muted },
  list: { flex: 1, marginTop: obSpace.s8 },
  rowDivider: { marginLeft: 56 },
  attribution: {
    ...obTextFont('500'),
    fontSize: obFontSize.s11,
    textAlign: 'center',
    paddingTop: obSpace.s8,
    color: c.muted,
  },
}));
