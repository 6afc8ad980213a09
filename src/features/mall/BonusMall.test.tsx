// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { BannerArea, BonusMall } from './BonusMall';
import { Banners } from './models';

/**
 * Given as a function, so the time is read anew at each call and follows the fake clock once a
 * test installs one.
 */
const kit = setUpPageTests({ clockAt: () => Date.now() });

/**
 * Each entry stands for one request received on that path, so the length of the list is the number
 * of calls.
 */
const logged = async (path: string) => (await kit.received(path)) as Array<{ body: Record<string, unknown> }>;
// The click records; the goods list a tap opens sends stay records of its own.
const clicks = async () =>
  (await logged('kesa/buryingPoint/save')).filter((record) => record.body.eventTypeEnum === 'EVENT_CLICK');

/**
 * Signs in before rendering and waits for all ten hot cards, so a test starts with the home
 * loaded. The handle arrives through onReady during that time, which is what the non-null return
 * relies on.
 */
async function openHome(scenario = 'default') {
  await kit.signIn(undefined, scenario);
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<BonusMall />} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  await waitFor(() => expect(screen.getAllByTestId('mall-hot-card')).toHaveLength(10));
  return nav!;
}

/**
 * The order matters: the menu test compares this list with Object.keys of the record that was
 * sent.
 */
const RECORD_KEYS = [
  'dataId',
  'dataType',
  'eventTypeEnum',
  'eventDesc',
  'moduleEnum',
  'pageEnum',
  'phoneType',
  'remainTime',
  'storeId',
  'systemType',
  'systemVersion',
];

describe('points mall home', () => {
  it('shows the balance, menu, tiles and hot goods, and listens to the tab once however often it mounted', async () => {
    await openHome();
    expect(screen.getByTestId('mall-balance')).toHaveTextContent('可用积分:1200');
    expect(
      within(screen.getByTestId('mall-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['充气补胎', '杜鲁品牌', '爆款推荐', '敬请期待']);
    expect(document.querySelector('[data-layout="four"]')!.querySelectorAll('button')).toHaveLength(4);
    // The loads made so far are the baseline. One broadcast must add exactly one, while a listener
    // registered twice would add two.
    const themeLoads = (await logged('kesa/interal/theme/home')).length;
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedMall'));
    await waitFor(async () => expect(await logged('kesa/interal/theme/home')).toHaveLength(themeLoads + 1));
    // The hot list is held to the same number, so the theme and the hot goods must have been
    // loaded equally often.
    await waitFor(async () => expect(await logged('kesa/market/home/hotList')).toHaveLength(themeLoads + 1));
    // Read again once the hot list has arrived, because waitFor stops at the first match and would
    // miss an extra load coming just after it.
    expect((await logged('kesa/interal/theme/home')).length).toBe(themeLoads + 1);
  });

  it.each([
    ['default', 3],
    ['mallOneBanner', 0],
  ])('with the banners of %s shows %i dots', async (scenario, dots) => {
    await openHome(scenario);
    // Waits for the banners first. Without this, the row expecting 0 dots could pass before
    // anything had been drawn.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /春季上新|轮胎节积分狂欢/ })).not.toHaveLength(0));
    const indicator = screen.queryByTestId('mall-banner-dots');
    // A single banner has no dots element at all, which counts as 0 here.
    expect(indicator?.children.length ?? 0).toBe(dots);
  });

  it('shows the mall picture without banners', async () => {
    await openHome('mallNoBanners');
    expect(within(screen.getByTestId('mall-banners')).getByAltText('积分商城')).toBeInTheDocument();
    expect(screen.queryByTestId('mall-banner-dots')).toBeNull();
  });

  it('records a menu tap in the key order of the record and opens the brand list', async () => {
    const nav = await openHome();
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '杜鲁品牌' }));
    // Two entries are the home and the page opened on top of it.
    await waitFor(() => expect(nav.entries()).toHaveLength(2));
    // The record is sent separately from the navigation, so it needs a wait of its own.
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    const [record] = await clicks();
    expect(Object.keys(record!.body)).toEqual(RECORD_KEYS);
    expect(record!.body).toMatchObject({ eventTypeEnum: 'EVENT_CLICK', eventDesc: '点击杜鲁品牌事件', dataId: '' });
  });

  it('leaves an entry without a resource inert', async () => {
    const nav = await openHome();
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '敬请期待' }));
    // The second tap, on a working entry, gives the test something to wait for. If the first tap
    // had recorded or opened anything, there would be two click records or three pages.
    fireEvent.click(within(screen.getByTestId('mall-menu')).getByRole('button', { name: '充气补胎' }));
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    expect((await clicks())[0]!.body.eventDesc).toBe('点击充气补胎事件');
    expect(nav.entries()).toHaveLength(2);
  });

  it('records a hot card tap with its goods id before the detail page', async () => {
    const nav = await openHome();
    fireEvent.click(screen.getAllByTestId('mall-hot-card')[0]);
    await waitFor(() => expect(nav.entries()).toHaveLength(2));
    await waitFor(async () => expect(await clicks()).toHaveLength(1));
    // A goods tap carries an id made of digits as dataId, where the menu tap above sends an empty
    // one.
    expect((await clicks())[0]!.body).toMatchObject({
      eventDesc: '点击热销商品事件',
      dataId: expect.stringMatching(/^\d+$/),
    });
  });
});

describe('the banner carousel', () => {
  const banners = ['春季上新', '轮胎节积分狂欢'].map((itemName, index) =>
    Banners.fromJson({ id: String(index + 1), itemName, itemImage: '' }),
  );
  const showing = (shown: readonly Banners[]) => render(<BannerArea banners={shown} onTap={() => undefined} />);
  // The current dot is recognised by its inline background, as the others have none; the result is
  // -1 if no dot is marked.
  const currentDot = () =>
    [...screen.getByTestId('mall-banner-dots').children].findIndex((dot) => (dot as HTMLElement).style.background);

  it('plays two banners every 3 s, holds still while touched and leaves one banner still', async () => {
    // The carousel's code loads once with real timers; from then on it draws at once.
    showing(banners);
    await waitFor(() => expect(document.querySelector('.swiper')).not.toBeNull(), { timeout: 5000 });
    // The first carousel is removed before the clock is faked, because its timers were started on
    // the real one.
    cleanup();
    vi.useFakeTimers();
    try {
      showing(banners);
      type Params = { speed: number; loop: boolean; autoplay: { delay: number } };
      // Swiper stores its instance on its root element, so the settings actually in force can be
      // read from there.
      const { params } = (document.querySelector('.swiper') as HTMLElement & { swiper: { params: Params } }).swiper;
      expect(params).toMatchObject({ speed: 300, loop: true, autoplay: { delay: 3000 } });
      // At 2900 ms the 3000 ms delay has not run out. The 400 ms added below make 3300, enough for
      // the delay and the 300 ms slide.
      act(() => vi.advanceTimersByTime(2900));
      expect(currentDot()).toBe(0);
      act(() => vi.advanceTimersByTime(400));
      expect(currentDot()).toBe(1);
      cleanup();

      showing(banners);
      const carousel = document.querySelector('.swiper')!.parentElement!;
      // The press goes to the element around the carousel. Ten seconds would otherwise be enough
      // for three turns, yet the first dot must stay current.
      fireEvent.pointerDown(carousel);
      act(() => vi.advanceTimersByTime(10_000));
      expect(currentDot()).toBe(0);
      // Letting go starts a full delay again: 2900 ms later the first banner is still shown, and
      // by 3300 ms the second one is.
      fireEvent.pointerUp(carousel);
      act(() => vi.advanceTimersByTime(2900));
      expect(currentDot()).toBe(0);
      act(() => vi.advanceTimersByTime(400));
      expect(currentDot()).toBe(1);
      cleanup();

      // With one banner there is neither a carousel nor dots even after ten seconds, but the
      // banner must still be there as a button.
      showing(banners.slice(0, 1));
      act(() => vi.advanceTimersByTime(10_000));
      expect(document.querySelector('.swiper')).toBeNull();
      expect(screen.queryByTestId('mall-banner-dots')).toBeNull();
      expect(screen.getByRole('button', { name: '春季上新' })).toBeInTheDocument();
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on the fake
      // clock, where their waits could hang.
      vi.useRealTimers();
    }
  });
});
