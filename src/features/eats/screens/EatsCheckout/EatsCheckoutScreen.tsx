import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { formatMoney } from '@/core/i18n';
import { appRouter, type CheckoutArg } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObColors,
  ObBottomBar,
  ObDivider,
  ObKeyboardForm,
  ObScreen,
  ObTextInput,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obSpace,
  themedStyles,
  ObMoneyText,
  ObStatusLine,
} from '@/core/theme';
import { ObAskFirstDialog } from '@/core/theme/components/ObAskFirstDialog';
import { MaterialIcons } from '@/core/theme/icons';

import { commentMaxLength, feeText, submitLabel } from '../../checkout';
import { useEatsCheckout } from './useEatsCheckout';
import { BarButton } from '../../components/BarButton';
import { Card } from './components/Card';
import { SumRow } from './components/SumRow';

const checkingText = msg`Buyurtma holati tekshirilmoqda…`;

/** Turns a restaurant's cart into a cash food order to the chosen address. */
export function EatsCheckoutScreen({ arg }: { arg: CheckoutArg }) {
  const { t, i18n } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const k = useEatsCheckout(arg);
  const { input } = k;

  const addressText = k.locating ? t`Joylashuv aniqlanmoqda…` : (k.address ?? t`Manzilni tanlang`);
  const bonusText = formatMoney(k.bonus);

  return (
    <ObScreen
      title={t`Buyurtma`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="checkout"
    >
      <ObKeyboardForm
        contentStyle={styles.content}
        footer={
          <ObBottomBar>
            <ObStatusLine
              text={k.checking ? t(checkingText) : undefined}
              testID="checkout.checking"
            />
            <BarButton
              label={submitLabel(k.total, i18n)}
              onPress={() => void k.submit()}
              disabled={!k.canSubmit}
              busy={k.submitting}
              testID="checkout.submit"
            />
          </ObBottomBar>
        }
      >
        <Text style={styles.restaurant} numberOfLines={2} testID="checkout.restaurant">
          {input.restaurant.name}
        </Text>

        <Card testID="checkout.cart">
          {input.cart.map((line, i) => (
            <View key={i} style={styles.cartRow} testID={`checkout.line.${i}`}>
              <Text style={styles.cartName} numberOfLines={2}>
                {`${line.item.name} × ${line.qty}`}
              </Text>
              <Text style={styles.cartSum}>{formatMoney(line.price * line.qty)}</Text>
            </View>
          ))}
        </Card>

        <Text style={styles.heading}>{t`Yetkazish manzili`}</Text>
        <Card
          onPress={() => void k.chooseAddress()}
          label={t`Yetkazish manzilini tanlash`}
          testID="checkout.address"
        >
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={22} color={c.text} />
            <Text
              style={[
                styles.addressText,
                k.address === undefined ? styles.addressMissing : styles.addressSet,
              ]}
              numberOfLines={2}
              testID="checkout.address.text"
            >
              {addressText}
            </Text>
            <MaterialIcons name="chevron-right" size={22} color={c.muted} />
          </View>
        </Card>

        <ObTextInput
          label={t`Izoh (podyezd, qavat, qo'shimcha)`}
          value={k.comment}
          onChangeText={k.editComment}
          multiline
          numberOfLines={2}
          maxLength={commentMaxLength}
          style={styles.comment}
          testID="checkout.comment"
        />

        <Card testID="checkout.sums">
          <SumRow
            label={t`Taomlar`}
            value={formatMoney(input.subtotal)}
            testID="checkout.sum.food"
          />
          <SumRow
            label={t`Yetkazish`}
            value={feeText(k.estimating, k.fee)}
            testID="checkout.sum.delivery"
          />
          {k.bonusUsed > 0 && (
            <SumRow
              label={t`Bonusdan`}
              value={`\u2212${formatMoney(k.bonusUsed)}`}
              testID="checkout.sum.bonus"
            />
          )}
          <ObDivider style={styles.divider} />
          <SumRow
            label={t`Jami`}
            value={k.total === undefined ? '—' : formatMoney(k.total)}
            strong
            testID="checkout.sum.total"
          />
          <View style={styles.payRow}>
            <MaterialIcons name="payments" size={18} color={c.muted} />
            <Text style={styles.payText}>{t`To'lov: naqd, kuryerga`}</Text>
          </View>
        </Card>

        {k.bonus > 0 && (
          <Card testID="checkout.bonus">
            <View style={styles.bonusRow}>
              <MaterialIcons name="savings" size={24} color={c.text} />
              <View style={styles.bonusText}>
                <Text style={styles.bonusTitle}>{t`Bonus bilan to'lash`}</Text>
                <ObMoneyText style={styles.bonusSub} testID="checkout.bonus.subtitle">
                  {t`Hisobingizda ${bonusText} — yetkazish narxiga ishlatiladi`}
                </ObMoneyText>
              </View>
              <Switch
                value={k.useBonus}
                onValueChange={k.setUseBonus}
                color={c === ObColors.dark ? OB_ACCENT : OB_INK}
                accessibilityLabel={t`Bonus bilan to'lash`}
                testID="checkout.bonus.switch"
              />
            </View>
          </Card>
        )}

        {k.error !== undefined && (
          <Text style={styles.error} testID="checkout.error">
            {k.error}
          </Text>
        )}
      </ObKeyboardForm>
      <ObAskFirstDialog {...k.askFirst} />
    </ObScreen>
  );
}

const useStyles = themedStyles((c) => ({
  restaurant: obDisplay(c.text, obDisplaySize.s18),
  content: {
    paddingHorizontal: obSpace.s20,
    paddingTop: obSpace.s4,
    paddingBottom: obSpace.s24,
    gap: obSpace.s14,
  },
  heading: { ...obDisplay(c.text, obDisplaySize.s15), marginTop: obSpace.s6 },
  cartRow: { flexDirection: 'row', alignItems: 'flex-start', gap: obSpace.s12 },
  cartName: { ...obTextFont('500'), fontSize: obFontSize.s14_5, flex: 1, color: c.text },
  cartSum: { ...obTextFont('600'), fontSize: obFontSize.s14_5, color: c.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s10 },
  addressText: { ...obTextFont('600'), fontSize: obFontSize.s15, flex: 1 },
  addressMissing: { color: c.muted },
  addressSet: { color: c.text },
  comment: { maxHeight: 120 },
  divider: { marginVertical: obSpace.s2 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s8, marginTop: obSpace.s2 },
  payText: { ...obTextFont('500'), fontSize: obFontSize.s13, color: c.muted },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s12 },
  bonusText: { flex: 1, gap: obSpace.s2 },
  bonusTitle: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  bonusSub: { ...obTextFont('500'), fontSize: obFontSize.s12_5, color: c.muted },
  error: { ...obTextFont('600'), fontSize: obFontSize.s13, color: c.error },
}));
