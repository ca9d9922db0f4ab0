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
          contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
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
        <Text style={obDisplay(OB_ACCENT, 34)} testID="rewards.balance">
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

      <Text style={[obDisplay(c.text, 18), styles.historyHeading]}>Tarix</Text>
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
        <Text style={[obDisplay(OB_INK, 17), styles.referralTitle]}>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 8 },
  header: { gap: 14 },
  balanceCard: { borderRadius: 24, padding: 20, gap: 8 },
  caption: { ...obTextFont('600'), fontSize: 13 },
  cashback: { ...obTextFont('500'), fontSize: 13, lineHeight: 18 },
  referral: { borderRadius: 24, padding: 18, gap: 10, backgroundColor: INVITE_YELLOW },
  referralHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  referralTitle: { flex: 1 },
  referralText: { ...obTextFont('600'), fontSize: 14, lineHeight: 19, color: OB_INK },
  codeRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10, marginTop: 4 },
  codeBox: {
    flex: 1,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  code: { ...obTextFont('800'), fontSize: 22, letterSpacing: 3, color: OB_INK },
  shareButton: { borderRadius: 14, justifyContent: 'center' },
  shareDisabled: { backgroundColor: withAlpha(OB_INK, 0.35) },
  shareContent: { minHeight: 52, paddingHorizontal: 4 },
  shareLabel: { ...obTextFont('700'), fontSize: 15 },
  invited: { ...obTextFont('600'), fontSize: 13, color: OB_INK },
  enterCode: { alignSelf: 'flex-start' },
  historyHeading: { marginTop: 8, marginBottom: 2 },
  empty: {
    ...obTextFont('500'),
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: 24,
  },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  historyTexts: { flex: 1, minWidth: 0 },
  historyTitle: { ...obTextFont('600'), fontSize: 15 },
  historySubtitle: { ...obTextFont('500'), fontSize: 12, marginTop: 2 },
  historyAmount: { ...obTextFont('700'), fontSize: 15 },
});
