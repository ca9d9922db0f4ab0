import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obTextFont } from '../fonts';
import { MaterialIcons } from '../icons';
import { themedStyles } from '../themedStyles';
import { obFontSize, obRadius, obSpace } from '../tokens';

export type ObChoiceRowProps = {
  label: string;
  selected: boolean;
  onPress(): void;
  /** The row's; `<testID>.check` marks the chosen one. */
  testID: string;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
};

/** One choice of a sheet's list: its label in bold and a check when it is the one in force. */
export function ObChoiceRow({ label, selected, onPress, testID, icon }: ObChoiceRowProps) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowInner}>
        {icon ? <MaterialIcons name={icon} size={24} color={c.text} /> : null}
        <Text style={[styles.label, obTextFont(selected ? '800' : '500')]} numberOfLines={1}>
          {label}
        </Text>
        {selected ? (
          <MaterialIcons
            name="check-circle"
            size={22}
            color={c.success}
            testID={`${testID}.check`}
          />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((c) => ({
  row: { borderRadius: obRadius.s14 },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s16,
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s14,
  },
  label: { flex: 1, fontSize: obFontSize.s16, color: c.text },
}));
