import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter, type DestinationArg } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObDivider,
  ObOutlinedButton,
  ObSnackbar,
  ObTextInput,
  ObTopBar,
  obDisplay,
  obTextFont,
  useObColors,
} from '@/core/theme';

import { useDestination } from '../destination/useDestination';

/** Finds a place by a query or on the map, then orders to it, saves it or hands it back. */
export function DestinationScreen({ arg }: { arg: DestinationArg }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const d = useDestination(arg);
  const busy = d.loading || d.saving;

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="destination">
      <ObTopBar
        title=""
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="destination.topbar"
      />
      <View style={styles.head}>
        <Text style={obDisplay(c.text, 24, '700')} testID="destination.title">
          {d.title}
        </Text>
        <View style={styles.queryRow}>
          <ObTextInput
            value={d.query}
            onChangeText={d.setQuery}
            placeholder="Ko'cha, joy yoki mo'ljal"
            left={<TextInput.Icon icon="map-marker-outline" color={c.muted} />}
            returnKeyType="search"
            enterKeyHint="search"
            autoFocus={d.autoFocus}
            autoCorrect={false}
            onSubmitEditing={() => void d.search()}
            style={styles.field}
            testID="destination.query"
          />
          <Pressable
            onPress={() => void d.search()}
            disabled={d.loading}
            accessibilityRole="button"
            accessibilityLabel="Qidirish"
            accessibilityState={{ disabled: d.loading }}
            style={[styles.searchButton, d.loading && styles.disabled]}
            testID="destination.search"
          >
            <MaterialIcons name="search" size={26} color={OB_INK} />
          </Pressable>
        </View>
        <ObOutlinedButton
          label="Xaritadan tanlash"
          icon="map-outline"
          onPress={() => void d.pickOnMap()}
          disabled={d.saving}
          style={styles.mapButton}
          testID="destination.map"
        />
        <View style={styles.progress}>
          {busy ? <ProgressBar indeterminate color={c.text} testID="destination.progress" /> : null}
        </View>
        {d.message !== undefined ? (
          <Text style={[styles.message, { color: c.muted }]} testID="destination.message">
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
          <Pressable
            onPress={() => void d.pick(item.place)}
            disabled={d.saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: d.saving }}
            style={styles.row}
            testID={`destination.result.${index}`}
          >
            <MaterialIcons name="place" size={22} color={c.muted} />
            <View style={styles.rowText}>
              <Text style={[styles.rowName, { color: c.text }]}>{item.name}</Text>
              {item.address !== '' ? (
                <Text style={[styles.rowAddress, { color: c.muted }]} numberOfLines={1}>
                  {item.address}
                </Text>
              ) : null}
            </View>
          </Pressable>
        )}
        testID="destination.results"
      />
      <Text style={[styles.attribution, { color: c.muted, paddingBottom: insets.bottom + 8 }]}>
        Xarita ma&apos;lumotlari © OpenStreetMap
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { paddingHorizontal: 20 },
  queryRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginTop: 16 },
  field: { flex: 1 },
  searchButton: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  mapButton: { marginTop: 12 },
  progress: { height: 4, marginTop: 12 },
  message: { ...obTextFont('600'), fontSize: 14, marginTop: 8 },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  rowText: { flex: 1 },
  rowName: { ...obTextFont('700'), fontSize: 15 },
  rowAddress: { ...obTextFont('500'), fontSize: 13, marginTop: 2 },
  rowDivider: { marginLeft: 56 },
  attribution: { ...obTextFont('500'), fontSize: 11, textAlign: 'center', paddingTop: 8 },
});
