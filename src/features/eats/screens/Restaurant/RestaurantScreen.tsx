import { useLingui } from '@lingui/react/macro';
import { SectionList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '@/core/router';
import {
  ObBottomBar,
  ObOutlinedButton,
  ObTopBar,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  ObMoneyText,
  ObSpinner,
} from '@/core/theme';

import { itemKey, qtyOf } from '../../cart';
import { useRestaurantMenu } from './useRestaurantMenu';
import { BarButton } from '../../components/BarButton';
import { ItemTile } from './components/ItemTile';

/** One restaurant's menu by category, and the cart that leads to the checkout. */
export function RestaurantScreen({ arg }: { arg: string }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const m = useRestaurantMenu(arg);
  const { state, view } = m;

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre} testID="restaurant.loading">
        <ObSpinner accessibilityLabel={t`Yuklanmoqda`} color={c.text} />
      </View>
    );
  } else if (view === undefined) {
    body = (
      <View style={styles.centre} testID="restaurant.failed">
        <Text style={styles.failedText}>{t`Menyuni yuklab bo'lmadi.`}</Text>
        <ObOutlinedButton
          label={t`Qayta urinish`}
          onPress={() => void m.reload()}
          style={styles.retry}
          testID="restaurant.failed.retry"
        />
      </View>
    );
  } else {
    body = (
      <SectionList
        sections={view.sections}
        keyExtractor={(item, i) => `${i}:${itemKey(item)}`}
        extraData={m.cart}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={9}
        style={styles.root}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: obSpace.s24 + (m.bar ? 0 : insets.bottom) },
        ]}
        ListHeaderComponent={
          <>
            {view.info !== '' && (
              <ObMoneyText style={styles.info} numberOfLines={2} testID="restaurant.info">
                {view.info}
              </ObMoneyText>
            )}
            {!view.open && (
              <View style={styles.notice} testID="restaurant.closed">
                <Text style={styles.noticeText}>
                  {t`Oshxona hozir dam olyapti. Birozdan keyin qayting.`}
                </Text>
              </View>
            )}
            {view.empty && (
              <Text style={styles.empty} testID="restaurant.empty">
                {t`Menyu hali tayyorlanmoqda — tez orada.`}
              </Text>
            )}
          </>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.group} numberOfLines={2} testID={`restaurant.group.${section.key}`}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => {
          const key = itemKey(item);
          return (
            <ItemTile
              item={item}
              count={qtyOf(m.cart, key)}
              isOpen={view.open}
              onAdd={m.add}
              onRemove={m.remove}
            />
          );
        }}
        testID="restaurant.menu"
      />
    );
  }

  return (
    <View style={styles.screen} testID="restaurant">
      <ObTopBar
        title={view?.title ?? t`Menyu`}
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="restaurant.topbar"
      />
      {body}
      {m.bar !== undefined && (
        <ObBottomBar>
          <BarButton
            label={m.bar.label}
            amount={m.bar.amount}
            disabled={!m.bar.enabled}
            onPress={m.openCheckout}
            testID="restaurant.cart"
          />
        </ObBottomBar>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  root: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: obSpace.s24,
    gap: obSpace.s16,
  },
  failedText: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    textAlign: 'center',
    color: c.muted,
  },
  retry: { alignSelf: 'center', minWidth: 200 },
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s4 },
  info: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginBottom: obSpace.s12,
    color: c.muted,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s10,
    borderRadius: obRadius.s16,
    padding: obSpace.s14,
    marginBottom: obSpace.s8,
    backgroundColor: c.surfaceAlt,
  },
  noticeText: { ...obTextFont('600'), fontSize: obFontSize.s14, flex: 1, color: c.text },
  empty: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    textAlign: 'center',
    marginTop: obSpace.s40,
    color: c.muted,
  },
  group: {
    ...obDisplay(c.text, obDisplaySize.s16),
    marginTop: obSpace.s20,
    marginBottom: obSpace.s4,
  },
}));
