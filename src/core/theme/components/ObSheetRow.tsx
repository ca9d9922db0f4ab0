import { MaterialIcons } from '../icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obTextFont } from '../fonts';
import { obFontSize, obRadius, obSpace } from '../tokens';

export type ObSheetRowProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** A choice row's state (drawn as a check); undefined for a row that only acts. */
  checked?: boolean;
  onPress(): void;
  testID: string;
};

/** A row of a bottom sheet: an icon in a square, a bold label, and a check when chosen. */
export function ObSheetRow({ icon, label, checked, onPress, testID }: ObSheetRowProps) {
  const c = useObColors();
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      role={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      style={styles.row}
    >
      <View style={styles.inner}>
        <View style={[styles.icon, { backgroundColor: c.surfaceAlt }]}>
          <MaterialIcons name={icon} size={20} color={c.text} />
        </View>
        <Text style={[styles.label, { color: c.text }]} numberOfLines={1}>
          {label}
        </Text>
        {checked ? <MaterialIcons name="check" size={22} color={c.success} /> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: obRadius.s14 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s12,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: obRadius.s12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: obSpace.s14,
  },
  label: { ...obTextFont('700'), flex: 1, fontSize: obFontSize.s15 },
});
