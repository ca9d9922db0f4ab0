import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { APP_LOCALES, LOCALE_NAMES, localeStore, useAppLocale, type AppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { MaterialIcons } from '../icons';
import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obFontSize, obRadius, obSpace } from '../tokens';
import { ObBottomSheet } from './ObBottomSheet';

export type ObLanguageSheetProps = {
  visible: boolean;
  onDismiss(): void;
  /** `<testID>.<locale>` for each language, `.check` on the chosen one. */
  testID: string;
};

/** The list of the app's languages, each in its own words; a choice applies at once. */
export function ObLanguageSheet({ visible, onDismiss, testID }: ObLanguageSheetProps) {
  const { t } = useLingui();
  const c = useObColors();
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
      {APP_LOCALES.map((locale) => {
        const selected = locale === current;
        return (
          <TouchableRipple
            key={locale}
            onPress={() => choose(locale)}
            role="radio"
            aria-checked={selected}
            style={styles.row}
            testID={`${testID}.${locale}`}
          >
            <View style={styles.rowInner}>
              <Text style={[styles.label, obTextFont(selected ? '800' : '500')]} numberOfLines={1}>
                {LOCALE_NAMES[locale]}
              </Text>
              {selected ? (
                <MaterialIcons
                  name="check-circle"
                  size={22}
                  color={c.success}
                  testID={`${testID}.${locale}.check`}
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
  heading: {
    ...obTextFont('800'),
    fontSize: obFontSize.title,
    color: c.text,
    paddingHorizontal: obSpace.lg,
    paddingBottom: obSpace.sm,
  },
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
