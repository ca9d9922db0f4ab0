import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { APP_LOCALES, LOCALE_NAMES, localeStore, useAppLocale, type AppLocale } from '@/core/i18n';

import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obFontSize, obSpace } from '../tokens';
import { ObBottomSheet } from './ObBottomSheet';
import { ObChoiceRow } from './ObChoiceRow';

export type ObLanguageSheetProps = {
  visible: boolean;
  onDismiss(): void;
  /** `<testID>.<locale>` for each language, `.check` on the chosen one. */
  testID: string;
};

/** The list of the app's languages, each in its own words; a choice applies at once. */
export function ObLanguageSheet({ visible, onDismiss, testID }: ObLanguageSheetProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const current = useAppLocale();
  useEffect(() => localeStore.prefetchOthers(), []);
  const choose = (locale: AppLocale) => {
    onDismiss();
    if (locale !== current) void localeStore.choose(locale).catch(() => undefined);
  };
  return (
    <ObBottomSheet visible={visible} onDismiss={onDismiss} testID={testID} label={t`Ilova tili`}>
      <Text style={styles.heading} role="heading">
        {t`Ilova tili`}
      </Text>
      {APP_LOCALES.map((locale) => (
        <ObChoiceRow
          key={locale}
          label={LOCALE_NAMES[locale]}
          selected={locale === current}
          onPress={() => choose(locale)}
          testID={`${testID}.${locale}`}
        />
      ))}
    </ObBottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  heading: {
    ...obTextFont('800'),
    fontSize: obFontSize.s16,
    color: c.text,
    paddingHorizontal: obSpace.s16,
    paddingBottom: obSpace.s8,
  },
}));
