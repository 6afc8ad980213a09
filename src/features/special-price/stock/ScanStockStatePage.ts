/*
 * Runs a scanning session: codes are checked one at a time, collected into a batch, submitted with
 * a location fix and polled until the order is booked or refused. Camera codes and typed numbers
 * both pass through permission and a fix into checkResult; confirm() leads through submit, save
 * and poll. The snapshot store is the only output the view reads, while the injected dependencies
 * perform the side effects. Two flags close the flow: isAccepting holds back camera codes and
 * isBusy holds back submissions. Callbacks may arrive after dispose(), so they test isDisposed
 * before acting.
 */
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import type { ApiResult, Envelope, Position, ScanType } from './api';
import type { ScanResult } from './models/ScanResult';
import { type ScanCompleteData } from './models/ScanResult';
import { checkStep, isTransportFault, SCAN_TEXTS, TYRE_NUMBER_LENGTH } from './ScanStockPage.rules';

export const HINT_MS = 1000;
export const GUARD_MS = 13_000;
/**
 * Counted in clock ticks of POLL_MS and not in requests, so slow answers use it up as well: 30
 * ticks of 1000 ms are about 30 seconds.
 */
export const POLL_BUDGET = 30;
export const POLL_MS = 1000;

/**
 * Failures are expected as resolved values with `ok: false`; the flow attaches no rejection
 * handlers.
 */
export type ScanStockApi = {
  getBarcode(tyrecode: string): Promise<ApiResult<string | undefined>>;
  check(barcode: string, at: Position, scanType: ScanType): Promise<ApiResult<Envelope<ScanResult>>>;
  save(barcodeList: string[], at: Position, scanType: ScanType): Promise<ApiResult<string | undefined>>;
  complete(orderId: string): Promise<ApiResult<ScanCompleteData | undefined>>;
};

export type ScanStockDeps = {
  scanType: ScanType;
  api: ScanStockApi;
  // The location permission of a capture or a typed number, and the one of the submit with its own hint.
  withLocationPermission(onGranted: () => void, onRefused: () => void): void;
  withSubmitPermission(onGranted: () => void, onRefused: () => void): void;
  // One fix; true once it is stored as the page's position.
  takeFix(then: (hasFix: boolean) => void): void;
  stopFix(then: (isStopped: boolean) => void): void;
  /**
   * An empty latitude or longitude means that no position is stored.
   */
  storedPosition(): Position;
  capture: { pause(): void; resume(): void };
  toast(text: string): void;
  overlay: { show(): void; hide(): void };
  // The booked scan-out with a service: the record detail takes the page's place.
  openRecord(orderId: string): void;
  callback?: (isDone: boolean) => void;
};

/**
 * results, codes and barcodeList run in parallel, newest first: one index means the same tyre in
 * all three. `codes` holds what was scanned or looked up and serves the duplicate check,
 * `barcodeList` holds what the check returned and is what gets saved.
 */
export type ScanStockState = {
  results: readonly ScanResult[];
  codes: readonly string[];
  barcodeList: readonly string[];
  shownCount: number;
  hint: string | null;
  /**
   * Turned on by the first check that goes out and not turned off again, so an emptied batch keeps
   * its panel.
   */
  isListShown: boolean;
  isSubmitEnabled: boolean;
  // A submission or its polling is under way.
  isBusy: boolean;
  typedText: string;
};

const INITIAL: ScanStockState = {
  results: [],
  codes: [],
  barcodeList: [],
  shownCount: 0,
  hint: null,
  isListShown: false,
  isSubmitEnabled: false,
  isBusy: false,
  typedText: '',
};

// The scanning flow of one scanner page: checks, the batch, the submission with its location fix and the
// result polling. Outside React, so tests drive it with fakes and a fake clock.
export class ScanStockStatePage {
  private readonly store = createStore<ScanStockState>(INITIAL);
  /**
   * The gate for camera codes. A capture closes it for the length of its check and confirm() for
   * the length of the submission; ready() opens it.
   */
  private isAccepting = true;
  private isLookupInFlight = false;
  /**
   * Codes sent to the check and not yet answered. They count as scanned, otherwise the same code
   * typed and captured in quick succession would be listed twice.
   */
  private readonly inFlight = new Set<string>();
  /**
   * Tells the guard that the submission already has its fix.
   */
  private isLocationArrived = false;
  // Each submission attempt has its number; a fix of an earlier attempt changes nothing.
  private attempt = 0;
  /**
   * The attempt still waiting for its fix, or null when none is.
   */
  private activeAttempt: number | null = null;
  private budget = POLL_BUDGET;
  private pollTimer: TimerHandle | null = null;
  private guardTimer: TimerHandle | null = null;
  /**
   * Also read as a flag: a value other than null means another poll is still to come.
   */
  private repeatTimer: TimerHandle | null = null;
  private readonly hintTimers = new Set<TimerHandle>();
  private isDisposed = false;

  constructor(private readonly deps: ScanStockDeps) {}

  /**
   * Class fields are initialised in order, so these two have to stay below `store`.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get state(): ScanStockState {
    return this.store.getSnapshot();
  }

  get accepting(): boolean {
    return this.isAccepting;
  }

  private set(change: Partial<ScanStockState>): void {
    // One place that stops late answers and timers from changing the snapshot of a disposed page.
    if (this.isDisposed) return;
    this.store.set((state) => ({ ...state, ...change }));
  }

  private showHint(text: string): void {
    this.set({ hint: text });
    // The timer is remembered until it fires, so that dispose() can cancel whichever hints are
    // still showing.
    const timer = clock.get().setTimeout(() => {
      this.hintTimers.delete(timer);
      this.set({ hint: null });
    }, HINT_MS);
    this.hintTimers.add(timer);
  }

  private ready(): void {
    this.isAccepting = true;
    this.deps.capture.resume();
  }

  // A code from the camera.
  capture(code: string): void {
    if (this.isDisposed) return;
    this.deps.withLocationPermission(
      () =>
        this.deps.takeFix((hasFix) => {
          if (this.isDisposed) return;
          if (!hasFix) return this.noFix();
          // Tested after the fix and not on entry, because several codes can be waiting for fixes
          // at once. The first to get one closes the gate and the others are dropped here.
          if (!this.isAccepting) return;
          this.isAccepting = false;
          this.checkResult(code);
        }),
      () => {
        this.deps.toast(SCAN_TEXTS.noLocationPermission);
        this.deps.capture.resume();
      },
    );
  }

  // The typed-number field's text; a tenth character looks the number up.
  setTypedText(text: string): void {
    if (this.isDisposed) return;
    this.set({ typedText: text });
    const upper = text.toUpperCase();
    // Spreading counts characters and not UTF-16 units, and it counts after upper-casing, which
    // can lengthen a text. While a lookup is out, further full-length texts start no second one.
    if ([...upper].length !== TYRE_NUMBER_LENGTH || this.isLookupInFlight) return;
    this.isLookupInFlight = true;
    void this.deps.api.getBarcode(upper).then((answer) => {
      if (this.isDisposed) return;
      this.isLookupInFlight = false;
      // Cleared on success and on failure alike, leaving the field empty for the next number.
      this.set({ typedText: '' });
      if (answer.ok) {
        const barcode = answer.value;
        // An answer without a barcode ends here without a hint.
        if (barcode === undefined) return;
        this.deps.withLocationPermission(
          () =>
            this.deps.takeFix((hasFix) => {
              if (this.isDisposed) return;
              if (hasFix) this.checkResult(barcode);
              else this.noFix();
            }),
          () => this.deps.toast(SCAN_TEXTS.noLocationPermission),
        );
      } else if (answer.failure.kind === 'error') {
        this.showHint(answer.failure.message);
      }
    });
  }

  private noFix(): void {
    this.deps.overlay.hide();
    this.deps.toast(SCAN_TEXTS.noFix);
  }

  /**
   * Decides on a code first and sends it second. A refused duplicate or empty code reopens the
   * gate at once; a full batch keeps the gate closed and the camera paused.
   */
  checkResult(code: string): void {
    const step = checkStep(code, this.state.codes, this.inFlight);
    if (step.kind === 'refuse') {
      this.showHint(step.hint);
      if (step.isFull) {
        this.isAccepting = false;
        this.deps.capture.pause();
      } else {
        this.ready();
      }
      return;
    }
    // Must happen before the request, so that a second code arriving meanwhile already sees this
    // one.
    this.inFlight.add(code);
    this.set({ isListShown: true });
    void this.deps.api.check(code, this.deps.storedPosition(), this.deps.scanType).then((answer) => {
      this.inFlight.delete(code);
      if (this.isDisposed) return;
      // A delivered answer is not yet an accepted tyre: the envelope also needs code 200 and data.
      // Otherwise its message is shown as a hint.
      if (answer.ok && answer.value.code === 200 && answer.value.data) {
        const result = answer.value.data;
        // A missing barcode becomes '' instead of being skipped, which keeps the three lists
        // equally long.
        const barcodeList = [String(result.barcode ?? ''), ...this.state.barcodeList];
        const results = [result, ...this.state.results];
        this.set({
          results,
          codes: [code, ...this.state.codes],
          barcodeList,
          isSubmitEnabled: barcodeList.length > 0,
          shownCount: results.length,
        });
      } else if (answer.ok) {
        this.showHint(answer.value.message);
      } else if (answer.failure.kind === 'error') {
        // Transport faults get a general network toast, other errors show their own message as a
        // hint. Failures of another kind show nothing.
        if (isTransportFault(answer.failure.message)) this.deps.toast(SCAN_TEXTS.network);
        else this.showHint(answer.failure.message);
      }
      this.ready();
    });
  }

  remove(index: number): void {
    // The same index leaves all three lists, which keeps them aligned. An index outside the list
    // removes nothing.
    const drop = <T>(list: readonly T[]) => list.filter((_, i) => i !== index);
    const barcodeList = drop(this.state.barcodeList);
    const results = drop(this.state.results);
    this.set({
      results,
      codes: drop(this.state.codes),
      barcodeList,
      shownCount: results.length,
      isSubmitEnabled: barcodeList.length === 0 ? false : this.state.isSubmitEnabled,
    });
  }

  // The confirm button, behind the caller's tap guard.
  confirm(): void {
    if (this.isDisposed || !this.state.isSubmitEnabled || this.state.isBusy) return;
    this.deps.withSubmitPermission(
      () => {
        // Asked again because the permission request may take a while, and a second tap could have
        // started a submission in the meantime.
        if (this.isDisposed || this.state.isBusy) return;
        this.deps.overlay.show();
        this.isAccepting = false;
        this.set({ isBusy: true });
        // A submission that ended early leaves its guard running. If it failed after 2 s, 11 s
        // would remain, and without this line that timer could interrupt the new attempt.
        clock.get().clearTimeout(this.guardTimer);
        // Reset and guard both come before submit(), since takeFix may answer at once and set the
        // flag to true.
        this.isLocationArrived = false;
        this.guardTimer = clock.get().setTimeout(() => this.guard(), GUARD_MS);
        this.submit();
      },
      () => {
        this.deps.overlay.hide();
        this.deps.toast(SCAN_TEXTS.noLocationPermission);
      },
    );
  }

  private submit(): void {
    const attempt = ++this.attempt;
    this.activeAttempt = attempt;
    this.deps.takeFix((hasFix) => {
      // A superseded attempt no longer matches: with attempt 2 active, the late fix of attempt 1
      // is ignored and the batch is saved once.
      if (this.isDisposed || this.activeAttempt !== attempt) return;
      this.activeAttempt = null;
      if (!hasFix) {
        this.noFix();
        return this.idle();
      }
      this.isLocationArrived = true;
      const at = this.deps.storedPosition();
      // Entries can be deleted while the fix is awaited, so the batch is counted again here.
      if (this.state.barcodeList.length === 0) {
        this.deps.overlay.hide();
        this.deps.toast(SCAN_TEXTS.emptyBatch);
        this.idle();
        this.set({ isSubmitEnabled: false });
      } else if (at.latitude !== '' && at.longitude !== '') {
        // The overlay stays up from here through the polling. The spread turns the readonly list
        // into the mutable array that save() takes.
        void this.deps.api
          .save([...this.state.barcodeList], at, this.deps.scanType)
          .then((answer) => this.saved(answer));
      } else {
        this.deps.overlay.hide();
        this.deps.toast(SCAN_TEXTS.noStoredPosition);
        this.idle();
      }
    });
  }

  // A fix that has not come 13 s after the tap is stopped and taken again.
  private guard(): void {
    this.guardTimer = null;
    if (this.isLocationArrived) {
      this.isLocationArrived = false;
      return;
    }
    const waiting = this.activeAttempt;
    // The attempt ended without a fix and has already been reported, so there is nothing to take
    // again.
    if (waiting === null) return;
    this.deps.stopFix((isStopped) => {
      // Compared again because the old fix may still arrive before the stop is confirmed, and that
      // would have settled the attempt.
      if (isStopped && !this.isDisposed && this.activeAttempt === waiting) this.submit();
    });
  }

  // Back to taking captures and submissions.
  private idle(): void {
    this.ready();
    this.set({ isBusy: false });
  }

  private saved(answer: ApiResult<string | undefined>): void {
    if (this.isDisposed) return;
    // Only a non-empty order id can be polled. On every other outcome the batch is kept and the
    // submit offered again.
    if (answer.ok && answer.value !== undefined && answer.value !== '') return this.poll(answer.value);
    this.stopPoll();
    this.deps.overlay.hide();
    if (answer.ok) this.deps.toast(SCAN_TEXTS.noOrderId);
    else if (answer.failure.kind === 'error') this.deps.toast(answer.failure.message);
    this.idle();
    this.set({ isSubmitEnabled: true, shownCount: this.state.results.length });
  }

  /**
   * Two timers work side by side: the interval spends the budget, while askComplete and repeat
   * form the chain of questions. The first question goes out without a delay.
   */
  private poll(orderId: string): void {
    this.stopPoll();
    this.budget = POLL_BUDGET;
    this.pollTimer = clock.get().setInterval(() => {
      this.budget -= 1;
      // Removes the overlay even if a request is still out. The answer to that request then ends
      // the wait, as it finds the budget at 0.
      if (this.budget < 1) {
        this.stopPoll();
        this.deps.overlay.hide();
      }
    }, POLL_MS);
    this.askComplete(orderId);
  }

  private stopPoll(): void {
    clock.get().clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private askComplete(orderId: string): void {
    // The timer has fired or was never set, so pollFailed must not take it for a pending repeat.
    this.repeatTimer = null;
    void this.deps.api.complete(orderId).then((answer) => {
      if (this.isDisposed) return;
      if (!answer.ok) return this.pollFailed(orderId);
      const status = answer.value?.status;
      if (status === 1) return this.booked(orderId, answer.value?.hasAddService === true);
      if (status === 2) {
        this.stopPoll();
        this.deps.overlay.hide();
        this.deps.toast(answer.value?.errorMsg ?? '');
        this.idle();
        this.set({ isSubmitEnabled: true });
        return;
      }
      // Reached for a status other than 1 or 2, and also when the answer carries no value: both
      // count as not decided yet.
      if (this.budget > 0) return this.repeat(orderId);
      this.stopPoll();
      this.deps.overlay.hide();
      this.deps.toast(SCAN_TEXTS.timeout);
      this.idle();
      this.set({ isSubmitEnabled: true });
    });
  }

  private repeat(orderId: string): void {
    // Scheduled only after an answer, so an order has one question out at a time.
    this.repeatTimer = clock.get().setTimeout(() => this.askComplete(orderId), POLL_MS);
  }

  // The page stays closed to submits and captures while a repeat is still to come.
  private pollFailed(orderId: string): void {
    this.deps.overlay.hide();
    if (this.budget > 0) this.repeat(orderId);
    else this.stopPoll();
    this.deps.toast(SCAN_TEXTS.timeout);
    // Set by repeat() just above while budget remains. The overlay is already gone then, but
    // isBusy holds until a later answer settles the order.
    if (this.repeatTimer !== null) return;
    this.idle();
    this.set({ isSubmitEnabled: true });
  }

  private booked(orderId: string, hasAddService: boolean): void {
    this.stopPoll();
    this.deps.overlay.hide();
    this.deps.toast(SCAN_TEXTS.submitted);
    // The batch is emptied before the record opens or the callback runs, so neither finds booked
    // codes still listed.
    this.set({ results: [], codes: [], barcodeList: [], shownCount: 0, isSubmitEnabled: false, isBusy: false });
    // Here the record takes over, so the gate stays closed and the callback is not called. A
    // scan-in, or a scan-out without a service, returns to scanning instead.
    if (this.deps.scanType === 62 && hasAddService) {
      this.isAccepting = false;
      this.deps.capture.pause();
      this.deps.openRecord(orderId);
      return;
    }
    this.ready();
    this.deps.callback?.(true);
  }

  /**
   * Counts listed codes only; a code whose check is still out is not included.
   */
  get hasEntries(): boolean {
    return this.state.codes.length > 0;
  }

  dispose(): void {
    // Set first, so that whatever arrives during or after the clean-up is ignored. Requests are
    // not cancelled, only their answers are dropped. There is no way back: a new session needs a
    // new instance.
    this.isDisposed = true;
    this.stopPoll();
    const c = clock.get();
    c.clearTimeout(this.guardTimer);
    c.clearTimeout(this.repeatTimer);
    for (const timer of this.hintTimers) c.clearTimeout(timer);
    this.hintTimers.clear();
    this.store.clearListeners();
  }
}
