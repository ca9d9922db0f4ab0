import { FlatList, RefreshControl, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  obTextFont,
  ObSnackbar,
  ObTextButton,
  ObTopBar,
  useObColors,
  obFontSize,
  obSpace,
  themedStyles,
} from '@/core/theme';

import { CodeDialog } from './components/CodeDialog';
import { ShareSheet } from './components/ShareSheet';
import { useRewards } from './useRewards';
import { Header } from './components/Header';
import { HistoryItem } from './components/HistoryItem';

export function RewardsScreen() {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const r = useRewards();

  return (
    <View style={styles.root} testID="rewards">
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
            <Text style={styles.empty} testID="rewards.history.empty">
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

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: obSpace.xxl },
  content: { paddingHorizontal: obSpace.xl, paddingTop: obSpace.sm, gap: obSpace.sm },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.body,
    lineHeight: 20,
    textAlign: 'center',
    paddingVertical: obSpace.xxl,
    color: c.muted,
  },
}));
