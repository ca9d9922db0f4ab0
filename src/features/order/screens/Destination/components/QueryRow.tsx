import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { OB_ACCENT, OB_INK, ObTextInput, obRadius, obSpace, useObColors } from '@/core/theme';

/** The query field and its search button. */
export function QueryRow({
  query,
  onChangeQuery,
  autoFocus,
  loading,
  onSearch,
}: {
  query: string;
  onChangeQuery: (text: string) => void;
  autoFocus: boolean;
  loading: boolean;
  onSearch: () => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  return (
    <View style={styles.queryRow}>
      <ObTextInput
        value={query}
        onChangeText={onChangeQuery}
        placeholder={t`Ko'cha, joy yoki mo'ljal`}
        left={<TextInput.Icon icon="map-marker-outline" color={c.muted} aria-hidden />}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        onSubmitEditing={onSearch}
        style={styles.field}
        testID="destination.query"
      />
      <Pressable
        onPress={onSearch}
        disabled={loading}
        accessibilityRole="button"
        accessibilityLabel={t`Qidirish`}
        accessibilityState={{ disabled: loading }}
        style={[styles.searchButton, loading && styles.disabled]}
        testID="destination.search"
      >
        <MaterialIcons name="search" size={26} color={OB_INK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  queryRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: obSpace.s10,
    marginTop: obSpace.s16,
  },
  field: { flex: 1 },
  searchButton: {
    width: 56,
    height: 56,
    borderRadius: obRadius.s16,
    backgroundColor: OB_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
