import { useLingui } from '@lingui/react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  ApiClient,
  CardService,
  OrderService,
  PassengerService,
  apiErrorMessage,
  bonusQuery,
  fetchFare,
  liveOrders,
  useCreateOrderMutation,
  type AskFirst,
  type NewOrder,
} from '@/core/api';
import { useAskFirst } from '@/core/hooks/useAskFirst';
import { locationService } from '@/core/platform/locationService';
import { appRouter, type TariffArg } from '@/core/router';
import { ObColors, useObColors } from '@/core/theme';

import { pickedPlace } from '@/features/order/destination/destinationMode';
import { mapPageLanguage } from '@/core/maps';
import { TariffController, type TariffDeps } from '@/features/order/tariff/TariffController';
import { locatePickup } from '@/features/order/tariff/locatePickup';
import type { LatLng } from '@/features/order/tariff/tariffMath';
import { pickupAddressQuery, promoCheckMutation } from '@/features/order/tariff/tariffQueries';
import { routePreviewColors, routePreviewHtml } from '@/features/order/tariff/routePreview';
import { tariffView } from '@/features/order/tariff/tariffView';

function realDeps(
  client: QueryClient,
  askFirst: AskFirst,
  createOrder: (order: NewOrder) => Promise<unknown>,
): TariffDeps {
  const orders = new OrderService(ApiClient.instance);
  const promoCheck = promoCheckMutation(client, (code, amount) => orders.checkPromo(code, amount));
  const reverse = (point: LatLng) => PassengerService.instance.reverseGeocode(point);
  return {
    locate: () => locatePickup(locationService),
    reverse: (point) => client.fetchQuery(pickupAddressQuery(point, reverse)),
    pickPickup: async () => pickedPlace(await appRouter.push('/destination', { pickup: true })),
    bonus: () => client.fetchQuery(bonusQuery),
    estimate: (code, pickup, destination) => fetchFare(client, code, pickup, destination),
    createOrder: (order, key) => createOrder({ order, key }),
    liveOrders,
    askFirst,
    checkPromo: (code, amount) => promoCheck.mutate({ code, amount }),
    cards: () => CardService.instance.list(),
    buildMap: (pickup, destination, dark) => ({
      html: routePreviewHtml(dark, pickup, destination, mapPageLanguage()),
      background: routePreviewColors[dark ? 'dark' : 'light'].background,
    }),
    errorText: apiErrorMessage,
    push: (path, ...arg) => appRouter.push(path, ...arg),
    back: () => {
      if (appRouter.canPop()) appRouter.pop();
    },
  };
}

/** The tariff screen's state and actions; the map takes the brightness in force when it is built. */
export function useTariff(arg: TariffArg) {
  const dark = useObColors() === ObColors.dark;
  const client = useQueryClient();
  const askFirst = useAskFirst();
  const { mutateAsync: createOrder } = useCreateOrderMutation();
  const [controller] = useState(
    () => new TariffController(arg, realDeps(client, askFirst.ask, createOrder)),
  );
  useEffect(() => {
    controller.setDark(dark);
  }, [controller, dark]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // A new `_` for each language, so a change of language redraws the texts.
  const { _ } = useLingui();
  const view = useMemo(() => tariffView(state, arg, _), [state, arg, _]);
  return { controller, state, view, askFirst: askFirst.dialog };
}
