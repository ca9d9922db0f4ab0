import { useLingui } from '@lingui/react/macro';
import { FlatList, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  obTextFont,
  ObQueryFrame,
  ObRefreshControl,
  ObScreen,
  ObSnackbar,
  obFontSize,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { CodeDialog } from './components/CodeDialog';
import { ShareSheet } from './components/ShareSheet';
import { useRewards } from './useRewards';
import { Header } from './components/Header';
import { HistoryItem } from './components/HistoryItem';

export function RewardsScreen() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const r = useRewards();
  const { t } = useLingui();

  return (
    <ObScreen
      title={t`Bonuslar`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="rewards"
    >
      <ObQueryFrame data={r.view} failed={r.status === 'failed'} onRetry={r.retry} testID="rewards">
        {(view) => (
          <FlatList
            data={view.history}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item, index }) => <HistoryItem row={item} index={index} />}
            ListHeaderComponent={
              <Header
                view={view}
                onShare={r.share}
                onEnterCode={r.enterCode}
                applying={r.applying}
              />
            }
            ListEmptyComponent={
              <Text style={styles.empty} testID="rewards.history.empty">
                {t`Hozircha bonus yo'q. Birinchi buyurtmadan keyin shu yerda ko'rinadi.`}
              </Text>
            }
            contentContainerStyle={[styles.content, { paddingBottom: obSpace.s24 + insets.bottom }]}
            refreshControl={
              <ObRefreshControl refreshing={r.refreshing} onRefresh={() => void r.refresh()} />
            }
            testID="rewards.list"
          />
        )}
      </ObQueryFrame>

      <ShareSheet visible={r.sharing} onChoose={(channel) => void r.chooseShare(channel)} />
      <CodeDialog visible={r.enteringCode} onClose={(code) => void r.answerCode(code)} />
      <ObSnackbar
        key={r.toast?.key}
        message={r.toast?.text}
        onDismiss={r.hideToast}
        testID="rewards.toast"
      />
    </ObScreen>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8, gap: obSpace.s8 },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    lineHeight: obLineHeight(20),
    textAlign: 'center',
    paddingVertical: obSpace.s24,
    color: c.muted,
  },
}));
