import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  obTextFont,
  useObColors,
  type ThemeMode,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
} from '@/core/theme';

import { ObBottomSheet } from '@/core/theme/components';
import { themeChoices } from '../../../profileView';

type Props = {
  visible: boolean;
  current: ThemeMode;
  onChoose(mode: ThemeMode): void;
  onDismiss(): void;
};

/** The appearance sheet: follow the phone, light or dark. */
export function ThemeSheet({ visible, current, onChoose, onDismiss }: Props) {
  const c = useObColors();
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <ObBottomSheet visible={visible} onDismiss={onDismiss} testID="profile.themeSheet">
      {themeChoices.map((choice) => {
        const selected = choice.mode === current;
        return (
          <TouchableRipple
            key={choice.mode}
            onPress={() => onChoose(choice.mode)}
            role="radio"
            aria-checked={selected}
            style={styles.row}
            testID={`profile.themeSheet.${choice.mode}`}
          >
            <View style={styles.rowInner}>
              <MaterialIcons name={choice.icon} size={24} color={c.text} />
              <Text style={[styles.label, obTextFont(selected ? '800' : '500')]} numberOfLines={1}>
                {t(choice.label)}
              </Text>
              {selected ? (
                <MaterialIcons
                  name="check-circle"
                  size={22}
                  color={c.success}
                  testID={`profile.themeSheet.${choice.mode}.check`}
                />
              ) : null}
            </View>
          </TouchableRipple>
        );
      })}
    </ObBottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  row: { borderRadius: obRadius.mdl },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.lg,
    paddingHorizontal: obSpace.lg,
    paddingVertical: obSpace.mdl,
  },
  label: { flex: 1, fontSize: obFontSize.title, color: c.text },
}));
