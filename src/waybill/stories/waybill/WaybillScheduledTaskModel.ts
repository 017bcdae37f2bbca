import { createElement } from 'react';
import { FloatingOverlay, ValueNotifier, navigator, type ApiResult, type ChangeNotifier, type Route } from '@/neat';
import { KeyValue, screenSize } from '@/rira_davu';
import { waybillApis } from '../../apis/WaybillApis';
import { openBatchProgressSheet, WaybillOverLayWidget, type BatchProgressKind } from './WaybillOverLayWidget';

type NotifierCtor = abstract new (...args: any[]) => ChangeNotifier;

export const POLL_INTERVAL_MS = 10_000;
/** The badges hide this long after the list leaves the screen. */
const HIDE_DELAY_MS = 100;

/**
 * Polls how many waybills batch sign-off and batch payment still hold, every 10 s while the
 * home's waybill tab is on screen and a batch runs, and shows each non-zero count as a badge.
 */
export function WaybillScheduledTaskModel<T extends NotifierCtor>(Base: T) {
  abstract class ScheduledTask extends Base {
    /** The page whose route decides whether the badges may show. */
    context: Route | undefined;
    /** Polling allowed on this page. */
    _taskOpen = false;
    isShowing = false;
    isTabActive = false;
    /** -1 after a failed request. */
    signingCount = -1;
    payingCount = -1;
    readonly signingCountNotifier = new ValueNotifier(0);
    readonly payingCountNotifier = new ValueNotifier(0);
    private timer: ReturnType<typeof setInterval> | undefined;
    private hideTimer: ReturnType<typeof setTimeout> | undefined;
    private signOverlay: FloatingOverlay | undefined;
    private payOverlay: FloatingOverlay | undefined;
    private closed = false;
    /** Set once the page that made the model stands on screen: a render the UI threw away never polls. */
    private attached = false;

    get signingOverLay(): FloatingOverlay {
      return (this.signOverlay ??= this.createOverlay('sign'));
    }

    get payingOverLay(): FloatingOverlay {
      return (this.payOverlay ??= this.createOverlay('pay'));
    }

    get isTimerRunning(): boolean {
      return this.timer !== undefined;
    }

    /**
     * Called by the page once it is mounted. A model made during a render that was thrown away
     * (a sibling suspended) is never mounted, never disposed, and so must never poll.
     */
    attachScheduledTask(): void {
      this.attached = true;
    }

    /** The list is (again) on screen. */
    checkScheduledTask(): void {
      if (this.closed || !this.attached) return;
      this.isShowing = true;
      if (this._taskOpen && this.timer === undefined && this.isTabActive) {
        void this.getBatchSigningCount();
        void this.getBatchPayingCount();
      }
    }

    /** The list left the screen: no polling, and the badges go shortly after. */
    stopScheduledTask(): void {
      this.isShowing = false;
      this.stopTimer();
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => {
        if (this.context) this.hideBadges();
      }, HIDE_DELAY_MS);
    }

    async getBatchSigningCount(): Promise<void> {
      const result = await waybillApis().batchSigningCount();
      if (this.closed) return;
      this.signingCount = countOf(result);
      if (this.signingCount >= 0) {
        if (this.signingCount > 0 || this.payingCount > 0) this.startTimer();
        if (this.signingCount === 0 && this.payingCount === 0) this.stopTimer();
      }
      this.signingCountNotifier.value = this.signingCount;
      this.overLayCheck();
    }

    async getBatchPayingCount(): Promise<void> {
      const result = await waybillApis().batchPayingCount();
      if (this.closed) return;
      this.payingCount = countOf(result);
      if (this.payingCount >= 0) {
        if (this.signingCount === 0 && this.payingCount === 0) this.stopTimer();
        if (this.needStart) this.startTimer();
      }
      this.payingCountNotifier.value = this.payingCount;
      this.overLayCheck();
    }

    get needStart(): boolean {
      return this.signingCount >= 1 || this.payingCount >= 1;
    }

    /** Only while the list is meant to be on screen: a reply that lands after a stop starts nothing. */
    startTimer(): void {
      if (this.timer !== undefined || !this.mayPoll) return;
      this.timer = setInterval(() => {
        void this.getBatchSigningCount();
        void this.getBatchPayingCount();
      }, POLL_INTERVAL_MS);
    }

    stopTimer(): void {
      clearInterval(this.timer);
      this.timer = undefined;
    }

    overLayCheck(): void {
      const route = this.context;
      if (!route || route.popped) return;
      if (navigator().top === route && this.isShowing) {
        const allowed = this.mayPoll;
        this.showBadge(this.signingOverLay, allowed && this.signingCount >= 1);
        this.showBadge(this.payingOverLay, allowed && this.payingCount >= 1);
      } else if (!this.isShowing) {
        this.stopScheduledTask();
      }
    }

    /** A tap on a badge shows its in-progress list; polling pauses while the sheet is open. */
    async onBadgeTapped(kind: BatchProgressKind): Promise<void> {
      this.stopScheduledTask();
      await openBatchProgressSheet(kind);
      this.checkScheduledTask();
    }

    /** Stops for good: no timer, no badge, and replies still on their way change nothing. */
    protected closeScheduledTask(): void {
      this.closed = true;
      this.isShowing = false;
      this.stopTimer();
      clearTimeout(this.hideTimer);
      this.hideBadges();
      this.signingCountNotifier.dispose();
      this.payingCountNotifier.dispose();
    }

    private get mayPoll(): boolean {
      return !this.closed && this.attached && this._taskOpen && this.isShowing && this.isTabActive;
    }

    private showBadge(overlay: FloatingOverlay, show: boolean): void {
      if (show) {
        if (!overlay.visible) overlay.toggle(true);
      } else {
        overlay.hide();
      }
    }

    private hideBadges(): void {
      this.signOverlay?.hide();
      this.payOverlay?.hide();
    }

    private createOverlay(kind: BatchProgressKind): FloatingOverlay {
      const { width, height } = screenSize();
      const count = kind === 'sign' ? this.signingCountNotifier : this.payingCountNotifier;
      return new FloatingOverlay(() => createElement(WaybillOverLayWidget, { kind, count, onTap: () => void this.onBadgeTapped(kind) }), kind, {
        left: width - 78,
        bottom: kind === 'sign' ? height / 2 : height / 2 - 100,
      });
    }
  }
  return ScheduledTask;
}

/** The count of a progress reply; -1 when the request failed or answered something else. */
function countOf(result: ApiResult<KeyValue>): number {
  if (!result.success || !(result.data instanceof KeyValue)) return -1;
  const code = result.data.code;
  return typeof code === 'number' && Number.isFinite(code) ? code : 0;
}
