import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { eatsKeys, readAgain, readState, useMenuQuery, type MenuItem } from '@/core/api';
import { appRouter } from '@/core/router';

import { addItem, cartBar, checkoutArg, emptyCart, removeItem, type Cart } from '../../cart';
import { isOpen, menuInfoLine, menuSections, minOrder, restaurantName } from '../../restaurantView';

export function useRestaurantMenu(restaurantId: string) {
  // `_` is new with every language: the view's texts are built again with it.
  const { _ } = useLingui();
  const client = useQueryClient();
  const state = readState(useMenuQuery(restaurantId));
  const reload = useCallback(
    () => readAgain(client, eatsKeys.menu(restaurantId)),
    [client, restaurantId],
  );
  // Lives as long as the screen, across reloads of the menu.
  const [cart, setCart] = useState<Cart>(emptyCart);

  const add = useCallback((item: MenuItem) => setCart((old) => addItem(old, item)), []);
  const remove = useCallback((key: string) => setCart((old) => removeItem(old, key)), []);

  const menu = state.status === 'done' ? state.value : undefined;
  const view = useMemo(() => {
    if (menu === undefined) return undefined;
    const r = menu.restaurant;
    const i18n = { _ };
    return {
      restaurant: r,
      title: restaurantName(r),
      info: menuInfoLine(r, i18n),
      open: isOpen(r),
      minOrder: minOrder(r),
      empty: menu.items.length === 0,
      sections: menuSections(menu.items, i18n),
    };
  }, [menu, _]);

  const bar = view === undefined ? undefined : cartBar(cart, view.minOrder, { _ });

  const openCheckout = useCallback(() => {
    if (view === undefined || !cartBar(cart, view.minOrder)?.enabled) return;
    void appRouter.push('/eats/checkout', checkoutArg(view.restaurant, cart));
  }, [cart, view]);

  return { state, view, cart, bar, add, remove, reload, openCheckout };
}
