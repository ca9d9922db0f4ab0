import { ApiClient, apiErrorMessage, OrderService } from '@/core/api';
import { passengerSocketUrl } from '@/core/config';
import { clipboard } from '@/core/platform/clipboard';
import { links } from '@/core/platform/links';
import { appRouter } from '@/core/router';

import { onAppForeground } from './appForeground';
import { OrderTracker } from './OrderTracker';
import { openPassengerSocket } from './passengerSocket';
import { TrackingActions, type TrackingActionDeps } from './TrackingActions';

/** The tracker of one order, wired to the app's HTTP client, socket, timers and lifecycle. */
export function createOrderTracker(orderId: string): OrderTracker {
  const orders = new OrderService(ApiClient.instance);
  return new OrderTracker(orderId, {
    readOrder: (id) => orders.readOrder(id),
    socketUrl: (id) => passengerSocketUrl(id),
    openSocket: openPassengerSocket,
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    onForeground: onAppForeground,
    now: () => Date.now(),
  });
}

export type ScreenHooks = Pick<TrackingActionDeps, 'notify' | 'chooseShareWay'>;

/** The screen's actions, wired to the order service, the router and the device seams. */
export function createTrackingActions(orderId: string, screen: ScreenHooks): TrackingActions {
  const orders = new OrderService(ApiClient.instance);
  return new TrackingActions(orderId, {
    cancelOrder: (id) => orders.cancelOrder(id),
    shareLink: (id) => orders.shareLink(id),
    errorMessage: apiErrorMessage,
    go: (path) => appRouter.go(path),
    push: (path, ...arg) => {
      void appRouter.push(path, ...arg);
    },
    openUrl: (url) => links.openExternal(url),
    copyText: (text) => clipboard.setText(text),
    notify: (message) => screen.notify(message),
    chooseShareWay: () => screen.chooseShareWay(),
    now: () => Date.now(),
    after: (ms, run) => {
      const handle = setTimeout(run, ms);
      return () => clearTimeout(handle);
    },
  });
}
