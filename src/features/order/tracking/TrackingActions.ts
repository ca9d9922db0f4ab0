import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { OrderRecord } from '@/core/api';
import { DOUBLE_TAP_MS, type RouteArgList } from '@/core/router';
import { Listeners } from '@/core/state/Listeners';

import {
  repeatTarget,
  smsShareUrl,
  type RepeatTarget,
  SUPPORT_PHONE,
  telegramShareUrl,
  type ShareWay,
} from './trackingViews';

export type TrackingActionDeps = {
  cancelOrder(orderId: string): Promise<unknown>;
  shareLink(orderId: string): Promise<string>;
  errorMessage(error: unknown, fallback: string): string;
  go(path: '/home'): void;
  push<P extends RepeatTarget['path']>(path: P, ...arg: RouteArgList<P>): void;
  openUrl(url: string): Promise<unknown> | void;
  copyText(text: string): Promise<unknown> | void;
  /** Shows a short message at the bottom of the screen. */
  notify(message: string): void;
  /** Opens the share sheet; resolves with the way chosen, or undefined when dismissed. */
  chooseShareWay(): Promise<ShareWay | undefined>;
  now(): number;
  /** Runs `run` once after `ms`; returns the cancel. */
  after(ms: number, run: () => void): () => void;
};

export type ActionsSnapshot = Readonly<{
  cancelling: boolean;
  sharing: boolean;
  /** The screen has been shown long enough to take taps. */
  takesTaps: boolean;
}>;

/**
 * Taps this soon after the screen is shown belong to the button that opened it (the router's
 * double-tap window) and are ignored.
 */
export const TAP_WINDOW_MS = DOUBLE_TAP_MS;

// Notes are written in the language in force when they are shown.
export const CANCEL_FAILED = msg`Bekor qilib bo'lmadi. Qayta urinib ko'ring.`;
export const SHARE_FAILED = msg`Havolani olib bo'lmadi. Qayta urinib ko'ring.`;

/** The tracking screen's own actions, with their busy flags. */
export class TrackingActions {
  private state: ActionsSnapshot = { cancelling: false, sharing: false, takesTaps: false };
  private readonly listeners = new Listeners();
  private gone = false;
  private shownAt?: number;
  private stopWindow?: () => void;

  constructor(
    private readonly orderId: string,
    private readonly deps: TrackingActionDeps,
  ) {}

  subscribe = this.listeners.subscribe;

  getSnapshot = (): ActionsSnapshot => this.state;

  /** The screen is shown: its actions take taps once the tap window has passed. */
  shown() {
    if (this.gone || this.shownAt !== undefined) return;
    this.shownAt = this.deps.now();
    this.stopWindow = this.deps.after(TAP_WINDOW_MS, () => this.set({ takesTaps: true }));
  }

  /** The screen has been left: nothing touches its state any more. */
  dispose() {
    this.gone = true;
    this.stopWindow?.();
  }

  /** Whether a tap counts: the screen has been shown for the whole tap window. */
  private tap(): boolean {
    if (this.gone || this.shownAt === undefined) return false;
    return this.deps.now() - this.shownAt >= TAP_WINDOW_MS;
  }

  private set(change: Partial<ActionsSnapshot>) {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }

  async cancel(): Promise<void> {
    if (this.state.cancelling || !this.tap()) return;
    this.set({ cancelling: true });
    try {
      await this.deps.cancelOrder(this.orderId);
    } catch (error) {
      if (this.gone) return;
      this.set({ cancelling: false });
      this.deps.notify(this.deps.errorMessage(error, i18n._(CANCEL_FAILED)));
      return;
    }
    if (!this.gone) this.deps.go('/home');
  }

  async share(): Promise<void> {
    if (this.state.sharing || !this.tap()) return;
    this.set({ sharing: true });
    let link: string | undefined;
    try {
      link = await this.deps.shareLink(this.orderId);
    } catch (error) {
      if (!this.gone) this.deps.notify(this.deps.errorMessage(error, i18n._(SHARE_FAILED)));
    }
    if (this.gone) return;
    this.set({ sharing: false });
    if (link === undefined) return;

    const way = await this.deps.chooseShareWay();
    if (way === undefined || this.gone) return;
    try {
      if (way === 'tg') await this.deps.openUrl(telegramShareUrl(link));
      else if (way === 'sms') await this.deps.openUrl(smsShareUrl(link));
      else {
        await this.deps.copyText(link);
        if (!this.gone) this.deps.notify(i18n._(msg`Havola nusxalandi`));
      }
    } catch {
      // No app to open the link with: nothing more to do.
    }
  }

  repeat(record: OrderRecord) {
    if (!this.tap()) return;
    this.deps.go('/home');
    const target = repeatTarget(record);
    if (target?.path === '/eats/restaurant') this.deps.push(target.path, target.arg);
    else if (target) this.deps.push(target.path, target.arg);
  }

  goHome() {
    if (this.tap()) this.deps.go('/home');
  }

  async copyPromo(code: string): Promise<void> {
    if (!this.tap()) return;
    try {
      await this.deps.copyText(code);
    } catch {
      return;
    }
    if (!this.gone) this.deps.notify(i18n._(msg`Promo kod nusxalandi`));
  }

  callCourier(phone: string) {
    if (!this.tap()) return;
    void Promise.resolve(this.deps.openUrl(`tel:${phone}`)).catch(() => undefined);
  }

  callSupport() {
    if (!this.tap()) return;
    void Promise.resolve(this.deps.openUrl(`tel:${SUPPORT_PHONE}`)).catch(() => undefined);
  }
}
