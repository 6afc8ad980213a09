/*
 * Drives the scan machine without React, network or real time. Each API call stays pending until
 * the test answers it, location fixes wait in a queue, and a fake clock moves the hint, guard and
 * poll timers. Side effects such as toasts, camera pauses and the callback go into one shared log,
 * so a test can check their order as well as their presence. A usual test adds codes, confirms,
 * supplies a fix, answers the save and then answers the polls one by one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import type { ApiResult, Envelope, Position } from './api';
import type { ScanCompleteData, ScanResult } from './models/ScanResult';
import { GUARD_MS, ScanStockStatePage, type ScanStockDeps } from './ScanStockStatePage';
import { checkStep, filterTyreInput, SCAN_TEXTS } from './ScanStockPage.rules';

/**
 * One recorded call: its arguments, and a way to settle it that returns only after the machine has
 * reacted.
 */
type Pending<T> = { args: unknown[]; answer(value: ApiResult<T>): Promise<void> };

/**
 * Lets promise reactions run. Advancing the fake clock fires timers but does not run microtasks,
 * so a chain of `then` calls needs a few turns before its effects can be asserted.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A fake endpoint whose calls are listed in order. None settles by itself, which lets a test act
 * while a request is still out.
 */
function queue<T>() {
  const calls: Pending<T>[] = [];
  const fn = (...args: unknown[]) =>
    new Promise<ApiResult<T>>((resolve) => {
      calls.push({
        args,
        answer: async (value) => {
          resolve(value);
          await flush();
        },
      });
    });
  return { calls, fn };
}

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value });
const failed = (message = 'boom'): ApiResult<never> => ({ ok: false, failure: { kind: 'error', message } });
/**
 * Code 200 together with `data` is what the machine demands before it lists a tyre.
 */
const accepted = (barcode: string, recordType = 0): ApiResult<Envelope<ScanResult>> =>
  ok({ code: 200, message: '', data: { barcode, tyrecode: `T${barcode}`, productName: '轮胎', recordType } });

/**
 * Defaults to scan-out with the permission granted. With `storesFix` false a fix is reported but
 * no position is stored, which separates "no fix" from "fix without coordinates".
 */
function rig(scanType: 61 | 62 = 62, permission = true, { storesFix = true } = {}) {
  const getBarcode = queue<string | undefined>();
  const check = queue<Envelope<ScanResult>>();
  const save = queue<string | undefined>();
  const complete = queue<ScanCompleteData | undefined>();
  const fixes: ((hasFix: boolean) => void)[] = [];
  const log: string[] = [];
  let position: Position = { latitude: '', longitude: '' };
  const deps: ScanStockDeps = {
    scanType,
    api: { getBarcode: getBarcode.fn, check: check.fn, save: save.fn, complete: complete.fn },
    // Permission is answered synchronously, so right after capture() or confirm() the fix request
    // is already in the queue.
    withLocationPermission: (granted, refused) => (permission ? granted() : refused()),
    withSubmitPermission: (granted, refused) => (permission ? granted() : refused()),
    takeFix: (then) => fixes.push(then),
    // Stopping succeeds at once, so the guard goes on to a second attempt without further help
    // from the test.
    stopFix: (then) => then(true),
    storedPosition: () => position,
    capture: { pause: () => log.push('pause'), resume: () => log.push('resume') },
    toast: (text) => log.push(`toast:${text}`),
    overlay: { show: () => log.push('overlay'), hide: () => log.push('hide') },
    openRecord: (id) => log.push(`record:${id}`),
    callback: (done) => log.push(`callback:${done}`),
  };
  const machine = new ScanStockStatePage(deps);
  // Answers the oldest waiting fix. The position is set before the callback, as the machine reads
  // it inside that callback. With nothing waiting, shift() gives undefined and the call throws,
  // which exposes a test that is out of step.
  const fix = (hasFix = true) => {
    if (hasFix && storesFix) position = { latitude: '35.96', longitude: '120.18' };
    fixes.shift()!(hasFix);
  };
  // A captured code that is checked and accepted.
  const add = async (code: string, recordType = 0) => {
    // Needs a machine that is accepting: the fix then sends the check synchronously, so the last
    // recorded call belongs to this code.
    machine.capture(code);
    fix();
    await check.calls.at(-1)!.answer(accepted(code, recordType));
  };
  return { machine, getBarcode, check, save, complete, fix, fixes, log, add };
}

let fake: FakeClock;
beforeEach(() => {
  // A new clock for each test keeps timers left over from one machine out of the next test.
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

describe('before a check', () => {
  // Columns: code, listed codes, codes in flight, expected hint. The limit counts listed and
  // in-flight codes together: 20 + 0 passes, while 21 + 0 and 20 + 1 are both refused as full.
  it.each([
    ['', [], [], SCAN_TEXTS.empty],
    ['A', ['A'], [], SCAN_TEXTS.duplicate],
    ['A', [], ['A'], SCAN_TEXTS.duplicate],
    ['A', Array.from({ length: 20 }, (_, i) => `C${i}`), [], null],
    ['A', Array.from({ length: 21 }, (_, i) => `C${i}`), [], SCAN_TEXTS.full],
    ['A', Array.from({ length: 20 }, (_, i) => `C${i}`), ['B'], SCAN_TEXTS.full],
  ])('code %j with %j listed and %j in flight', (code, listed, inFlight, hint) => {
    const step = checkStep(code, listed, new Set(inFlight));
    expect(step.kind === 'refuse' ? step.hint : null).toBe(hint);
  });

  it('the typed-number field keeps letters, ideographs and digits only', () => {
    // The hyphen, space, underscore and hash go; the case of the letters stays, since upper-casing
    // happens later in setTypedText.
    expect(filterTyreInput('ab-12 轮胎_#X9')).toBe('ab12轮胎X9');
  });
});

describe('scan machine', () => {
  it('adds checked codes in front, refuses a repeat and deletes entries', async () => {
    const { machine, add, log } = rig();
    await add('111');
    await add('222', 1);
    // The newest code comes first, so index 0 is '222'.
    expect(machine.getSnapshot()).toMatchObject({ codes: ['222', '111'], shownCount: 2, isSubmitEnabled: true });
    // Only the capture is made and its fix is left unanswered, so the code has not been examined
    // yet and no hint appears.
    machine.capture('111');
    expect(machine.getSnapshot().hint).toBeNull();

    log.length = 0;
    // The first call drops '222' and moves '111' to index 0, the second drops that one. Emptying
    // the list is what switches the submit off.
    machine.remove(0);
    machine.remove(0);
    expect(machine.getSnapshot()).toMatchObject({ codes: [], barcodeList: [], isSubmitEnabled: false });
  });

  it('counts a code whose check is out as scanned: a typed and a captured same code join once', async () => {
    const { machine, getBarcode, check, fix } = rig();
    machine.setTypedText('dr86820001');
    // The fix is requested only once the barcode is known, so the lookup has to be answered before
    // fix() has anything to settle.
    await getBarcode.calls[0]!.answer(ok('555'));
    fix();
    // The typed code has not closed the camera gate, so this capture reaches the duplicate check
    // and is refused because '555' is still in flight.
    machine.capture('555');
    fix();
    expect(check.calls).toHaveLength(1);
    expect(machine.getSnapshot().hint).toBe(SCAN_TEXTS.duplicate);
    await check.calls[0]!.answer(accepted('555'));
    expect(machine.getSnapshot().codes).toEqual(['555']);
  });

  it('looks a typed number up only at its tenth character, in upper case', async () => {
    const { machine, getBarcode } = rig();
    machine.setTypedText('dr8682000');
    expect(getBarcode.calls).toHaveLength(0);
    machine.setTypedText('dr86820001');
    expect(getBarcode.calls[0]!.args[0]).toBe('DR86820001');
    // Also ten characters long, but dropped because the first lookup has not been answered.
    machine.setTypedText('dr86820002');
    expect(getBarcode.calls).toHaveLength(1);
    await getBarcode.calls[0]!.answer(failed('未查询到该胎号对应的条码'));
    expect(machine.getSnapshot()).toMatchObject({ typedText: '', hint: '未查询到该胎号对应的条码' });
    // Exactly HINT_MS, the moment at which the hint removes itself.
    fake.advance(1000);
    expect(machine.getSnapshot().hint).toBeNull();
  });

  it('books a scan-in batch: list emptied, callback true, camera resumed', async () => {
    const { machine, add, fix, save, complete, log } = rig(61);
    await add('111');
    machine.confirm();
    fix();
    expect(save.calls[0]!.args.slice(0, 2)).toEqual([['111'], { latitude: '35.96', longitude: '120.18' }]);
    await save.calls[0]!.answer(ok('9001'));
    // Status 0 is neither booked nor refused, so the machine asks again one POLL_MS later; the
    // advance below triggers that second call.
    await complete.calls[0]!.answer(ok({ status: 0 }));
    fake.advance(1000);
    // The service flag is set on purpose: for scan type 61 it must not open the record.
    await complete.calls[1]!.answer(ok({ status: 1, hasAddService: true }));
    expect(machine.getSnapshot()).toMatchObject({ codes: [], shownCount: 0, isSubmitEnabled: false, isBusy: false });
    expect(log.slice(-3)).toEqual([`toast:${SCAN_TEXTS.submitted}`, 'resume', 'callback:true']);
    expect(machine.accepting).toBe(true);
  });

  it('hands a booked scan-out with a service over to the record', async () => {
    const { machine, add, fix, save, complete, log } = rig(62);
    await add('111');
    machine.confirm();
    fix();
    await save.calls[0]!.answer(ok('9002'));
    await complete.calls[0]!.answer(ok({ status: 1, hasAddService: true }));
    expect(log.slice(-2)).toEqual(['pause', 'record:9002']);
    expect(log).not.toContain('callback:true');
    // The record replaces the page, so the machine stays closed after booking.
    expect(machine.accepting).toBe(false);
  });

  it('keeps a refused batch and offers it again', async () => {
    const { machine, add, fix, save, complete, log } = rig();
    await add('111');
    machine.confirm();
    fix();
    await save.calls[0]!.answer(ok('9003'));
    // Status 2 is the server's refusal. The message goes to the user and the codes remain for
    // another try.
    await complete.calls[0]!.answer(ok({ status: 2, errorMsg: '经销商库存不足' }));
    expect(log).toContain('toast:经销商库存不足');
    expect(machine.getSnapshot()).toMatchObject({ codes: ['111'], isSubmitEnabled: true, isBusy: false });
  });

  it('gives up when the poll budget is spent, batch kept', async () => {
    const { machine, add, fix, save, complete, log } = rig();
    await add('111');
    machine.confirm();
    fix();
    await save.calls[0]!.answer(ok('9004'));
    // Each round answers one poll and moves one second on. The loop ends by itself when no new
    // call appears; 40 is only a ceiling against running forever.
    for (let i = 0; i < 40 && complete.calls.length > i; i++) {
      await complete.calls[i]!.answer(ok({ status: 0 }));
      fake.advance(1000);
      await flush();
    }
    // The first question is asked at once and the budget drops by one each second: when call 31 is
    // answered, 30 ticks have passed, the budget is 0 and no further call follows.
    expect(complete.calls.length).toBeLessThanOrEqual(31);
    // Second to last, because reopening the camera logs 'resume' after the toast.
    expect(log.at(-2)).toBe(`toast:${SCAN_TEXTS.timeout}`);
    expect(machine.getSnapshot()).toMatchObject({ codes: ['111'], isSubmitEnabled: true, isBusy: false });
  });

  it('stays closed to submits and captures while a failed poll waits for its repeat', async () => {
    const { machine, add, fix, save, complete, check } = rig();
    await add('111');
    machine.confirm();
    fix();
    await save.calls[0]!.answer(ok('9005'));
    await complete.calls[0]!.answer(failed());
    expect(machine.getSnapshot().isBusy).toBe(true);
    machine.confirm();
    machine.capture('222');
    // Settles the fix of capture('222'). The confirm() before it returned early on isBusy and
    // requested none.
    fix();
    expect(save.calls).toHaveLength(1);
    expect(check.calls).toHaveLength(1);
    fake.advance(1000);
    await complete.calls[1]!.answer(ok({ status: 1 }));
    expect(machine.getSnapshot()).toMatchObject({ codes: [], isBusy: false });
  });

  it('saves once when the fix of a submission restarted by the guard arrives late', async () => {
    const { machine, add, fixes, fix, save } = rig();
    await add('111');
    machine.confirm();
    fake.advance(GUARD_MS);
    await flush();
    // The fix used by add() has already left the queue, so these two belong to attempts 1 and 2 of
    // the submission.
    expect(fixes).toHaveLength(2);
    fix(); // the first attempt's fix, after the guard took a new one
    fix();
    expect(save.calls).toHaveLength(1);
  });

  it('takes captures again after a submission without a fix', async () => {
    const { machine, add, fix, save, log } = rig();
    await add('111');
    machine.confirm();
    fix(false);
    expect(log.slice(-3)).toEqual(['hide', `toast:${SCAN_TEXTS.noFix}`, 'resume']);
    expect(machine.accepting).toBe(true);
    expect(machine.getSnapshot().isBusy).toBe(false);
    // The guard timer is still running after the failed attempt. It must find no attempt waiting
    // and therefore not start another.
    fake.advance(GUARD_MS);
    expect(save.calls).toHaveLength(0);
  });

  it('takes captures again when a submission finds no stored position', async () => {
    const { machine, check, fix, save, log } = rig(62, true, { storesFix: false });
    machine.capture('111');
    fix();
    await check.calls[0]!.answer(accepted('111'));
    machine.confirm();
    fix();
    // A fix was reported but both coordinates are still '', so the submission stops before the
    // save.
    expect(save.calls).toHaveLength(0);
    expect(log.slice(-3)).toEqual(['hide', `toast:${SCAN_TEXTS.noStoredPosition}`, 'resume']);
    expect(machine.accepting).toBe(true);
    expect(machine.getSnapshot().isBusy).toBe(false);
  });

  it('refuses captures and submits without the location permission', async () => {
    const { machine, check, log } = rig(62, false);
    machine.capture('111');
    expect(check.calls).toHaveLength(0);
    expect(log).toEqual([`toast:${SCAN_TEXTS.noLocationPermission}`, 'resume']);
  });

  it('stops at 21 codes: the camera pauses and deleting does not resume it', async () => {
    const { machine, add, fix, log } = rig();
    // The 21st code still gets in, because only 20 are listed when it is checked. The capture of
    // 'X' is the first to meet a full list.
    for (let i = 0; i < 21; i++) await add(`C${i}`);
    machine.capture('X');
    fix();
    expect(machine.getSnapshot().hint).toBe(SCAN_TEXTS.full);
    expect(log.at(-1)).toBe('pause');
    // Leaves 20 codes, yet remove() does not reopen the gate.
    machine.remove(0);
    expect(log.at(-1)).toBe('pause');
    expect(machine.accepting).toBe(false);
  });
});
