// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@foundation/navigation';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { ScreenUtils } from '@ui/base';
import { PermissionDialogHelp, ShowPayPopWidget, ShowPop, VerySimpleDialogUtil, showPopView } from '@ui/dialog';
import { render } from '@testing/pageTestKit';

/**
 * The clock of the running test. Delays set through the platform clock elapse only when a test
 * calls advance.
 */
let fake: FakeClock;

// The fixed 375 by 812 screen is what the expected sizes are computed from, so changing it means
// changing the numbers in the tests on looks.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  ScreenUtils.screenUtil.useSizeForTests({ width: 375, height: 812 });
});

// The app context, settings opener, screen size and clock are module-wide, so they are put back
// here; otherwise one test's navigator or opener would reach the next. The tree is unmounted
// first, while those values are still in place.
afterEach(() => {
  cleanup();
  AppPages.resetForTests();
  PermissionDialogHelp.setSettingsOpener(null);
  ScreenUtils.screenUtil.resetForTests();
  clock.reset();
});

/**
 * Renders a navigator with one page and also registers it as the app context, because the
 * permission hints take no navigator argument and look the root up there. It throws if onReady has
 * not delivered the handle by the time render returns.
 */
function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>订单页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  AppPages.setAppContext(nav);
  return nav;
}

/**
 * depth is the number of navigator entries at the moment the action ran: 1 for the page alone, 2
 * with the dialog still above it.
 */
type Log = Array<{ action: string; depth: number }>;
type Opener = (nav: NavigatorHandle, log: Log) => void;

/**
 * The entries are counted inside the returned callback, when the button runs it, and not when the
 * callback is made. That is what lets the log show whether closing came before or after the
 * action.
 */
const record = (nav: NavigatorHandle, log: Log, action: string) => () =>
  log.push({ action, depth: nav.entries().length });

/**
 * The promises are dropped with void because they settle only when the dialog closes, which is
 * what the test does next.
 */
const openers: Record<string, Opener> = {
  tipPop: (nav, log) =>
    void ShowPop.showTipPop(nav, '确定取消订单吗?', '确定', {
      lcallback: record(nav, log, 'left'),
      rcallback: record(nav, log, 'right'),
    }),
  tipPopDismissible: (nav, log) =>
    void ShowPop.showTipPop(nav, '确定离开直播间吗?', '离开', {
      barrierDismissible: true,
      rcallback: record(nav, log, 'right'),
    }),
  orderSuccesAlert: (nav) => void ShowPop.orderSuccesAlert(nav),
  popView: (nav, log) => void showPopView(nav, record(nav, log, 'confirm'), '确定删除该动态吗?'),
  payPop: (nav, log) => void ShowPayPopWidget.showPayPopView(nav, record(nav, log, 'confirm'), 180, '验证码错误', 327),
  properTip: (nav, log) =>
    void VerySimpleDialogUtil.showProperTipPop(nav, '确定放弃支付吗?', { sureCallback: record(nav, log, 'sure') }),
  // The hint takes no callback for its settings button; it calls the module-wide opener, so the
  // recorder is installed there before the hint is requested.
  rejectWithMessage: (nav, log) => {
    PermissionDialogHelp.setSettingsOpener(record(nav, log, 'settings'));
    void PermissionDialogHelp.showRejectDialog('您需要在[系统设置-隐私-照片]里设置允许才可以上传/保存图片哦~');
  },
  // Leaving out the message selects the camera hint, a different dialog whose settings button does
  // not close it.
  rejectCamera: (nav, log) => {
    PermissionDialogHelp.setSettingsOpener(record(nav, log, 'settings'));
    void PermissionDialogHelp.showRejectDialog();
  },
};

/**
 * How the dialog is dismissed: a click on the barrier, a back request to the navigator, or a click
 * on the button with this label.
 */
type Way = 'barrier' | 'back' | { tap: string };

// after: the action ran once the dialog was gone (depth 1); before: while it was still open (depth 2).
const cases: Array<[string, keyof typeof openers, Way, boolean, Log]> = [
  ['tip pop: barrier does nothing', 'tipPop', 'barrier', false, []],
  ['tip pop: back closes, no action', 'tipPop', 'back', true, []],
  ['tip pop: left closes, then its action', 'tipPop', { tap: '取消' }, true, [{ action: 'left', depth: 1 }]],
  ['tip pop: right closes, then its action', 'tipPop', { tap: '确定' }, true, [{ action: 'right', depth: 1 }]],
  ['dismissible tip pop: barrier closes, no action', 'tipPopDismissible', 'barrier', true, []],
  ['order notice: barrier closes', 'orderSuccesAlert', 'barrier', true, []],
  ['order notice: back closes', 'orderSuccesAlert', 'back', true, []],
  ['order notice: 确认 closes', 'orderSuccesAlert', { tap: '确认' }, true, []],
  ['提示 confirmation: barrier closes without confirming', 'popView', 'barrier', true, []],
  ['提示 confirmation: back closes without confirming', 'popView', 'back', true, []],
  ['提示 confirmation: 取消 closes without confirming', 'popView', { tap: '取消' }, true, []],
  [
    '提示 confirmation: 确认 closes, then confirms',
    'popView',
    { tap: '确认' },
    true,
    [{ action: 'confirm', depth: 1 }],
  ],
  ['one-button notice: barrier does nothing', 'payPop', 'barrier', false, []],
  ['one-button notice: back closes without confirming', 'payPop', 'back', true, []],
  ['one-button notice: 确定 confirms, then closes', 'payPop', { tap: '确定' }, true, [{ action: 'confirm', depth: 2 }]],
  ['tip pop-up: barrier does nothing', 'properTip', 'barrier', false, []],
  ['tip pop-up: back closes without sureCallback', 'properTip', 'back', true, []],
  ['tip pop-up: 取消 closes', 'properTip', { tap: '取消' }, true, []],
  [
    'tip pop-up: 确定 runs sureCallback, then closes',
    'properTip',
    { tap: '确定' },
    true,
    [{ action: 'sure', depth: 2 }],
  ],
  ['photo hint: barrier does nothing', 'rejectWithMessage', 'barrier', false, []],
  ['photo hint: back closes', 'rejectWithMessage', 'back', true, []],
  ['photo hint: 我知道了 only closes', 'rejectWithMessage', { tap: '我知道了' }, true, []],
  [
    'photo hint: 去设置 opens the settings, then closes',
    'rejectWithMessage',
    { tap: '去设置' },
    true,
    [{ action: 'settings', depth: 2 }],
  ],
  ['camera hint: barrier does nothing', 'rejectCamera', 'barrier', false, []],
  ['camera hint: back closes', 'rejectCamera', 'back', true, []],
  [
    'camera hint: 去设置 opens the settings and stays',
    'rejectCamera',
    { tap: '去设置' },
    false,
    [{ action: 'settings', depth: 2 }],
  ],
  ['camera hint: 我知道了 closes', 'rejectCamera', { tap: '我知道了' }, true, []],
];

// Runs the table above, one freshly mounted navigator and log for a row, and checks both whether
// the dialog is gone and what ran on the way.
describe('dismiss rules', () => {
  it.each(cases)('%s', async (_name, opener, way, isClosed, expected) => {
    const nav = mount();
    const log: Log = [];
    act(() => openers[opener](nav, log));
    // the permission hints come 100 ms after the call
    act(() => fake.advance(100));
    // Proves the dialog is open before the dismissal is tried. Without it, a row expecting an
    // empty log and a closed dialog would also pass for a dialog that never appeared.
    expect(nav.entries()).toHaveLength(2);
    if (way === 'barrier') {
      fireEvent.click(screen.getByTestId('navigator-barrier'));
    } else if (way === 'back') {
      await act(() => nav.maybeBack());
    } else {
      fireEvent.click(screen.getByRole('button', { name: way.tap }));
    }
    expect(nav.entries()).toHaveLength(isClosed ? 1 : 2);
    // Compares the whole log, so an action that runs twice, runs at the wrong depth or runs when
    // it should not fails the row.
    expect(log).toEqual(expected);
    // the page beneath is never closed by a dialog's own buttons
    expect(screen.getByText('订单页')).toBeInTheDocument();
  });

  // Callers may await these functions to continue after the dialog, so the promise must neither
  // settle on opening nor stay pending after closing.
  it('a dialog’s push resolves once it is closed', async () => {
    const nav = mount();
    let isDone = false;
    act(() => void ShowPop.orderSuccesAlert(nav).then(() => (isDone = true)));
    // Lets pending promise callbacks run first, so a promise that resolved too early would already
    // have set isDone.
    await act(async () => {});
    expect(isDone).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(isDone).toBe(true);
  });

  // The calling page is popped while the 100 ms delay is pending. The hint must be absent before
  // the delay ends and present after it, which works because the root is looked up when the timer
  // fires and not when the call is made.
  it('the permission hint appears over the root even when the calling page closed meanwhile', async () => {
    const nav = mount();
    act(() => void nav.push(<p>扫码页</p>));
    act(() => void PermissionDialogHelp.showRejectDialog());
    act(() => void nav.pop());
    expect(screen.queryByText('我知道了')).toBeNull();
    act(() => fake.advance(100));
    expect(screen.getByText('您需要在[系统设置-隐私-相机]里设置允许才可以拍照哦~')).toBeInTheDocument();
  });
});

describe('looks that callers rely on', () => {
  // Width is the screen less 48, 375 - 48 = 327, and a missing height falls back to half the
  // width, 163.5.
  it('the tip pop without height on a 375 wide screen is 327 by 163.5', () => {
    const nav = mount();
    act(() => void ShowPop.showTipPop(nav, '消息', '确定'));
    const box = screen.getByTestId('vek-dialog-box');
    expect([box.style.width, box.style.height]).toEqual(['327px', '163.5px']);
  });

  it.each([
    ['an empty title shows no title row', {}, null],
    ['a title is shown above the message', { title: '温馨提示' }, '温馨提示'],
  ])('%s', (_name, options, title) => {
    const nav = mount();
    act(() => void ShowPop.showTipPop(nav, '消息', '确定', options));
    // An absent title makes the query return null and the optional chain undefined; the fallback
    // turns that into the null used in the table.
    expect(screen.queryByText('温馨提示')?.textContent ?? null).toBe(title);
  });

  // The divider belongs to the cancel button, so both have to disappear together.
  it('the tip pop-up without a cancel button has one confirm button and no divider', () => {
    const nav = mount();
    act(() => void VerySimpleDialogUtil.showProperTipPop(nav, '内容', { showCancelBtn: false }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.queryByTestId('proper-tip-divider')).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});
