/*
 * Checks the rules behind the home cards with tables of examples: where a signing status leads,
 * which year a tap asks for, and what the inspection card shows and opens. The rules are plain
 * functions that get all their input as arguments, even the current time, so no clock, store or
 * rendering is set up.
 */
import { describe, expect, it } from 'vitest';
import type { SignStatus2022Data } from '@foundation/store-session';
import { inspectionLook, inspectionStoreType, signRoute, tapSignYear, type SignRoute } from './HomeCards.rules';

describe('routing of a signing status', () => {
  // The same code can lead to different places. Code 2 goes to the task progress outside 2024, and
  // within 2024 the tyre channel decides between policy and success. For 605 outside 2024 the tyre
  // channel gives the policy, its absence step 2. Unlisted and missing codes end in 'unknown'
  // instead of throwing.
  it.each<[number | undefined, boolean, boolean, SignRoute]>([
    [2, true, true, { kind: 'policy' }],
    [2, true, false, { kind: 'signSuccess' }],
    [2, false, true, { kind: 'taskProgress' }],
    [3, true, false, { kind: 'alert' }],
    [7, false, false, { kind: 'alert' }],
    [600, false, true, { kind: 'alert' }],
    [602, true, true, { kind: 'alert' }],
    [603, false, false, { kind: 'alert' }],
    [606, false, false, { kind: 'alert' }],
    [601, true, false, { kind: 'policy' }],
    [601, false, true, { kind: 'contract' }],
    [604, false, true, { kind: 'policy' }],
    [604, true, false, { kind: 'progress', step: 1 }],
    [605, false, true, { kind: 'policy' }],
    [605, false, false, { kind: 'progress', step: 2 }],
    [607, true, true, { kind: 'progress', step: 3 }],
    [608, false, false, { kind: 'auditFailed' }],
    [609, false, false, { kind: 'unknown' }],
    [200, true, false, { kind: 'unknown' }],
    [undefined, true, false, { kind: 'unknown' }],
  ])('code %s (2024 %s, tyre channel %s) leads to %o', (code, is2024, isTyreChannel, route) => {
    expect(signRoute(code, is2024, isTyreChannel)).toEqual(route);
  });

  // The year comes from the model's server time, a string of milliseconds, and now counts only
  // without a model: a 2025 model tapped in 2024 asks for 2025. Months start at 0, so (2025, 2, 1)
  // is 1 March, far from a change of year.
  it.each([
    [
      'the sign model of 2025',
      { code: 2, serverTime: String(new Date(2025, 2, 1).getTime()) },
      new Date(2024, 5, 1).getTime(),
      { year: '2025', is2024: false },
    ],
    [
      'the sign model of 2024',
      { code: 601, serverTime: String(new Date(2024, 2, 1).getTime()) },
      new Date(2026, 5, 1).getTime(),
      { year: '2024', is2024: true },
    ],
    ['no sign model', null, new Date(2023, 5, 1).getTime(), { year: '2023', is2024: false }],
  ])('a tap with %s asks for its own year', (_name, model, now, expected) => {
    expect(tapSignYear(model, now)).toEqual(expected);
  });
});

describe('the inspection card', () => {
  const record = (storeType: number | undefined, inspectionStatus: number | undefined): SignStatus2022Data => ({
    applyId: '1',
    storeType,
    inspectionStatus,
  });

  // Status 1 alone makes the card open, whatever the store type. The type only picks the hint, so
  // type 3 or a missing type is open with an empty hint.
  it.each<[string, SignStatus2022Data | null, string, boolean]>([
    ['no record', null, '', false],
    ['an open inspection of store type 0', record(0, 1), '您还有店检未完成,快去完成吧~', true],
    ['a rejected one of store type 0', record(0, 5), '您的店检已被驳回,快去重新提交吧~', false],
    ['a submitted one of store type 0', record(0, 2), '您的店检已提交,快去查看审核结果吧~', false],
    ['an open one of store type 1', record(1, 1), '您还有店检未完成,通过后可获得积分哦~', true],
    ['an open one of store type 2', record(2, 1), '您还有店检未完成,通过后可获得积分哦~', true],
    ['a rejected one of store type 2', record(2, 5), '您的店检已被驳回,快去重新提交吧~', false],
    ['a submitted one of store type 1', record(1, 3), '您的店检已提交,快去查看审核结果吧~', false],
    ['an open one of store type 3', record(3, 1), '', true],
    ['an open one without store type', record(undefined, 1), '', true],
  ])('%s hints "%s"', (_name, input, hint, isOpen) => {
    const look = inspectionLook(input);
    expect(look.hint).toBe(hint);
    expect(look.isOpen).toBe(isOpen);
    // Button and background follow isOpen alone, so a missing record looks like a finished
    // inspection.
    expect(look.button).toBe(isOpen ? '上传' : '查看');
    expect(look.background).toBe(isOpen ? 'home_un_assessment_bg' : 'home_assessmented_bg');
  });

  // A missing record or type falls back to 3. Type 0 is a real value and must stay 0, which a
  // fallback on falsy values would break.
  it.each([
    [null, 3],
    [record(undefined, 1), 3],
    [record(1, 1), 1],
    [record(0, 5), 0],
  ])('opens the inspection page of %o with store type %i', (input, storeType) => {
    expect(inspectionStoreType(input)).toBe(storeType);
  });
});
