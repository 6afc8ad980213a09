// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { FakeLauncher, launcher } from '@platform/launcher';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { ScreenUtils } from '@ui/base';
import { VerySimpleDialogUtil } from '@ui/dialog';
import { OverlayHost, OverlayLayers } from '@ui/overlay';
import {
  BottomSheetUtil,
  actionItem,
  actionItemCorners,
  openDealerPhoneSheet,
  openPhoneSheet,
  shouldCloseSheet,
  showCustomBottomSheet,
} from '@ui/sheet';
import { resetToastsForTests } from '@ui/toast';
import { render } from '@testing/pageTestKit';

/**
 * Both are replaced before each test, so dialled urls and advanced time never carry over from one
 * test to the next.
 */
let fake: FakeClock;
let phone: FakeLauncher;

beforeEach(() => {
  fake = new FakeClock();
  // The fakes have to be in place before a test mounts anything, because the sheets read the
  // current clock and launcher through these holders.
  clock.use(fake);
  phone = new FakeLauncher();
  launcher.use(phone);
  ScreenUtils.screenUtil.useSizeForTests({ width: 375, height: 812 });
});

afterEach(() => {
  // Toasts are reset first, inside act, while the tree is still mounted and may re-render. The
  // clock is restored last, so that cleanup of the unmounted components still meets the fake one.
  act(() => resetToastsForTests());
  cleanup();
  OverlayLayers.resetForTests();
  launcher.reset();
  ScreenUtils.screenUtil.resetForTests();
  clock.reset();
});

/**
 * Renders a navigator holding one page, plus the overlay host the toasts need. The page counts as
 * an entry, so throughout these tests a length of 1 means the sheet is gone and 2 means it is
 * still open.
 */
function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>商品页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  // The handle arrives through onReady during the render; failing here gives a clearer message
  // than a null handle used later.
  if (!nav) throw new Error('root not ready');
  return nav;
}

const barrier = () => fireEvent.click(screen.getByTestId('navigator-barrier'));

// A quick downward mouse drag on the sheet: 120 px in 60 ms.
function flingDown(el: HTMLElement) {
  // The press lands on the sheet, but the moves and the release go to window, where a mouse drag
  // is followed once it has begun.
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
  for (let i = 1; i <= 4; i++) {
    // Time moves before each step, so each 30 px takes 15 ms: 2 px per ms, from 100 down to 220.
    fake.advance(15);
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + i * 30 });
  }
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 220 });
}

describe('the simple modal sheet', () => {
  const open = (nav: NavigatorHandle) =>
    act(
      () =>
        void BottomSheetUtil.showSimpleModalBottomSheetDialog(
          () => <button type="button">立即兑换</button>,
          () => <p>选择规格</p>,
          nav,
        ),
    );

  // Each row holds the title, the gesture and the number of entries left afterwards.
  it.each([
    ['tapping outside leaves it open', () => barrier(), 2],
    ['the close icon closes it', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), 1],
    ['dragging it down closes it', () => act(() => flingDown(screen.getByTestId('sheet'))), 1],
    [
      'a slow short drag leaves it open',
      () =>
        act(() => {
          const el = screen.getByTestId('sheet');
          fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
          // 10 px in 500 ms is 0.02 px per ms, a hundredth of the fling's speed, so neither
          // distance nor speed should close the sheet.
          fake.advance(500);
          fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 110 });
          fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 110 });
        }),
      2,
    ],
  ])('%s', (_name, action, depth) => {
    const nav = mount();
    open(nav);
    expect(screen.getByText('选择规格')).toBeInTheDocument();
    action();
    expect(nav.entries()).toHaveLength(depth);
  });

  it('a tap on an empty part closes the keyboard and leaves the sheet open', () => {
    const nav = mount();
    act(
      () =>
        void BottomSheetUtil.showBottomSheetDialog(
          () => (
            <div>
              <p>备注</p>
              <input aria-label="备注" />
            </div>
          ),
          nav,
        ),
    );
    const input = screen.getByLabelText('备注');
    input.focus();
    expect(document.activeElement).toBe(input);
    // The text query finds the paragraph, since the input carries the same word only as its
    // aria-label. A synthetic click does not move focus by itself, so the blur has to come from
    // the sheet's own tap handler.
    fireEvent.click(screen.getByText('备注'));
    expect(document.activeElement).not.toBe(input);
    expect(nav.entries()).toHaveLength(2);
  });

  it('tapping outside a dismissible sheet closes it', () => {
    const nav = mount();
    // No options are passed, so this also covers isDismissible defaulting to true.
    act(() => void BottomSheetUtil.showBottomSheetDialog(() => <p>内容</p>, nav));
    barrier();
    expect(nav.entries()).toHaveLength(1);
  });
});

describe('the action sheet', () => {
  function open(nav: NavigatorHandle, taps: string[]) {
    // Starting from 'pending' keeps an unsettled promise apart from one that resolved to
    // undefined, which is what a tap outside gives.
    let result: number | undefined | 'pending' = 'pending';
    const items = [
      actionItem(() => taps.push('拍照'), nav, 1, '拍照', { isFirstOne: true }),
      actionItem(() => taps.push('相册中选择'), nav, 2, '相册中选择', { isLastOne: true, sceondTitle: '最多9张' }),
    ];
    act(() => void showCustomBottomSheet(items, nav).then((value) => (result = value)));
    // A getter is returned because the value is assigned later, when the sheet closes; returning
    // result itself would freeze it at 'pending'.
    return () => result;
  }

  // With two rows there is a single divider, so the test id query is unambiguous. It belongs to
  // the second row, hence the result 2.
  it.each([
    ['取消 gives 0', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), 0],
    ['the empty area above the rows gives -1', () => fireEvent.click(screen.getByTestId('action-sheet-layer')), -1],
    ['the divider above a row gives its index', () => fireEvent.click(screen.getByTestId('action-divider')), 2],
    ['tapping outside gives no result', () => barrier(), undefined],
  ])('%s', async (_name, action, expected) => {
    const nav = mount();
    const result = open(nav, []);
    // The async act lets the promise callbacks run, so the result has been stored before it is
    // read.
    await act(async () => void action());
    expect(result()).toBe(expected);
    expect(nav.entries()).toHaveLength(1);
  });

  it('a row runs only its action and the sheet stays open', async () => {
    const nav = mount();
    const taps: string[] = [];
    const result = open(nav, taps);
    await act(async () => void fireEvent.click(screen.getByText('相册中选择')));
    expect(taps).toEqual(['相册中选择']);
    // Still 'pending' proves that the row's action did not settle the sheet's promise; closing it
    // is left to the action.
    expect(result()).toBe('pending');
    expect(screen.getByText('最多9张')).toBeInTheDocument();
  });

  it('a single first-and-last row has no divider', () => {
    const nav = mount();
    act(
      () =>
        void showCustomBottomSheet([actionItem(() => {}, nav, 1, '拍摄', { isFirstOne: true, isLastOne: true })], nav),
    );
    // queryByTestId returns null for no match, where getByTestId would throw.
    expect(screen.queryByTestId('action-divider')).toBeNull();
  });
});

describe('the phone sheet', () => {
  it('dials the number after closing the sheet', async () => {
    const nav = mount();
    act(() => void VerySimpleDialogUtil.openPhoneDialog(nav, '4008001234'));
    // Dialling awaits canOpen and then open after the sheet is popped, so the async act is needed
    // before the opened urls are checked.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '拨打：4008001234' })));
    expect(nav.entries()).toHaveLength(1);
    expect(phone.opened).toEqual(['tel:4008001234']);
  });

  it('on a device that cannot dial shows the one-second hint that blocks touches', async () => {
    // Set before the tap, so the launcher turns the tel: url down and the hint is shown instead of
    // a call.
    phone.isOpenable = () => false;
    const nav = mount();
    act(() => void VerySimpleDialogUtil.openPhoneDialog(nav, '4008001234'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '拨打：4008001234' })));
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByTestId('masked-toast')).toHaveTextContent('系统繁忙，请稍后再拨');
    // 1400 ms goes past the 1000 ms the hint is shown for; act is needed because its removal
    // re-renders the overlay.
    act(() => fake.advance(1400));
    expect(screen.queryByTestId('masked-toast')).toBeNull();
  });

  it('取消 closes it without dialling', () => {
    const nav = mount();
    act(() => void VerySimpleDialogUtil.openPhoneDialog(nav, '4008001234'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.entries()).toHaveLength(1);
    expect(phone.opened).toEqual([]);
  });
});

describe('the phone sheet with a stand-in for a missing phone and a cleaned number', () => {
  it.each([
    ['a phone calls the cleaned number', '139-0000-0011', '139-0000-0011', '139-0000-0011', ['tel:139-0000-0011']],
    ['no phone shows the stand-in and only closes', '', '', '门店维护人电话未配置', []],
    ['nothing left to call only closes', '客服', '', '客服', []],
  ])('%s', async (_case, shown, number, line, dialled) => {
    const nav = mount();
    act(() => void openPhoneSheet(nav, shown, { whenMissing: '门店维护人电话未配置', number }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: `拨打：${line}` })));
    expect(nav.entries()).toHaveLength(1);
    expect(phone.opened).toEqual(dialled);
  });
});

describe('the dealer phone sheet', () => {
  // The line here has no "拨打：" before it, so the button is found by the bare number or by the plea
  // itself.
  it.each([
    ['a number dials it', '13905321188', '13905321188', ['tel:13905321188']],
    ['no number asks for the dealer and only closes', '', '请联系当地经销商', []],
  ])('%s', async (_case, number, line, dialled) => {
    const nav = mount();
    act(() => void openDealerPhoneSheet(nav, number));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: line })));
    expect(nav.entries()).toHaveLength(1);
    expect(phone.opened).toEqual(dialled);
  });
});

describe('sheet rules', () => {
  // The columns are drag, height, velocity and the expected answer. For a height of 300 the limit
  // is 150 and must be exceeded: 151 closes, 150 does not. Velocity outranks distance both ways:
  // 20 px at 800 closes, while 200 px at -800 stays although it is past half.
  it.each([
    ['past half its height', 151, 300, 0, true],
    ['half its height or less', 150, 300, 0, false],
    ['a fast fling however short', 20, 300, 800, true],
    ['a fling back up keeps it', 200, 300, -800, false],
  ])('drag %s', (_name, drag, height, velocity, expected) => {
    expect(shouldCloseSheet(drag, height, velocity)).toBe(expected);
  });

  // The radii are listed as top left, top right, bottom left, bottom right: being first rounds the
  // upper pair, being last the lower pair, independently of each other.
  it.each([
    [true, true, [15, 15, 15, 15]],
    [true, false, [15, 15, 0, 0]],
    [false, true, [0, 0, 15, 15]],
    [false, false, [0, 0, 0, 0]],
  ])('corners of a row first=%s last=%s', (first, last, expected) => {
    const c = actionItemCorners(first, last);
    expect([c.topLeft, c.topRight, c.bottomLeft, c.bottomRight]).toEqual(expected);
  });
});
