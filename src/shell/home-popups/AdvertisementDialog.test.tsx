// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import { FakeClock, clock } from '@platform/clock';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { MainController } from '@shell/frame';
import type { ADListData } from '@foundation/domain/ads';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { isEnterShown, popupLinkOf } from './AdvertisementDialog.rules';
import { createAdPopWidget } from './createAdPopWidget';

let fakes: FoundationFakes;
let nav: NavigatorHandle;
let toasts: string[];

/**
 * The defaults carry neither a link nor a link type, so a test gets the enter button only when it
 * passes advertisementLink itself. The given fields are spread last and win over the defaults.
 */
const ad = (fields: Partial<ADListData>): ADListData => ({
  id: '1',
  advertisementTitle: '广告',
  file: { fileLink: 'https://cdn.example/1.png' },
  ...fields,
});

beforeEach(() => {
  fakes = installFoundationFakes();
  storeHost.use(new FakeStoreHost());
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  // onReady has to hand over the navigator during the render call itself. The check below turns a
  // late or missing handle into a clear failure instead of an undefined nav in each test.
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<h1>首页</h1>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
});

afterEach(() => {
  // Unmounting comes first because the dialog's effect cleanup calls clearTimeout on the current
  // clock. After clock.reset() a handle made by a FakeClock would go to a different clock.
  cleanup();
  clock.reset();
  storeHost.reset();
  AppPages.resetForTests();
  MainController.resetForTests();
  ToastUtils.resetForTests();
  fakes.restore();
});

async function show(adList: ADListData[]): Promise<void> {
  // void drops the promise of the push, so act does not wait for its result and the test goes on
  // while the pop-up is open.
  await act(async () => void nav.push(createAdPopWidget(adList), { kind: 'dialog', barrierDismissible: false }));
}

/**
 * Gives null instead of throwing when the button is absent, so the tests can also assert that it
 * does not show.
 */
const enter = () => screen.queryByRole('button', { name: '立即进入' });

describe('the link of "立即进入"', () => {
  it.each<[string, Partial<ADListData>, string]>([
    [
      'a goods id becomes the goods detail route, untrimmed',
      { linkType: 2, advertisementLink: ' 123' },
      'BonusGoodsDetailPage?id= 123',
    ],
    [
      'any other link loses its surrounding spaces',
      { linkType: 1, advertisementLink: '  MyOrderPage  ' },
      'MyOrderPage',
    ],
    ['a missing link is empty', { linkType: 1 }, ''],
  ])('%s', (_name, fields, link) => {
    // The space in ' 123' survives because a link type of 2 returns before the trim; only the
    // other types reach it.
    expect(popupLinkOf(ad(fields))).toBe(link);
  });

  it.each<[string, ADListData | undefined, boolean]>([
    ['an advertisement with a link', ad({ advertisementLink: 'HomePage' }), true],
    ['an advertisement with an empty link', ad({ advertisementLink: '' }), false],
    ['an advertisement without a link', ad({}), false],
    ['no advertisement', undefined, false],
  ])('shows for %s: %s', (_name, item, isShown) => {
    expect(isEnterShown(item)).toBe(isShown);
  });
});

describe('AdvertisementDialog', () => {
  it('an empty list shows the failure picture and the close icon, no button', async () => {
    await show([]);
    // AdFailPicture falls back to a plain div when its asset is not drawn, so this also proves
    // that the real picture is in use.
    expect(document.querySelector('[data-asset$="/icon_home_ad_fail.webp"]')).toHaveAttribute('data-drawn', 'true');
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
    expect(enter()).toBeNull();
  });

  it('a single advertisement has no dots, and its button opens the page over the pop-up', async () => {
    await show([ad({ advertisementLink: ' MyOrderPage ' })]);
    expect(screen.queryByTestId('ad-dots')).toBeNull();
    fireEvent.click(enter() as HTMLElement);
    // The order centre's chunk loads on first use, which takes a while in a busy test run.
    expect(await screen.findByRole('heading', { name: '我的订单' }, { timeout: 5000 })).toBeVisible();
    // The pop-up stays between the two pages because enter() closes it for the mall link alone.
    // The padded link reaches the router trimmed.
    expect(nav.entries().map((entry) => entry.kind)).toEqual(['page', 'dialog', 'page']);
    expect(toasts).toEqual([]);
  });

  it('a goods advertisement opens the goods detail', async () => {
    // The id has 19 digits, more than a number can hold exactly: as a number it would end in 000
    // instead of 002. It has to stay a string all the way into the route.
    await show([ad({ linkType: 2, advertisementLink: '1790200000000000002' })]);
    fireEvent.click(enter() as HTMLElement);
    expect(await screen.findByRole('heading', { name: '商品详情' })).toBeVisible();
  });

  it('"BonusMall" closes the pop-up first, then the frame shows the mall', async () => {
    await show([ad({ advertisementLink: 'BonusMall' })]);
    fireEvent.click(enter() as HTMLElement);
    // One entry left means that the pop-up is gone and that no page was pushed. The mall shows up
    // only as a change in the frame's own state, checked next.
    await waitFor(() => expect(nav.entries()).toHaveLength(1));
    expect(MainController.getInstance().getSnapshot()).toBe(1);
  });

  it("an unknown link is the router's to refuse, and the pop-up stays", async () => {
    await show([ad({ advertisementLink: 'NewYearLottery' })]);
    fireEvent.click(enter() as HTMLElement);
    expect(toasts).toEqual(['不支持跳转']);
    // The home page and the pop-up. This link is not the mall's, so enter() does not close
    // anything before the router refuses it.
    expect(nav.entries()).toHaveLength(2);
  });

  // The pop-up is pushed with barrierDismissible false, and these two ways out must work all the
  // same.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back button', () => void nav.maybeBack()],
  ])('%s closes it', async (_name, close) => {
    await show([ad({ advertisementLink: 'HomePage' })]);
    await act(async () => close());
    await waitFor(() => expect(nav.entries()).toHaveLength(1));
  });

  it('the button follows the page shown, once its change has played', async () => {
    const fake = new FakeClock();
    // The dialog asks for the clock at the moment it schedules its timer, so the fake has to be in
    // place before any page change.
    clock.use(fake);
    await show([
      ad({ id: '1', advertisementTitle: '公告' }),
      ad({ id: '2', advertisementTitle: '商城', advertisementLink: 'BonusMall' }),
    ]);
    await screen.findByTestId('ad-dots');
    expect(enter()).toBeNull();
    // Swiper stores its instance on its container element, which lets the test change the page
    // without imitating touch events.
    const carousel = document.querySelector('.swiper') as (HTMLElement & { swiper?: { slideNext(): void } }) | null;
    await act(async () => carousel?.swiper?.slideNext());
    // The carousel is already on the second page, but currentIndex is still 0 until the timer
    // fires, and the first advertisement has no link.
    expect(enter()).toBeNull();
    // Exactly PAGE_CHANGE_MS. The timer sets currentIndex to 1, whose advertisement has a link, so
    // the button appears.
    await act(async () => fake.advance(300));
    expect(enter()).toBeVisible();
  });
});
