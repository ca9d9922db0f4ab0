import { useLingui } from '@lingui/react/macro';

import type { ThemeMode } from '@/core/theme';
import { ObBottomSheet, ObChoiceRow } from '@/core/theme/components';

import { themeChoices } from '../../../profileView';

type Props = {
  visible: boolean;
  current: ThemeMode;
  onChoose(mode: ThemeMode): void;
  onDismiss(): void;
};

/** The appearance sheet: follow the phone, light or dark. */
export function ThemeSheet({ visible, current, onChoose, onDismiss }: Props) {
  const { t } = useLingui();
  return (
    <ObBottomSheet visible={visible} onDismiss={onDismiss} testID="profile.themeSheet">
      {themeChoices.map((choice) => (
        <ObChoiceRow
          key={choice.mode}
          icon={choice.icon}
          label={t(choice.label)}
          selected={choice.mode === current}
          onPress={() => onChoose(choice.mode)}
          testID={`profile.themeSheet.${choice.mode}`}
        />
      ))}
    </ObBottomSheet>
  );
}
