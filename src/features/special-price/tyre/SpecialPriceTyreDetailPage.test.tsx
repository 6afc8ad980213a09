// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { SpUtil } from '@foundation/session';
import { DateUtil } from '@foundation/time';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { currentTyreDetail } from './currentTyreDetail';
import { TyreDetailData } from './models/TyreDetailData';
import { SpecialPriceTyreDetailPage } from './SpecialPriceTyreDetailPage';
import { TyreInfoPage } from './TyreInfoPage';

/**
 * The clock starts at the real time and moves only as far as a test advances it; the count-down
 * test relies on that for exact seconds.
 */
const bed = setUpPageTests({ clockAt: () => Date.now(), toasts: true });
beforeEach(async () => {
  await SpUtil.getInstance();
  await bed.signIn('13800000003', 'specialPriceHostile');
});

const ACTIVITY = '1790400000000000001';
const OFFLINE = '1790430000000000001';

/**
 * Mounts a navigator with only a plain list entry, plus the overlay host that dialogs and the
 * loading overlay draw into. Tests push the page under test themselves, so it can be popped again
 * like a real one.
 */
function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>列表</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // The handle is set by onReady while render runs, so it is already there when this line is
  // reached.
  return nav!;
}

describe('the detail page', () => {
  it('holds the current detail while open, draws the description inert, and a live back turns the sound on', async () => {
    const heard: boolean[] = [];
    // Collects each LiveVolume value in order, so the test can tell one event from several.
    const stop = VEKEventBus.getInstance().addListener('LiveVolume', (on) => heard.push(on));
    const nav = mount();
    act(() => {
      void nav.push(<SpecialPriceTyreDetailPage activityId={ACTIVITY} id={OFFLINE} productType={0} fromLive />);
    });
    expect(await screen.findByText('查看三包政策', undefined, { timeout: 5000 })).toBeTruthy();
    // The store is filled by the detail answer, which may land after the text above, hence the
    // wait rather than a direct check.
    await waitFor(() => expect(currentTyreDetail.getSnapshot()?.productId).toBe(OFFLINE));
    const page = screen.getByTestId('tyre-detail');
    // The description comes from the server as HTML. Its text has to appear, but no script element
    // and no onerror attribute may survive in the page.
    expect(page.querySelector('script, [onerror]')).toBeNull();
    // The link text stays readable while its href is gone. The fallback to null covers both an
    // anchor without href and text that no longer sits in an anchor.
    expect(screen.getByText('查看三包政策').closest('a')?.getAttribute('href') ?? null).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '关闭详情' }));
    // One entry left means that only the list remains, so the page's clean-up has run before the
    // store is checked below.
    await waitFor(() => expect(nav.entries()).toHaveLength(1));
    // Comparing the whole array also proves that closing sends the event once, not twice.
    expect(heard).toEqual([true]);
    expect(currentTyreDetail.getSnapshot()).toBeNull();
    stop();
  });
  it('a detail answer arriving after the page has gone leaves no current detail', async () => {
    // Holds back the next detail answer by 300 ms, once. It has to be set before the page is
    // pushed, because the request starts in the page's mount effect.
    await bed.api.call('__test/faults', {
      json: { path: `kesa/activity/product/${ACTIVITY}/${OFFLINE}`, delayMs: 300, times: 1 },
    });
    const nav = mount();
    act(() => {
      void nav.push(<SpecialPriceTyreDetailPage activityId={ACTIVITY} id={OFFLINE} productType={0} fromLive={false} />);
    });
    await screen.findByTestId('tyre-detail', undefined, { timeout: 5000 });
    // The overlay proves that the request is still under way; without this check the pop could
    // come after the answer and the test would show nothing.
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => nav.pop());
    // The overlay goes when the answer lands, and the detail callback runs right after.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull(), { timeout: 5000 });
    expect(currentTyreDetail.getSnapshot()).toBeNull();
  });
});

describe('the info block count-down', () => {
  it('keeps running across a reload with the same target and restarts for another', () => {
    // Turns an offset from the test clock into the date text that the server would send.
    const at = (ms: number) => DateUtil.getDateStrByMs(bed.clock!.now() + ms);
    const record = (endDate: string) => TyreDetailData.fromJson({ timeStatus: 1, endDate, price: 1280 });
    // Date texts carry whole seconds.
    bed.clock!.advance(1000 - (bed.clock!.now() % 1000));
    const nav = mount();
    // The target is 100.5 s ahead, but the text has no room for the half second, so the count
    // starts at 100. Three seconds later it stands at 97.
    const end = at(100_500);
    act(() => currentTyreDetail.write(record(end)));
    act(() => void nav.push(<TyreInfoPage fromLive={false} />));
    const seconds = () =>
      Number(screen.getByTestId('tyre-info-countdown').firstElementChild!.getAttribute('data-seconds'));
    expect(seconds()).toBe(100);
    act(() => bed.clock!.advance(3000));
    expect(seconds()).toBe(97);
    // A reload writes a new record object with the same end date. The count has to follow the
    // target's value, not the object's identity, or it would jump here.
    act(() => currentTyreDetail.write(record(end)));
    expect(seconds()).toBe(97);
    // A different end date, 50.5 s from now, restarts the count at 50 by the same rounding.
    act(() => currentTyreDetail.write(record(at(50_500))));
    expect(seconds()).toBe(50);
    // The store is process-wide and outlives the test, so it is emptied by hand. TyreInfoPage is
    // mounted here without the detail page, whose clean-up would otherwise do it.
    act(() => currentTyreDetail.clear());
  });
});

describe('the info block pictures', () => {
  const pictures = ['a', 'b', 'c'].map((name) => `http://127.0.0.1/${name}.png`);
  // Writes the detail before pushing the block, so its first draw already has the pictures.
  const showing = (images: string[]) => {
    const nav = mount();
    act(() => currentTyreDetail.write(TyreDetailData.fromJson({ timeStatus: 1, images })));
    act(() => void nav.push(<TyreInfoPage fromLive={false} />));
  };

  it('turn after 3 s in a loop at 300 ms a turn; one picture stands still', async () => {
    // The carousel's code loads once with real timers; from then on it draws at once.
    showing(pictures);
    await waitFor(() => expect(document.querySelector('.swiper')).not.toBeNull(), { timeout: 5000 });
    // Removes the first carousel, which was started on real timers, before the clock is faked. The
    // next one then runs on fake timers from its start.
    cleanup();
    vi.useFakeTimers();
    try {
      showing(pictures);
      const counter = () => screen.getByTestId('tyre-picture-counter').textContent;
      expect(counter()).toBe('1/3');
      // 2900 ms is still short of the 3000 ms delay, so the first picture has to stay.
      act(() => vi.advanceTimersByTime(2900));
      expect(counter()).toBe('1/3');
      // Now 3300 ms have passed in all: the 3000 ms delay and the 300 ms turn.
      act(() => vi.advanceTimersByTime(400));
      expect(counter()).toBe('2/3');
      // The test DOM ends no CSS transition, so the wrap from the last picture is read from the settings.
      type Params = { speed: number; loop: boolean; autoplay: { delay: number } };
      const { params } = (document.querySelector('.swiper') as HTMLElement & { swiper: { params: Params } }).swiper;
      expect(params).toMatchObject({ speed: 300, loop: true, autoplay: { delay: 3000 } });
      cleanup();
      showing(pictures.slice(0, 1));
      // Ten seconds would be enough for three turns, yet a single picture stays at 1/1 and no
      // carousel is built.
      act(() => vi.advanceTimersByTime(10_000));
      expect(counter()).toBe('1/1');
      expect(document.querySelector('.swiper')).toBeNull();
    } finally {
      // In the finally block, so a failed check leaves neither a stored detail nor fake timers to
      // the next test.
      act(() => currentTyreDetail.clear());
      vi.useRealTimers();
    }
  });
});
