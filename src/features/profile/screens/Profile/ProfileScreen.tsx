import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOCALE_NAMES, useAppLocale } from '@/core/i18n';
import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  obComponentStyles,
  obDisplay,
  ObLanguageSheet,
  obTextFont,
  ObSnackbar,
  ObTextButton,
  ObTopBar,
  useObColors,
  withAlpha,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
} from '@/core/theme';

import { AboutDialog } from './components/AboutDialog';
import { DeleteAccountDialog } from './components/DeleteAccountDialog';
import { PlacesSheet } from './components/PlacesSheet';
import { ThemeSheet } from './components/ThemeSheet';
import { useProfile } from './useProfile';
import { QuickRow } from './components/Quick';
import { InviteBanner } from './components/InviteBanner';
import { Group, type RowItem } from './components/Group';

export function ProfileScreen() {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const p = useProfile();
  const outlined = obComponentStyles(c).outlinedButton;
  const busy = p.loggingOut || p.deleting;
  const { t } = useLingui();
  const locale = useAppLocale();
  const [languagesShown, setLanguagesShown] = useState(false);

  const accountRows: RowItem[] = [
    {
      icon: 'savings',
      title: t`Bonuslar`,
      subtitle: p.bonusSubtitle,
      onPress: p.openRewards,
      id: 'bonus',
    },
    {
      icon: 'business-center',
      title: t`Biznes uchun`,
      subtitle: t`Kompaniya xodimlari uchun safar va yetkazish`,
      onPress: p.openBusiness,
      id: 'business',
    },
    {
      icon: 'payments',
      title: t`To'lov usuli`,
      subtitle: t`Naqd yoki karta`,
      onPress: p.openCards,
      id: 'cards',
    },
    {
      icon: 'translate',
      title: t`Til`,
      subtitle: LOCALE_NAMES[locale],
      onPress: () => setLanguagesShown(true),
      id: 'language',
    },
  ];
  const linkRows = useLinkRows(p);

  return (
    <View style={styles.root} testID="profile">
      <ObTopBar
        title={t`Profil`}
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="profile.topbar"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: obSpace.s24 + insets.bottom }]}
      >
        <View style={styles.header} testID="profile.header">
          <View style={styles.avatar}>
            <Text style={obDisplay(OB_ACCENT, obDisplaySize.s26)} testID="profile.initial">
              {p.identity.initial}
            </Text>
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.name} numberOfLines={2} testID="profile.name">
              {p.identity.name}
            </Text>
            {p.identity.phone !== '' && (
              <Text style={styles.phone} numberOfLines={1} testID="profile.phone">
                {p.identity.phone}
              </Text>
            )}
          </View>
        </View>

        <QuickRow
          items={[
            { icon: 'history', label: t`Buyurtmalar`, onPress: p.openTrips, id: 'trips' },
            { icon: 'headset', label: t`Yordam`, onPress: p.callSupport, id: 'support' },
            { icon: 'place', label: t`Manzillar`, onPress: p.openPlaces, id: 'places' },
            { icon: 'tune', label: t`Sozlamalar`, onPress: p.openThemeSheet, id: 'theme' },
          ]}
        />

        <InviteBanner reward={p.reward} onPress={p.openRewards} />

        <Group rows={accountRows} />
        <Group rows={linkRows} />

        <Button
          mode="outlined"
          onPress={() => void p.logout()}
          disabled={busy}
          loading={p.loggingOut}
          textColor={c.error}
          style={[outlined.container, styles.logout]}
          contentStyle={outlined.content}
          labelStyle={outlined.label}
          testID="profile.logout"
        >
          {t`Chiqish`}
        </Button>
        <ObTextButton
          label={t`Hisobni o'chirish`}
          textColor={c.error}
          onPress={p.askDelete}
          disabled={busy}
          busy={p.deleting}
          style={styles.delete}
          testID="profile.delete"
        />
      </ScrollView>

      <ThemeSheet
        visible={p.themeSheetShown}
        current={p.themeMode}
        onChoose={p.chooseTheme}
        onDismiss={p.closeThemeSheet}
      />
      <ObLanguageSheet
        visible={languagesShown}
        onDismiss={() => setLanguagesShown(false)}
        testID="profile.languageSheet"
      />
      <PlacesSheet
        sheet={p.placesSheet}
        removing={p.removing}
        onRemove={(place) => void p.removePlace(place)}
        onAdd={(label) => void p.addPlace(label)}
        onDismiss={p.closePlaces}
      />
      <DeleteAccountDialog
        visible={p.confirmingDelete}
        onAnswer={(yes) => void p.answerDelete(yes)}
      />
      <AboutDialog visible={p.aboutShown} onClose={p.hideAbout} />

      <ObSnackbar
        key={p.toast?.key}
        message={p.toast?.text}
        onDismiss={p.hideToast}
        testID="profile.toast"
      />
    </View>
  );
}

/** The rows that lead out of the app or to its own notes. */
function useLinkRows(p: ReturnType<typeof useProfile>): RowItem[] {
  const { t } = useLingui();
  return [
    { icon: 'directions-car', title: t`Haydovchi bo'lish`, onPress: p.openDriverApp, id: 'driver' },
    { icon: 'delivery-dining', title: t`Kuryer bo'lish`, onPress: p.openCourierApp, id: 'courier' },
    {
      icon: 'apartment',
      title: t`Avtopark — hamkor bo'lish`,
      onPress: p.openPartner,
      id: 'partner',
    },
    { icon: 'info-outline', title: t`Ilova haqida`, onPress: p.showAbout, id: 'about' },
    { icon: 'privacy-tip', title: t`Maxfiylik siyosati`, onPress: p.openPrivacy, id: 'privacy' },
  ];
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8, gap: obSpace.s14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s16,
    paddingVertical: obSpace.s6,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: obRadius.s20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strongSurface,
  },
  name: obDisplay(c.text, obDisplaySize.s20),
  headerTexts: { flex: 1, minWidth: 0 },
  phone: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    marginTop: obSpace.s4,
    color: c.muted,
  },
  logout: { borderColor: withAlpha(c.error, 0.4), marginTop: obSpace.s6 },
  delete: { alignSelf: 'center' },
}));
