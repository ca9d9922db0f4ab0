// State of the food checkout: the delivery address, its fee, the bonus and the order.
import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  apiErrorMessage,
  CreationPress,
  estimateFeeAgain,
  PassengerService,
  useBonusQuery,
  useDeliveryFeeQuery,
  usePlaceOrderMutation,
} from '@/core/api';
import { useAskFirst } from '@/core/hooks/useAskFirst';
import { useMounted } from '@/core/hooks/useShown';
import { currentPosition } from '@/core/location';
import { appRouter, type CheckoutArg } from '@/core/router';

import {
  addressLabel,
  bonusUsed,
  commentMaxLength,
  estimateFailed,
  foodOrder,
  orderFailed,
  orderTotal,
  pickedPlace,
  readCheckoutArg,
} from '../../checkout';

type Point = { address: string; lat: number; lng: number };

/** A failed order: the service's own text, or none for the app's, which follows the language. */
type OrderFailure = { text: string | undefined };

export function useEatsCheckout(arg: CheckoutArg) {
  const { i18n } = useLingui();
  const isMounted = useMounted();
  const input = useMemo(() => readCheckoutArg(arg), [arg]);
  const client = useQueryClient();
  const pickup = useMemo(() => ({ lat: input.rLat, lng: input.rLng }), [input.rLat, input.rLng]);

  const [comment, setComment] = useState('');
  const [point, setPoint] = useState<Point | undefined>(undefined);
  // The screen starts by locating the device.
  const [locating, setLocating] = useState(true);
  // A lost answer is being looked for.
  const [checking, setChecking] = useState(false);
  // The order's own failure; an estimate's failure comes from the fee query.
  const [failure, setFailure] = useState<OrderFailure | undefined>(undefined);
  const bonus = useBonusQuery().data ?? 0;
  const [useBonus, setUseBonus] = useState(false);

  // The fee belongs to the address shown: a slower estimate for an older one is not read.
  const feeQuery = useDeliveryFeeQuery(pickup, point);
  const fee = feeQuery.data;
  const estimating = point !== undefined && feeQuery.isPending;
  const shownError =
    failure !== undefined
      ? (failure.text ?? i18n._(orderFailed))
      : feeQuery.isError
        ? apiErrorMessage(feeQuery.error, i18n._(estimateFailed))
        : undefined;

  // Bumped by every address change: a locate that started before one is dropped.
  const addressVersion = useRef(0);
  const [press] = useState(() => new CreationPress());
  const placement = usePlaceOrderMutation(press);
  const submitting = placement.isPending;
  const { place } = placement;
  const askFirst = useAskFirst();

  const setAddress = useCallback(
    (address: string, lat: number, lng: number) => {
      addressVersion.current += 1;
      // Every address change asks again, also for the address already shown.
      void estimateFeeAgain(client, pickup, { lat, lng });
      setPoint({ address, lat, lng });
      setFailure(undefined);
    },
    [client, pickup],
  );

  const locateMe = useCallback(async () => {
    const startedAt = addressVersion.current;
    const position = await currentPosition();
    if (!isMounted()) return;
    setLocating(false);
    if (position === null) return;
    let label: string;
    try {
      label = addressLabel(
        await PassengerService.instance.reverseGeocode({
          lat: position.latitude,
          lng: position.longitude,
        }),
        i18n,
      );
    } catch {
      label = addressLabel(undefined, i18n);
    }
    // An address the passenger chose meanwhile is kept.
    if (isMounted() && startedAt === addressVersion.current) {
      setAddress(label, position.latitude, position.longitude);
    }
  }, [i18n, isMounted, setAddress]);

  const chooseAddress = useCallback(async () => {
    const place = pickedPlace(await appRouter.push('/destination', { pickOnly: true }));
    if (place !== undefined && isMounted()) setAddress(place.name, place.lat, place.lng);
  }, [isMounted, setAddress]);

  // Once, when the screen is first shown.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void locateMe();
  }, [locateMe]);

  const used = bonusUsed(bonus, useBonus, fee);
  const total = orderTotal(input.subtotal, fee, used);
  const canSubmit =
    !submitting && !estimating && fee !== undefined && point !== undefined && input.cart.length > 0;

  const submit = useCallback(async () => {
    if (press.busy || point === undefined || fee === undefined || input.cart.length === 0) {
      return;
    }
    setFailure(undefined);
    const order = foodOrder(input, { ...point, comment, useBonus: useBonus && bonus > 0 });
    const result = await place(order, {
      ask: askFirst.ask,
      onChecking: () => {
        if (isMounted()) setChecking(true);
      },
      abandoned: () => !isMounted(),
    });
    if (!isMounted()) return;
    setChecking(false);
    if (result.kind === 'done') void appRouter.push('/searching', result.value);
    if (result.kind === 'failed')
      setFailure({ text: apiErrorMessage(result.error, '') || undefined });
  }, [askFirst.ask, bonus, comment, fee, input, isMounted, place, point, press, useBonus]);

  const editComment = useCallback(
    (text: string) => setComment(text.slice(0, commentMaxLength)),
    [],
  );

  return {
    input,
    address: point?.address,
    comment,
    editComment,
    fee,
    locating,
    estimating,
    submitting,
    checking,
    error: shownError,
    bonus,
    useBonus,
    setUseBonus,
    bonusUsed: used,
    total,
    canSubmit,
    chooseAddress,
    submit,
    askFirst: askFirst.dialog,
  };
}
