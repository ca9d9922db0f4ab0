import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LOCALE_NAMES, localeStore, useAppLocale } from '@/core/i18n';

import { obTextFont } from '../fonts';
import { MaterialIcons } from '../icons';

import { ObLanguageSheet } from './ObLanguageSheet';
import { ObTextButton } from './ObTextButton';

/** The current language's own name; a press opens the list of languages. */
export function ObLanguageButton({
  testID,
  textColor,
  style,
}: {
  /** The button's; its sheet is `<testID>.sheet`. */
  testID: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useLingui();
  const locale = useAppLocale();
  const [open, setOpen] = useState(false);
  useEffect(() => localeStore.prefetchOthers(), []);
  // The sheet (and its code) comes with the first press, not with the first screen.
  const [wanted, setWanted] = useState(false);
  const name = LOCALE_NAMES[locale];
  return (
    <>
      <ObTextButton
        label={name}
        // The faces the first screens are drawn in from their first frame: nothing moves later.
        icon={({ size, color }: { size: number; color: string }) => (
          <MaterialIcons name="translate" size={size} color={color} />
        )}
        labelStyle={LABEL}
        textColor={textColor}
        onPress={() => {
          setWanted(true);
          setOpen(true);
        }}
        accessibilityLabel={t`Ilova tili: ${name}`}
        style={style}
        testID={testID}
      />
      {wanted ? (
        <ObLanguageSheet
          visible={open}
          onDismiss={() => setOpen(false)}
          testID={`${testID}.sheet`}
        />
      ) : null}
    </>
  );
}

const LABEL = obTextFont('500');
