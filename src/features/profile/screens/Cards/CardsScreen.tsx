import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorMessage, type PaymentCard } from '@/core/api';
import { appRouter } from '@/core/router';
import {
  obTextFont,
  ObConfirmDialog,
  ObOutlinedButton,
  ObScreen,
  ObSnackbar,
  useObColors,
  obFontSize,
  obSpace,
  themedStyles,
  obLineHeight,
  useObBottomSheetCode,
  ObSpinner,
} from '@/core/theme';

import { AddCardSheet } from './components/AddCardSheet';
import { useCardList } from './useCardList';
import { Tile } from './components/Tile';

export function CardsScreen() {
  const c = useObColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const list = useCardList(apiErrorMessage);
  const { t } = useLingui();
  useObBottomSheetCode();
  const [adding, setAdding] = useState(false);
  // The asked card stays set while the dialog fades out, so its text does not change meanwhile.
  const [confirming, setConfirming] = useState<PaymentCard | undefined>(undefined);
  const [asking, setAsking] = useState(false);

  const closeSheet = (verified?: true) => {
    setAdding(false);
    if (verified === true) list.added();
  };

  const askRemoval = (card: PaymentCard) => {
    setConfirming(card);
    setAsking(true);
  };

  const mask = confirming?.mask ?? '';

  const answerRemoval = (yes: boolean) => {
    if (!asking) return;
    setAsking(false);
    if (yes && confirming !== undefined) void list.remove(confirming);
  };

  return (
    <ObScreen
      title={t`To'lov kartalari`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="cards"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: obSpace.s24 + insets.bottom }]}
      >
        <Tile
          icon="cash"
          title={t`Naqd pul`}
          subtitle={t`Haydovchiga to'lanadi`}
          testID="cards.cash"
        />
        {list.cards.map((card, index) => {
          const id = card.id;
          return (
            <Tile
              key={`${index}:${id}`}
              icon="credit-card-outline"
              title={card.mask}
              subtitle={t`Safar oxirida avtomatik yechiladi`}
              testID={`cards.card.${id}`}
              trailing={
                <Tooltip title={t`Kartani o'chirish`}>
                  <IconButton
                    icon="delete-outline"
                    iconColor={c.muted}
                    accessibilityLabel={t`Kartani o'chirish`}
                    onPress={() => askRemoval(card)}
                    testID={`cards.card.${id}.remove`}
                  />
                </Tooltip>
              }
            />
          );
        })}
        {list.loading && (
          <ObSpinner
            accessibilityLabel={t`Yuklanmoqda`}
            color={c.text}
            style={styles.loading}
            testID="cards.loading"
          />
        )}
        <ObOutlinedButton
          label={t`Karta qo'shish`}
          icon="plus"
          onPress={() => setAdding(true)}
          style={styles.add}
          testID="cards.add"
        />
        <Text style={styles.note}>
          {t`Uzcard va Humo kartalari Click orqali ulanadi. Karta raqami ORBENA'da saqlanmaydi.`}
        </Text>
      </ScrollView>

      {adding && <AddCardSheet onClose={closeSheet} />}

      <ObConfirmDialog
        visible={asking}
        title={t`Kartani o'chirish`}
        text={t`${mask} kartasi o'chirilsinmi?`}
        noLabel={t`Bekor`}
        yesLabel={t`O'chirish`}
        onAnswer={answerRemoval}
        testID="cards.confirm"
      />

      <ObSnackbar
        key={list.toast?.key}
        message={list.toast?.text}
        onDismiss={list.hideToast}
        testID="cards.toast"
      />
    </ObScreen>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8, gap: obSpace.s10 },
  loading: { marginVertical: obSpace.s12 },
  add: { marginTop: obSpace.s6 },
  note: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12,
    lineHeight: obLineHeight(17),
    marginTop: obSpace.s4,
    color: c.muted,
  },
}));
