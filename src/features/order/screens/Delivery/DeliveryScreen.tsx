import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { appRouter, type DeliveryArg } from '@/core/router';
import {
  ObFormField,
  ObKeyboardForm,
  obFontSize,
  obSpace,
  obTextFont,
  ObScreen,
  ObTextInput,
  themedStyles,
  type ObTextInputHandle,
} from '@/core/theme';
import { ObAskFirstDialog } from '@/core/theme/components/ObAskFirstDialog';
import { RouteCard } from '@/features/order/components/RouteCard';
import { nameMaxLength, noteMaxLength, packages } from '@/features/order/delivery/deliveryForm';

import { PackageTile } from './components/PackageTile';
import { PriceBar } from './components/PriceBar';
import { useDeliveryForm } from './useDeliveryForm';

export function DeliveryScreen({ arg }: { arg: DeliveryArg }) {
  const { t } = useLingui();
  const styles = useStyles();
  const form = useDeliveryForm(arg);
  const phoneRef = useRef<ObTextInputHandle>(null);
  const noteRef = useRef<ObTextInputHandle>(null);

  return (
    <ObScreen
      title={t`Yetkazib berish`}
      onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
      testID="delivery"
    >
      <ObKeyboardForm
        contentStyle={styles.content}
        footer={
          <PriceBar
            priceText={arg.priceText}
            submitting={form.submitting}
            checking={form.checking ? t`Buyurtma holati tekshirilmoqda…` : undefined}
            onSubmit={() => void form.submit()}
          />
        }
      >
        <RouteCard from={arg.pickupAddress} to={arg.destinationAddress} />

        <Text style={styles.heading}>{t`Nima yuboramiz?`}</Text>
        <View
          style={styles.tiles}
          role="radiogroup"
          accessibilityLabel={t`Nima yuboramiz?`}
          testID="delivery.packages"
        >
          {packages.map((p) => (
            <PackageTile
              key={p.code}
              pkg={p}
              selected={p.code === form.packageType}
              onPress={() => form.setPackageType(p.code)}
            />
          ))}
        </View>

        <Text style={styles.heading}>{t`Qabul qiluvchi`}</Text>
        <ObFormField
          label={t`Ismi`}
          value={form.name}
          onChangeText={form.editName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={nameMaxLength}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          error={form.fieldErrors.name}
          testID="delivery.name"
        />

        <ObFormField
          digits
          phone
          ref={phoneRef}
          label={t`Telefon raqami`}
          value={form.phone}
          onChangeText={form.editPhone}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => noteRef.current?.focus()}
          error={form.fieldErrors.phone}
          testID="delivery.phone"
        />

        <ObTextInput
          ref={noteRef}
          label={t`Kuryerga izoh`}
          value={form.note}
          onChangeText={form.editNote}
          multiline
          maxLength={noteMaxLength}
          style={styles.note}
          testID="delivery.note"
        />
        <Text style={styles.counter} testID="delivery.note.counter">
          {`${form.note.length}/${noteMaxLength}`}
        </Text>

        {form.error !== undefined && (
          <Text style={styles.error} testID="delivery.error">
            {form.error}
          </Text>
        )}
      </ObKeyboardForm>
      <ObAskFirstDialog {...form.askFirst} />
    </ObScreen>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: obSpace.s20, paddingTop: obSpace.s8, paddingBottom: obSpace.s24 },
  heading: {
    ...obTextFont('800'),
    fontSize: obFontSize.s16,
    marginTop: obSpace.s24,
    marginBottom: obSpace.s12,
    color: c.text,
  },
  tiles: { flexDirection: 'row', gap: obSpace.s10 },
  note: { maxHeight: 120 },
  counter: {
    ...obTextFont('500'),
    fontSize: obFontSize.s12,
    textAlign: 'right',
    marginTop: obSpace.s4,
    marginRight: obSpace.s12,
    color: c.muted,
  },
  error: { ...obTextFont('600'), fontSize: obFontSize.s14, marginTop: obSpace.s16, color: c.error },
}));
