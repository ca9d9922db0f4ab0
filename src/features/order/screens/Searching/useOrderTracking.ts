import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { Listeners } from '@/core/state/Listeners';

import { createOrderTracker, createTrackingActions, type ScreenHooks } from '@/features/order/tracking/createTracking';
import type { OrderTracker, TrackingSnapshot } from '@/features/order/tracking/OrderTracker';
import type { ActionsSnapshot, TrackingActions } from '@/features/order/tracking/TrackingActions';
import type { ShareWay } from '@/features/order/tracking/trackingViews';


export type SessionView = Readonly<{
  tracker: OrderTracker;
  actions: TrackingActions;
  state: TrackingSnapshot;
  busy: ActionsSnapshot;
}>;

/**
 * The screen's tracker and actions. A tracker runs from `attach()` to the detach it returns and
 * is then spent; attaching again (a screen mounted anew) starts a fresh pair.
 */
class TrackingSession {
  private tracker!: OrderTracker;
  private actions!: TrackingActions;
  private unsubscribe: () => void = () => {};
  private view!: SessionView;
  private readonly listeners = new Listeners();

  constructor(
    private readonly orderId: string,
    private readonly screen: ScreenHooks,
  ) {
    this.open();
  }

  private open() {
    this.unsubscribe();
    this.tracker = createOrderTracker(this.orderId);
    this.actions = createTrackingActions(this.orderId, this.screen);
    const offTracker = this.tracker.subscribe(this.changed);
    const offActions = this.actions.subscribe(this.changed);
    this.unsubscribe = () => {
      offTracker();
      offActions();
    };
    this.view = this.compose();
  }

  private compose(): SessionView {
    return {
      tracker: this.tracker,
      actions: this.actions,
      state: this.tracker.getSnapshot(),
      busy: this.actions.getSnapshot(),
    };
  }

  private changed = () => {
    this.view = this.compose();
    this.listeners.notify();
  };

  attach(): () => void {
    if (this.tracker.isDisposed) {
      this.open();
      this.changed();
    }
    const { tracker, actions } = this;
    tracker.start();
    actions.shown();
    return () => {
      tracker.dispose();
      actions.dispose();
    };
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): SessionView => this.view;
}

/**
 * The tracking session of the screen: started when the screen is shown, ended when it is
 * left. Also holds the screen's short message and the share sheet.
 */
export function useOrderTracking(orderId: string) {
  const [note, setNote] = useState<string>();
  const [sheet, setSheet] = useState<{ resolve(way?: ShareWay): void }>();
  const [session] = useState(
    () =>
      new TrackingSession(orderId, {
        notify: (message) => setNote(message),
        chooseShareWay: () =>
          new Promise<ShareWay | undefined>((resolve) => {
            setSheet({ resolve });
          }),
      }),
  );

  useEffect(() => session.attach(), [session]);
  const view = useSyncExternalStore(session.subscribe, session.getSnapshot);

  const closeSheet = useCallback(
    (way?: ShareWay) => {
      sheet?.resolve(way);
      setSheet(undefined);
    },
    [sheet],
  );
  const clearNote = useCallback(() => setNote(undefined), []);

  return { ...view, note, clearNote, sheetOpen: sheet !== undefined, closeSheet };
}
