import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOCALE_NAMES, useAppLocale } from '@/core/i18n';
import { appRouter } from '@/core/router';
import { ObLanguageSheet, ObSnackbar, ObTopBar, obSpace, themedStyles } from '@/core/theme';

import { AboutDialog } from './components/AboutDialog';
import { AccountExit } from './components/AccountExit';
import { DeleteAccountDialog } from './components/DeleteAccountDialog';
import { PlacesSheet } from './components/PlacesSheet';
import { ProfileHeader } from './components/ProfileHeader';
import { ThemeSheet } from './components/ThemeSheet';
import { useProfile } from './useProfile';
import { QuickRow } from './components/Quick';
import { InviteBanner } from './components/InviteBanner';
import { Group, type RowItem } from './components/Group';

export function ProfileScreen() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const p = useProfile();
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
        <ProfileHeader identity={p.identity} />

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

        <AccountExit
          loggingOut={p.loggingOut}
          deleting={p.deleting}
          onLogout={() => void p.logout()}
          onDelete={p.askDelete}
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
}));
