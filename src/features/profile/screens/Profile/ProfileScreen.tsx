import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  obComponentStyles,
  obDisplay,
  obTextFont,
  ObDivider,
  ObSnackbar,
  ObTextButton,
  ObTopBar,
  useObColors,
  withAlpha,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import { AboutDialog, DeleteAccountDialog } from './components/ProfileDialogs';
import { PlacesSheet } from './components/PlacesSheet';
import { ThemeSheet } from './components/ThemeSheet';
import { inviteLine } from '../../profileView';
import { useProfile } from './useProfile';
import { INVITE_YELLOW } from '../../common/brand';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type RowSpec = { icon: IconName; title: string; subtitle?: string; onPress(): void; id: string };

export function ProfileScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const p = useProfile();
  const outlined = obComponentStyles(c).outlinedButton;
  const busy = p.loggingOut || p.deleting;

  const accountRows: RowSpec[] = [
    {
      icon: 'savings',
      title: 'Bonuslar',
      subtitle: p.bonusSubtitle,
      onPress: p.openRewards,
      id: 'bonus',
    },
    {
      icon: 'business-center',
      title: 'Biznes uchun',
      subtitle: 'Kompaniya xodimlari uchun safar va yetkazish',
      onPress: p.openBusiness,
      id: 'business',
    },
    {
      icon: 'payments',
      title: "To'lov usuli",
      subtitle: 'Naqd yoki karta',
      onPress: p.openCards,
      id: 'cards',
    },
  ];
  const linkRows: RowSpec[] = [
    { icon: 'directions-car', title: "Haydovchi bo'lish", onPress: p.openDriverApp, id: 'driver' },
    { icon: 'delivery-dining', title: "Kuryer bo'lish", onPress: p.openCourierApp, id: 'courier' },
    {
      icon: 'apartment',
      title: "Avtopark — hamkor bo'lish",
      onPress: p.openPartner,
      id: 'partner',
    },
    { icon: 'info-outline', title: 'Ilova haqida', onPress: p.showAbout, id: 'about' },
    { icon: 'privacy-tip', title: 'Maxfiylik siyosati', onPress: p.openPrivacy, id: 'privacy' },
  ];

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="profile">
      <ObTopBar
        title="Profil"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="profile.topbar"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: obSpace.xxl + insets.bottom }]}
      >
        <View style={styles.header} testID="profile.header">
          <View style={[styles.avatar, { backgroundColor: c.strongSurface }]}>
            <Text style={obDisplay(OB_ACCENT, obDisplaySize.titlePlus)} testID="profile.initial">
              {p.identity.initial}
            </Text>
          </View>
          <View style={styles.headerTexts}>
            <Text
              style={obDisplay(c.text, obDisplaySize.xl)}
              numberOfLines={2}
              testID="profile.name"
            >
              {p.identity.name}
            </Text>
            {p.identity.phone !== '' && (
              <Text style={[styles.phone, { color: c.muted }]} testID="profile.phone">
                {p.identity.phone}
              </Text>
            )}
          </View>
        </View>

        <View style={styles.quickRow}>
          <Quick icon="history" label="Buyurtmalar" onPress={p.openTrips} id="trips" />
          <Quick icon="headset" label="Yordam" onPress={p.callSupport} id="support" />
          <Quick icon="place" label="Manzillar" onPress={p.openPlaces} id="places" />
          <Quick icon="tune" label="Sozlamalar" onPress={p.openThemeSheet} id="theme" />
        </View>

        <InviteBanner reward={p.reward} onPress={p.openRewards} />

        <Group rows={accountRows} />
        <Group rows={linkRows} />

        <Button
          mode="outlined"
          onPress={() => void p.logout()}
          disabled={busy}
          loading={p.loggingOut}
          textColor={c.error}
          style={[outlined.container, { borderColor: withAlpha(c.error, 0.4) }, styles.logout]}
          contentStyle={outlined.content}
          labelStyle={outlined.label}
          testID="profile.logout"
        >
          Chiqish
        </Button>
        <ObTextButton
          label="Hisobni o'chirish"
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

function Quick({
  icon,
  label,
  onPress,
  id,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  id: string;
}) {
  const c = useObColors();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={[styles.quick, { backgroundColor: c.surface, borderColor: c.border }]}
      testID={`profile.quick.${id}`}
    >
      <View style={styles.quickInner}>
        <MaterialIcons name={icon} size={24} color={c.text} />
        <Text style={[styles.quickLabel, { color: c.text }]} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function InviteBanner({ reward, onPress }: { reward: number; onPress(): void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      borderless
      style={styles.banner}
      testID="profile.invite"
    >
      <View style={styles.bannerInner}>
        <View style={styles.bannerTexts}>
          <Text style={obDisplay(OB_INK, obDisplaySize.mdPlus)}>Do&apos;stni taklif qiling</Text>
          <Text style={styles.bannerLine} testID="profile.invite.text">
            {inviteLine(reward)}
          </Text>
        </View>
        <MaterialIcons name="card-giftcard" size={44} color={OB_INK} />
      </View>
    </TouchableRipple>
  );
}

function Group({ rows }: { rows: RowSpec[] }) {
  const c = useObColors();
  return (
    <View style={[styles.group, { backgroundColor: c.surface, borderColor: c.border }]}>
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <ObDivider style={styles.rowDivider} />}
          <Row {...row} />
        </Fragment>
      ))}
    </View>
  );
}

function Row({ icon, title, subtitle, onPress, id }: RowSpec) {
  const c = useObColors();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`profile.row.${id}`}
    >
      <View style={styles.row}>
        <View style={[styles.rowIcon, { backgroundColor: c.surfaceAlt }]}>
          <MaterialIcons name={icon} size={20} color={c.text} />
        </View>
        <View style={styles.rowTexts}>
          <Text style={[styles.rowTitle, { color: c.text }]} numberOfLines={1}>
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text
              style={[styles.rowSubtitle, { color: c.muted }]}
              numberOfLines={2}
              testID={`profile.row.${id}.subtitle`}
            >
              {subtitle}
            </Text>
          )}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={c.muted} />
      </View>
    </TouchableRipple>
  );
}

const ROW_ICON = 36;
const ROW_PAD = 14;
const ROW_GAP = 14;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm, gap: obSpace.mdl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.lg,
    paddingVertical: obSpace.xs,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: obRadius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, minWidth: 0 },
  phone: { ...obTextFont('500'), fontSize: obFontSize.body, marginTop: obSpace.xxs },
  quickRow: { flexDirection: 'row', gap: obSpace.smd },
  quick: { flex: 1, borderRadius: obRadius.lgx, borderWidth: 1 },
  quickInner: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.xs,
    paddingVertical: obSpace.mdl,
    paddingHorizontal: obSpace.xxs,
  },
  quickLabel: { ...obTextFont('700'), fontSize: obFontSize.caption },
  banner: { borderRadius: obRadius.xl, backgroundColor: INVITE_YELLOW },
  bannerInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.md,
    paddingHorizontal: obSpace.lgx,
    paddingVertical: obSpace.lg,
  },
  bannerTexts: { flex: 1, gap: obSpace.xs },
  bannerLine: { ...obTextFont('600'), fontSize: obFontSize.body, color: OB_INK },
  group: { borderRadius: obRadius.xl, borderWidth: 1, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingHorizontal: ROW_PAD,
    paddingVertical: obSpace.md,
    minHeight: 56,
  },
  rowDivider: { marginLeft: ROW_PAD + ROW_ICON + ROW_GAP },
  rowIcon: {
    width: ROW_ICON,
    height: ROW_ICON,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...obTextFont('700'), fontSize: obFontSize.label },
  rowSubtitle: { ...obTextFont('500'), fontSize: obFontSize.small, marginTop: obSpace.hair },
  logout: { marginTop: obSpace.xs },
  delete: { alignSelf: 'center' },
});
