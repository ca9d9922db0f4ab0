import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObColors,
  obDisplay,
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
} from '@/core/theme';

import { INVITE_YELLOW } from '../../common/brand';
import { CodeDialog } from './components/CodeDialog';
import { ShareSheet } from './components/ShareSheet';
import { referralLine, type HistoryRow, type RewardsView } from '../../rewardsView';
import { useRewards } from './useRewards';

const ON_DARK = ObColors.dark;

export function RewardsScreen() {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const r = useRewards();

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="rewards">
      <ObTopBar
        title="Bonuslar"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="rewards.topbar"
      />
      {r.status === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator color={c.text} testID="rewards.loading" />
        </View>
      )}
      {r.status === 'failed' && (
        <View style={styles.centre}>
          <ObTextButton
            label="Yuklab bo'lmadi. Qayta urinish"
            onPress={r.retry}
            testID="rewards.retry"
          />
        </View>
      )}
      {r.view !== undefined && (
        <FlatList
          data={r.view.history}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => <HistoryItem row={item} index={index} />}
          ListHeaderComponent={
            <Header
              view={r.view}
              onShare={r.share}
              onEnterCode={r.enterCode}
              applying={r.applying}
            />
          }
          ListEmptyComponent={
            <Text style={[styles.empty, { color: c.muted }]} testID="rewards.history.empty">
              Hozircha bonus yo&apos;q. Birinchi buyurtmadan keyin shu yerda ko&apos;rinadi.
            </Text>
          }
          contentContainerStyle={[styles.content, { paddingBottom: obSpace.xxl + insets.bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={r.refreshing}
              onRefresh={() => void r.refresh()}
              colors={[c.text]}
              tintColor={c.text}
              progressBackgroundColor={c.surface}
            />
          }
          testID="rewards.list"
        />
      )}

      <ShareSheet visible={r.sharing} onChoose={(channel) => void r.chooseShare(channel)} />
      <CodeDialog visible={r.enteringCode} onClose={(code) => void r.answerCode(code)} />
      <ObSnackbar
        key={r.toast?.key}
        message={r.toast?.text}
        onDismiss={r.hideToast}
        testID="rewards.toast"
      />
    </View>
  );
}

function Header({
  view,
  onShare,
  onEnterCode,
  applying,
}: {
  view: RewardsView;
  onShare(text: string): void;
  onEnterCode(): void;
  applying: boolean;
}) {
  const c = useObColors();
  return (
    <View style={styles.header}>
      <View style={[styles.balanceCard, { backgroundColor: c.strongSurface }]}>
        <Text style={[styles.caption, { color: ON_DARK.muted }]}>Bonus hisobi</Text>
        <Text style={obDisplay(OB_ACCENT, obDisplaySize.heroPlus)} testID="rewards.balance">
          {view.balance}
        </Text>
        <Text style={[styles.cashback, { color: ON_DARK.text }]} testID="rewards.cashback">
          {view.cashbackLine}
        </Text>
      </View>

      <ReferralCard
        code={view.code}
        reward={view.reward}
        invited={view.invited}
        onShare={() => onShare(view.shareText)}
      />

      {view.canEnterCode && (
        <ObTextButton
          label="Do'stingiz kodini kiritish"
          icon={({ size, color }: { size: number; color: string }) => (
            <MaterialIcons name="redeem" size={size} color={color} />
          )}
          onPress={onEnterCode}
          busy={applying}
          style={styles.enterCode}
          testID="rewards.enterCode"
        />
      )}

      <Text style={[obDisplay(c.text, obDisplaySize.lg), styles.historyHeading]}>Tarix</Text>
    </View>
  );
}

function ReferralCard({
  code,
  reward,
  invited,
  onShare,
}: {
  code: string;
  reward: number;
  invited: number;
  onShare(): void;
}) {
  const canShare = code !== '';
  return (
    <View style={styles.referral} testID="rewards.referral">
      <View style={styles.referralHead}>
        <Text style={[obDisplay(OB_INK, obDisplaySize.mdPlus), styles.referralTitle]}>
          Do&apos;stni taklif qiling
        </Text>
        <MaterialIcons name="card-giftcard" size={30} color={OB_INK} />
      </View>
      <Text style={styles.referralText}>{referralLine(reward)}</Text>
      <View style={styles.codeRow}>
        <View style={styles.codeBox}>
          <Text selectable style={styles.code} numberOfLines={1} testID="rewards.code">
            {code}
          </Text>
        </View>
        <Button
          mode="contained"
          icon="share-variant"
          onPress={onShare}
          disabled={!canShare}
          buttonColor={OB_INK}
          textColor="#FFFFFF"
          style={[styles.shareButton, !canShare && styles.shareDisabled]}
          contentStyle={styles.shareContent}
          labelStyle={styles.shareLabel}
          theme={{ colors: { onSurfaceDisabled: withAlpha('#FFFFFF', 0.6) } }}
          testID="rewards.shareButton"
        >
          Ulashish
        </Button>
      </View>
      {invited > 0 && (
        <Text style={styles.invited} testID="rewards.invited">
          {`Taklif qilganlaringiz: ${invited}`}
        </Text>
      )}
    </View>
  );
}

function HistoryItem({ row, index }: { row: HistoryRow; index: number }) {
  const c = useObColors();
  return (
    <View
      style={[styles.historyRow, { backgroundColor: c.surface, borderColor: c.border }]}
      testID={`rewards.history.${index}`}
    >
      <View style={styles.historyTexts}>
        <Text style={[styles.historyTitle, { color: c.text }]} numberOfLines={2}>
          {row.title}
        </Text>
        {row.subtitle !== '' && (
          <Text
            style={[styles.historySubtitle, { color: c.muted }]}
            testID={`rewards.history.${index}.subtitle`}
          >
            {row.subtitle}
          </Text>
        )}
      </View>
      <Text
        style={[styles.historyAmount, { color: row.income ? c.success : c.text }]}
        testID={`rewards.history.${index}.amount`}
      >
        {row.amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: obSpace.xxl },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm, gap: obSpace.sm },
  header: { gap: obSpace.mdl },
  balanceCard: { borderRadius: obRadius.xxl, padding: obSpace.xl, gap: obSpace.sm },
  caption: { ...obTextFont('600'), fontSize: obFontSize.small },
  cashback: { ...obTextFont('500'), fontSize: obFontSize.small, lineHeight: 18 },
  referral: {
    borderRadius: obRadius.xxl,
    padding: obSpace.lgx,
    gap: obSpace.smd,
    backgroundColor: INVITE_YELLOW,
  },
  referralHead: { flexDirection: 'row', alignItems: 'center', gap: obSpace.smd },
  referralTitle: { flex: 1 },
  referralText: { ...obTextFont('600'), fontSize: obFontSize.body, lineHeight: 19, color: OB_INK },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: obSpace.smd,
    marginTop: obSpace.xxs,
  },
  codeBox: {
    flex: 1,
    minHeight: 52,
    borderRadius: obRadius.mdl,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: obSpace.mdl,
  },
  code: { ...obTextFont('800'), fontSize: obFontSize.headline, letterSpacing: 3, color: OB_INK },
  shareButton: { borderRadius: obRadius.mdl, justifyContent: 'center' },
  shareDisabled: { backgroundColor: withAlpha(OB_INK, 0.35) },
  shareContent: { minHeight: 52, paddingHorizontal: obSpace.xxs },
  shareLabel: { ...obTextFont('700'), fontSize: obFontSize.label },
  invited: { ...obTextFont('600'), fontSize: obFontSize.small, color: OB_INK },
  enterCode: { alignSelf: 'flex-start' },
  historyHeading: { marginTop: obSpace.sm, marginBottom: obSpace.hair },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.body,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: obSpace.xxl,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.md,
    borderRadius: obRadius.lg,
    borderWidth: 1,
    paddingHorizontal: obSpace.lg,
    paddingVertical: obSpace.md,
  },
  historyTexts: { flex: 1, minWidth: 0 },
  historyTitle: { ...obTextFont('600'), fontSize: obFontSize.label },
  historySubtitle: { ...obTextFont('500'), fontSize: obFontSize.caption, marginTop: obSpace.hair },
  historyAmount: { ...obTextFont('700'), fontSize: obFontSize.label },
});
