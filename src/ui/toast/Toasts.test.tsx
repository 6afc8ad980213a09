// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils as FoundationToast } from '@foundation/feedback';
import { FakeClock, clock } from '@platform/clock';
import { OverlayHost, OverlayLayers } from '@ui/overlay';
import { LoadingDialogUtils, Toast, ToastIconUtils, installToasts, resetToastsForTests, toastText } from '@ui/toast';
import { render } from '@testing/pageTestKit';

let fake: FakeClock;
/**
 * Timers that fire here change React state, so the step runs inside act. Tests that check promises
 * await the result, which gives their then callbacks a turn.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const shown = (testId: string) => screen.queryByTestId(testId);
/**
 * The flag sits on the box's parent, not on the box. A missing box also gives false, so false
 * alone does not prove that the toast is there.
 */
const isFading = (testId: string) => shown(testId)?.parentElement?.getAttribute('data-showing') === 'false';

// The fake clock goes in before a test shows anything, so that display times are counted on it and
// not in real time.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});

// The toasts are cleared first, inside act, because the host is still mounted and renders their
// removal. The clock is given back last, so the other resets still run on the fake one.
afterEach(() => {
  act(() => resetToastsForTests());
  cleanup();
  OverlayLayers.resetForTests();
  FoundationToast.resetForTests();
  clock.reset();
});

describe('toast text', () => {
  // The limit is inclusive: 100 characters stay whole, while 101 become 90 plus three dots, 93 in
  // all. The 101 emoji are 202 UTF-16 units, so a cut at 90 units would keep only 45 of them.
  it.each([
    ['short text', 'a'.repeat(10), 'a'.repeat(10)],
    ['exactly 100 characters', 'b'.repeat(100), 'b'.repeat(100)],
    ['101 characters', 'c'.repeat(101), `${'c'.repeat(90)}...`],
    ['101 Chinese characters', '长'.repeat(101), `${'长'.repeat(90)}...`],
    ['emoji are counted whole', '😀'.repeat(101), `${'😀'.repeat(90)}...`],
  ])('%s', (_name, input, expected) => {
    expect(toastText(input)).toBe(expected);
  });
});

describe('system toast through the foundation port', () => {
  // Both edges are checked from each side: still showing at 999 ms, fading at 1000, still mounted
  // at 1399 and gone at 1400.
  it('shows, fades 1000 ms after the call and is gone 400 ms later', () => {
    render(<OverlayHost />);
    installToasts();
    act(() => FoundationToast.showToast('网络错误'));
    expect(shown('toast')).toHaveTextContent('网络错误');
    advance(999);
    expect(isFading('toast')).toBe(false);
    advance(1);
    expect(isFading('toast')).toBe(true);
    advance(399);
    expect(shown('toast')).not.toBeNull();
    advance(1);
    expect(shown('toast')).toBeNull();
  });

  it('a newer toast replaces the older and gets its own full time', () => {
    render(<OverlayHost />);
    installToasts();
    act(() => FoundationToast.showToast('第一条'));
    advance(500);
    act(() => FoundationToast.showToast('第二条'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(shown('toast')).toHaveTextContent('第二条');
    // This is 1499 ms after the first toast, whose own fade was due at 1000, so a timer left over
    // from it would show up here.
    advance(999);
    expect(isFading('toast')).toBe(false);
    // Brings the second toast to 1401 ms of age, just past its 1000 ms of display and 400 ms of
    // fade.
    advance(1401 - 999);
    expect(shown('toast')).toBeNull();
  });

  // The old toast starts to fade at 1000 ms and would be removed at 1400; the new one comes at
  // 1200, between the two.
  it('a toast that comes during the fade stays for its own display time', () => {
    render(<OverlayHost />);
    installToasts();
    act(() => FoundationToast.showToast('旧'));
    advance(1200);
    expect(isFading('toast')).toBe(true);
    act(() => FoundationToast.showToast('新'));
    expect(isFading('toast')).toBe(false);
    // the old fade would have removed the box 200 ms later
    advance(300);
    expect(shown('toast')).toHaveTextContent('新');
    // With the 300 ms already passed this makes 1400 ms since the new toast, its full display and
    // fade.
    advance(700 + 400);
    expect(shown('toast')).toBeNull();
  });

  // The request is made before installToasts, so the foundation port has to hold the message until
  // the kit takes it over.
  it('toasts asked for before the kit is installed are shown once it is', () => {
    render(<OverlayHost />);
    FoundationToast.showToast('早到的提示');
    expect(shown('toast')).toBeNull();
    act(() => void installToasts());
    expect(shown('toast')).toHaveTextContent('早到的提示');
  });
});

describe('overlay toasts', () => {
  // The second toast comes at 500 ms, so it fades at 1500 and is removed at 1900. Its promise
  // settles only with the removal, not when the fade starts. The replaced toast's promise must
  // settle as well, or a caller waiting on it would hang; here it is done by 1000 ms.
  it('two text toasts 500 ms apart show one box with the second text', async () => {
    render(<OverlayHost />);
    let firstDone = false;
    let secondDone = false;
    act(() => void Toast.toast('#000000', '加入购物车成功，请到购物车查看！').then(() => (firstDone = true)));
    advance(500);
    act(() => void Toast.toast('#000000', '下单成功，请到我的订单中查看！').then(() => (secondDone = true)));
    expect(screen.getAllByTestId('text-toast')).toHaveLength(1);
    expect(shown('text-toast')).toHaveTextContent('下单成功');
    await advance(500);
    expect(firstDone).toBe(true);
    expect(isFading('text-toast')).toBe(false);
    await advance(500);
    expect(isFading('text-toast')).toBe(true);
    expect(secondDone).toBe(false);
    await advance(400);
    expect(shown('text-toast')).toBeNull();
    expect(secondDone).toBe(true);
  });

  // With no options a picture is shown. Switching it off or giving an empty path leaves only the
  // text, since the view draws a picture only for a non-empty path.
  it.each([
    ['default icon', {}, true],
    ['icon switched off', { isShowImg: false }, false],
    ['empty icon path', { img: '' }, false],
  ])('icon toast with %s', (_name, options, hasIcon) => {
    render(<OverlayHost />);
    act(() => void ToastIconUtils.toast('支付失败', options));
    expect(shown('icon-toast')).toHaveTextContent('支付失败');
    expect(shown('icon-toast-img') !== null).toBe(hasIcon);
  });

  it('the three overlay kinds are independent', () => {
    render(<OverlayHost />);
    // All three are shown in one step, so each kind must keep its own box and timer; a shared one
    // would let the last call replace the others.
    act(() => {
      void Toast.toast('#000000', '文本');
      void ToastIconUtils.toast('图标');
      LoadingDialogUtils.show();
    });
    // 1400 ms ends both toasts, while the loading overlay has its 60 s still running.
    advance(1400);
    expect(shown('text-toast')).toBeNull();
    expect(shown('icon-toast')).toBeNull();
    expect(shown('loading')).toHaveTextContent('加载中');
  });
});

describe('loading overlay', () => {
  it('a second show keeps one overlay with the second text and ends 60 s after it', () => {
    render(<OverlayHost />);
    act(() => LoadingDialogUtils.show());
    advance(10_000);
    act(() => LoadingDialogUtils.show({ msgInfo: '发布中...' }));
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    expect(shown('loading')).toHaveTextContent('发布中...');
    // Now 60 s after the first show but only 50 s after the second, so the first deadline must no
    // longer count.
    advance(50_000);
    expect(isFading('loading')).toBe(false);
    advance(10_000);
    expect(isFading('loading')).toBe(true);
    // The blocker is still mounted during the fade and goes with the box 400 ms later.
    expect(shown('loading-blocker')).not.toBeNull();
    advance(400);
    expect(shown('loading')).toBeNull();
  });

  // The first two showings both start at 0 and would end at 60 s. The third starts at 30 s, so at
  // the last check it is 30 s old and has as long again to run.
  it('hide removes it at once and the first call\u2019s end does nothing later', () => {
    render(<OverlayHost />);
    act(() => LoadingDialogUtils.show());
    act(() => LoadingDialogUtils.hide());
    expect(shown('loading')).toBeNull();
    act(() => LoadingDialogUtils.show({ msgInfo: '第二次' }));
    advance(30_000);
    act(() => LoadingDialogUtils.hide());
    act(() => LoadingDialogUtils.show({ msgInfo: '第三次' }));
    advance(30_000);
    // the second call's 60 s are over; the third overlay is untouched
    expect(shown('loading')).toHaveTextContent('第三次');
    expect(isFading('loading')).toBe(false);
  });

  // A handle belongs to one showing, not to the overlay as such. A page that dismisses late must
  // not take away the overlay another request has put up since, whether that one replaced the
  // first directly or came after a hide.
  it.each([
    ['after another show', () => LoadingDialogUtils.show({ msgInfo: '别的页面' }), '别的页面'],
    [
      'after a hide and another show',
      () => {
        LoadingDialogUtils.hide();
        LoadingDialogUtils.show({ msgInfo: '又一次' });
      },
      '又一次',
    ],
  ])("a showing's own dismissal leaves the overlay %s", (_case, later, text) => {
    render(<OverlayHost />);
    const first = LoadingDialogUtils.show();
    act(() => later());
    act(() => first.dismiss());
    expect(shown('loading')).toHaveTextContent(text);
  });

  it("a showing's own dismissal takes it away while it is the one on screen", () => {
    render(<OverlayHost />);
    const handle = LoadingDialogUtils.show();
    act(() => handle.dismiss());
    expect(shown('loading')).toBeNull();
  });

  // Callers may hide without asking first; the reset after each test relies on this too, as it
  // hides whether or not an overlay is up.
  it('hide with nothing shown has no effect', () => {
    render(<OverlayHost />);
    expect(() => act(() => LoadingDialogUtils.hide())).not.toThrow();
    expect(shown('loading')).toBeNull();
  });

  // The first overlay fades from 60,000 ms and would be removed at 60,400. The new show comes at
  // 60,100, and the check at 61,100 lies well past that removal.
  it('a show during the fade keeps the overlay up for the new request', () => {
    render(<OverlayHost />);
    act(() => LoadingDialogUtils.show());
    advance(60_100);
    expect(isFading('loading')).toBe(true);
    act(() => LoadingDialogUtils.show({ msgInfo: '提交中...' }));
    advance(1000);
    expect(shown('loading')).toHaveTextContent('提交中...');
    expect(isFading('loading')).toBe(false);
  });

  // Unlike a system toast asked for before the kit is installed, this request is not kept for
  // later: a host mounted afterwards starts empty.
  it('without a mounted host nothing is shown and nothing is left behind', () => {
    LoadingDialogUtils.show();
    expect(LoadingDialogUtils.isShowing()).toBe(false);
    render(<OverlayHost />);
    expect(shown('loading')).toBeNull();
  });
});
