/*
 * Checks the submit flow with its effects replaced by fakes. harness() builds them around a fake
 * clock and an array of steps; a test submits, lets pending promises run with flush() where
 * needed, and compares the steps, the request body and whether the overlay is up. The same clock
 * drives the tap guard and the overlay's time cap, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { AssessmentSubmit, type ApplyOutcome, type SubmitDeps, type SubmitInput } from './AssessmentSubmit';
import { UpLoadStatus } from './StoreInspection.rules';

let fake: FakeClock;
// A new clock for each test keeps tap times and pending caps from carrying over.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

function harness(
  opts: { fix?: { latitude: number; longitude: number } | null; apply?: ApplyOutcome; granted?: boolean } = {},
) {
  const steps: string[] = [];
  const prefs = new Map<string, string>();
  // With minus infinity the first tap passes whatever time the clock starts at.
  let lastTap = -Infinity;
  let overlay = false;
  const bodies: unknown[] = [];
  const deps: SubmitDeps = {
    tapGuard(action, span) {
      // The end of the span is included: a tap exactly 3000 ms after the last accepted one is
      // still refused. A refused tap does not update lastTap, so repeated tapping does not
      // lengthen the wait.
      if (fake.now() - lastTap <= span) {
        steps.push(`refused ${span}`);
        return;
      }
      lastTap = fake.now();
      action();
    },
    withLocationPermission(action) {
      steps.push('permission');
      // Without permission the action is dropped, and 'permission' stays the last step.
      if (opts.granted ?? true) action();
    },
    locate: async () => {
      steps.push('locate');
      // A fix of null must arrive as "no position", so only undefined selects the default; ??
      // would replace the null as well.
      return opts.fix === undefined ? { latitude: 36.07, longitude: 120.38 } : opts.fix;
    },
    // putText and getText share one map, so a text the code stores is the one it reads back.
    putText: (k, v) => prefs.set(k, v),
    getText: (k) => prefs.get(k) ?? '',
    showOverlay: () => {
      overlay = true;
      steps.push('overlay');
    },
    // Hiding adds no step; the tests ask isOverlay() instead, and the step lists hold no entry for
    // it.
    hideOverlay: () => {
      overlay = false;
    },
    toast: (t) => steps.push(`toast ${t}`),
    iconToast: (t) => steps.push(`icon ${t}`),
    apply: async (body) => {
      bodies.push(body);
      steps.push('apply');
      return opts.apply ?? { kind: 'answer', code: 200, message: 'ok' };
    },
    onApplied: () => steps.push('applied'),
  };
  return { deps, steps, bodies, prefs, isOverlay: () => overlay };
}

/**
 * The defaults are a complete first upload, with all three photos taken and addressed, so a case
 * overrides only the part it wants to break.
 */
const input = (over: Partial<SubmitInput> = {}): SubmitInput => ({
  status: UpLoadStatus.upload_cur_mon,
  storeType: 1,
  taken: [true, true, true],
  addresses: ['a', 'b', 'c'],
  ...over,
});

/**
 * Each await lets queued promise callbacks run. Five rounds are enough for these fakes, which
 * resolve without timers; a longer chain of awaits in the flow may need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('submitting the month’s photos', () => {
  it('guards the tap, asks permission, shows the overlay, takes one fix and applies with it read back', async () => {
    const h = harness();
    const submit = new AssessmentSubmit(h.deps);
    submit.submit(() => input());
    await flush();
    expect(h.steps).toEqual(['permission', 'overlay', 'locate', 'apply', 'toast 上传图片成功', 'applied']);
    expect(h.bodies[0]).toEqual({
      applyImg: { headImgUrl: 'a', tireDisplayImgUrl: 'b', roadShowImgUrl: 'c' },
      latitude: '36.07',
      longitude: '120.38',
    });
    expect(h.isOverlay()).toBe(false);
  });

  // The last step shows where the flow stopped. Offline it is 'apply' itself, which means that no
  // toast follows the request.
  it.each([
    ['a missing photo (first upload)', { taken: [true, false, true] as const }, {}, 'icon 请上传所有照片'],
    ['a failed upload', { addresses: ['a', '', 'c'] as const }, {}, 'icon 请重新上传轮胎陈列照片'],
    ['no fix', {}, { fix: null }, 'toast 经纬度为空,请打开定位服务或者尝试到户外一段时间再尝试'],
    ['another code', {}, { apply: { kind: 'answer', code: 500, message: '本月已提交' } as const }, 'toast 本月已提交'],
    ['a failed apply', {}, { apply: { kind: 'error', message: '网络错误' } as const }, 'toast 上传图片失败:网络错误'],
    ['no answer at all (offline)', {}, { apply: { kind: 'none' } as const }, 'apply'],
  ])('stops at %s with its toast and the overlay gone', async (_name, over, opts, toast) => {
    const h = harness(opts);
    new AssessmentSubmit(h.deps).submit(() => input(over));
    await flush();
    expect(h.steps.at(-1)).toBe(toast);
    expect(h.steps).not.toContain('applied');
    expect(h.isOverlay()).toBe(false);
  });

  it('refuses a second tap within the span before any overlay or location, 3 s when uploading again', async () => {
    // Permission is denied so that an accepted tap leaves just one step and the flow goes no
    // further.
    const h = harness({ granted: false });
    const submit = new AssessmentSubmit(h.deps);
    const retry = () => input({ status: UpLoadStatus.upload_cur_mon_retry });
    submit.submit(retry);
    // 2500 ms is still within the 3000 ms span. The 600 ms added below make 3100 since the first
    // tap, and the refused tap in between does not count.
    fake.advance(2500);
    submit.submit(retry);
    expect(h.steps).toEqual(['permission', 'refused 3000']);
    fake.advance(600);
    submit.submit(retry);
    expect(h.steps).toEqual(['permission', 'refused 3000', 'permission']);
  });

  it('lets a new submit replace the overlay cap of the one before', async () => {
    // These promises are never resolved, so only the time cap can take the overlay away.
    const pending: Array<(fix: null) => void> = [];
    const h = harness();
    h.deps.locate = () => new Promise((resolve) => pending.push(resolve));
    const submit = new AssessmentSubmit(h.deps);
    submit.submit(() => input());
    // The second submit comes at 20 s and its cap of 30 s ends at 50 s. The overlay must therefore
    // still be up at 35 s, past the first cap's end at 30 s, and be gone at 50 s.
    fake.advance(20_000);
    submit.submit(() => input());
    expect(h.isOverlay()).toBe(true);
    // The first cap would have fired 30 s after the first submit.
    fake.advance(15_000);
    expect(h.isOverlay()).toBe(true);
    fake.advance(15_000);
    expect(h.isOverlay()).toBe(false);
  });
});
