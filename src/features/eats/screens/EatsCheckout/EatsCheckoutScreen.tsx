import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatSom } from '@/core/format';
import { asText } from '@/core/json';
import { appRouter, type CheckoutArg } from '@/core/router';
import {
  OB_ACCENT,
  OB_INK,
  ObColors,
  ObDivider,
  ObTextInput,
  ObTopBar,
  obDisplay,
  obTextFont,
  useObColors,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
} from '@/core/theme';

import { commentMaxLength, feeText, submitLabel } from '../../checkout';
import { useEatsCheckout } from './useEatsCheckout';
import { BarButton } from '../../components/BarButton';

/** Turns a restaurant's cart into a cash food order to the chosen address. */
export function EatsCheckoutScreen({ arg }: { arg: CheckoutArg }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const k = useEatsCheckout(arg);
  const { input } = k;

  const addressText = k.locating ? 'Joylashuv aniqlanmoqda…' : (k.address ?? 'Manzilni tanlang');

  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="checkout">
      <ObTopBar
        title="Buyurtma"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="checkout.topbar"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={obDisplay(c.text, obDisplaySize.lg)} testID="checkout.restaurant">
            {asText(input.restaurant.name) ?? ''}
          </Text>

          <Card testID="checkout.cart">
            {input.cart.map((line, i) => (
              <View key={i} style={styles.cartRow} testID={`checkout.line.${i}`}>
                <Text style={[styles.cartName, { color: c.text }]}>
                  {`${asText(line.item.name) ?? ''} × ${line.qty}`}
                </Text>
                <Text style={[styles.cartSum, { color: c.text }]}>
                  {formatSom(line.price * line.qty)}
                </Text>
              </View>
            ))}
          </Card>

          <Text style={[obDisplay(c.text, obDisplaySize.sm), styles.heading]}>
            Yetkazish manzili
          </Text>
          <Card
            onPress={() => void k.chooseAddress()}
            label="Yetkazish manzilini tanlash"
            testID="checkout.address"
          >
            <View style={styles.addressRow}>
              <MaterialIcons name="location-on" size={22} color={c.text} />
              <Text
                style={[styles.addressText, { color: k.address === undefined ? c.muted : c.text }]}
                numberOfLines={2}
                testID="checkout.address.text"
              >
                {addressText}
              </Text>
              <MaterialIcons name="chevron-right" size={22} color={c.muted} />
            </View>
          </Card>

          <ObTextInput
            label="Izoh (podyezd, qavat, qo'shimcha)"
            value={k.comment}
            onChangeText={k.editComment}
            multiline
            numberOfLines={2}
            maxLength={commentMaxLength}
            style={styles.comment}
            testID="checkout.comment"
          />

          <Card testID="checkout.sums">
            <SumRow label="Taomlar" value={formatSom(input.subtotal)} testID="checkout.sum.food" />
            <SumRow
              label="Yetkazish"
              value={feeText(k.estimating, k.fee)}
              testID="checkout.sum.delivery"
            />
            {k.bonusUsed > 0 && (
              <SumRow
                label="Bonusdan"
                value={`\u2212${formatSom(k.bonusUsed)}`}
                testID="checkout.sum.bonus"
              />
            )}
            <ObDivider style={styles.divider} />
            <SumRow
              label="Jami"
              value={k.total === undefined ? '—' : formatSom(k.total)}
              strong
              testID="checkout.sum.total"
            />
            <View style={styles.payRow}>
              <MaterialIcons name="payments" size={18} color={c.muted} />
              <Text style={[styles.payText, { color: c.muted }]}>To&apos;lov: naqd, kuryerga</Text>
            </View>
          </Card>

          {k.bonus > 0 && (
            <Card testID="checkout.bonus">
              <View style={styles.bonusRow}>
                <MaterialIcons name="savings" size={24} color={c.text} />
                <View style={styles.bonusText}>
                  <Text style={[styles.bonusTitle, { color: c.text }]}>
                    Bonus bilan to&apos;lash
                  </Text>
                  <Text style={[styles.bonusSub, { color: c.muted }]}>
                    {`Hisobingizda ${formatSom(k.bonus)} — yetkazish narxiga ishlatiladi`}
                  </Text>
                </View>
                <Switch
                  value={k.useBonus}
                  onValueChange={k.setUseBonus}
                  color={c === ObColors.dark ? OB_ACCENT : OB_INK}
                  accessibilityLabel="Bonus bilan to'lash"
                  testID="checkout.bonus.switch"
                />
              </View>
            </Card>
          )}

          {k.error !== undefined && (
            <Text style={[styles.error, { color: c.error }]} testID="checkout.error">
              {k.error}
            </Text>
          )}
        </ScrollView>

        <View
          style={[
            styles.bar,
            {
              backgroundColor: c.surface,
              borderTopColor: c.border,
              paddingBottom: obSpace.md + insets.bottom,
            },
          ]}
        >
          <BarButton
            label={submitLabel(k.total)}
            onPress={() => void k.submit()}
            disabled={!k.canSubmit}
            busy={k.submitting}
            testID="checkout.submit"
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function Card({
  children,
  onPress,
  label,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
  testID?: string;
}) {
  const c = useObColors();
  const frame = [styles.card, { backgroundColor: c.surface, borderColor: c.border }];
  if (onPress === undefined) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [...frame, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function SumRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  const c = useObColors();
  return (
    <View style={styles.sumRow} testID={testID}>
      <Text
        style={strong ? [styles.strong, { color: c.text }] : [styles.sumLabel, { color: c.muted }]}
      >
        {label}
      </Text>
      <Text
        style={strong ? [styles.strong, { color: c.text }] : [styles.sumValue, { color: c.text }]}
        testID={testID && `${testID}.value`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    paddingHorizontal: obSpace.xl,
    paddingTop: obSpace.xxs,
    paddingBottom: obSpace.xxl,
    gap: obSpace.mdl,
  },
  heading: { marginTop: obSpace.xs },
  card: {
    borderRadius: obRadius.lgx,
    padding: obSpace.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: obSpace.smd,
  },
  pressed: { opacity: 0.8 },
  cartRow: { flexDirection: 'row', alignItems: 'flex-start', gap: obSpace.md },
  cartName: { ...obTextFont('500'), fontSize: obFontSize.bodyPlus, flex: 1 },
  cartSum: { ...obTextFont('600'), fontSize: obFontSize.bodyPlus },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.smd },
  addressText: { ...obTextFont('600'), fontSize: obFontSize.label, flex: 1 },
  comment: { maxHeight: 120 },
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: obSpace.md,
  },
  sumLabel: { ...obTextFont('500'), fontSize: obFontSize.body },
  sumValue: { ...obTextFont('600'), fontSize: obFontSize.body },
  strong: { ...obTextFont('800'), fontSize: obFontSize.title },
  divider: { marginVertical: obSpace.hair },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.sm, marginTop: obSpace.hair },
  payText: { ...obTextFont('500'), fontSize: obFontSize.small },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.md },
  bonusText: { flex: 1, gap: obSpace.hair },
  bonusTitle: { ...obTextFont('700'), fontSize: obFontSize.label },
  bonusSub: { ...obTextFont('500'), fontSize: obFontSize.captionPlus },
  error: { ...obTextFont('600'), fontSize: obFontSize.small },
  bar: {
    paddingHorizontal: obSpace.xl,
    paddingTop: obSpace.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
