// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentGoods } from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { Utils } from '@foundation/utils';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { BonusGoodsDetailPage } from './BonusGoodsDetailPage';

const kit = setUpPageTests({ toasts: true });

/**
 * The four ids stand for four shapes of goods: the first is bought without specs, the second for
 * points alone, the third has a spec type that no sheet handles, and the fourth opens the spec
 * sheet.
 */
const GREASE_GUN = '1790200000000000028';
const PUMP = '1790200000000000001';
const BAG = '1790200000000000035';
const JACKET = '1790200000000000015';

/**
 * Renders a root page and pushes the detail page over it, so the navigator holds two entries when
 * a test begins. The result is a getter instead of the handle itself, because the handle is
 * assigned later, through onReady.
 */
function open(id: string) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>商城</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // The push relies on onReady having run during the render above; until then nav is still null.
  act(() => void nav!.push(<BonusGoodsDetailPage id={id} />));
  return () => nav!;
}

/**
 * The pattern is anchored at the start only, so it would also match a sheet's "立即下单 ￥35.00".
 * getByRole throws on two matches, which is why the tests use this before a sheet is open.
 */
const orderButton = () => screen.getByRole('button', { name: /^(立即下单|积分不足)/ });
// Each test starts with the app-wide tap guard open.
beforeEach(() => Utils.resetTapGuardForTests());
const tap = (button: HTMLElement) => fireEvent.click(button);
// The balance has come: with it a goods item that takes points can be ordered.
const balanceIn = () => waitFor(() => expect(orderButton().textContent).toBe('立即下单'));

describe('points goods detail page', () => {
  it('shows the pictures, the card, the badges and a description that cannot run', async () => {
    await kit.signIn();
    open(GREASE_GUN);
    expect(await screen.findByText('手动黄油枪，原厂正品，下单后 3 个工作日内发货。')).toBeTruthy();
    expect((await screen.findByTestId('goods-pictures-counter')).textContent).toBe('1/3');
    const card = screen.getByRole('region', { name: '商品信息' });
    expect(within(card).getByText('手动黄油枪')).toBeTruthy();
    expect(within(card).getByTestId('goods-price').textContent).toBe('￥35/把 ');
    expect(within(card).getByText('积分购买')).toBeTruthy();
    expect(within(card).getByText('现金购买')).toBeTruthy();
    const description = screen.getByText('手动黄油枪，适用于底盘各润滑点。').parentElement!;
    // The script element and the onerror attribute have to be gone from the markup itself. Of the
    // two links, one must lose its href and the other must carry noopener.
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    expect(within(description).getByText('点击查看说明书').getAttribute('href')).toBeNull();
    expect(within(description).getByText('使用手册').getAttribute('rel')).toContain('noopener');
    expect(orderButton().textContent).toBe('立即下单');
  }, 30_000);

  it('opens the quantity sheet of goods without specs after the tap guard', async () => {
    await kit.signIn();
    open(GREASE_GUN);
    await screen.findByText('手动黄油枪，原厂正品，下单后 3 个工作日内发货。');
    tap(orderButton());
    expect(await screen.findByRole('button', { name: '立即下单 ￥35.00' })).toBeTruthy();
  }, 30_000);

  it('opens the spec sheet only with the spec data, at its lowest price', async () => {
    await kit.signIn();
    open(JACKET);
    await screen.findByText('门店工作服，原厂正品，下单后 3 个工作日内发货。');
    expect(screen.getByTestId('goods-price').textContent).toBe('￥98/件 起');
    // The page hands its current points to the sheet at the moment it opens, so the tap waits
    // until the balance is in.
    await balanceIn();
    tap(orderButton());
    const sheet = await screen.findByTestId('multi-spec-sheet');
    expect(within(sheet).getByTestId('sheet-price').textContent).toBe('￥98/件 起');
  }, 30_000);

  it('a points-only goods item with no points says "积分不足" and its tap "您的积分都花光啦~"', async () => {
    await kit.signIn('13800000003', 'points0');
    open(PUMP);
    await screen.findByText('便携式轮胎充气泵，原厂正品，下单后 3 个工作日内发货。');
    // Points start at 0 on the page and this account adds none, so the label is the same before
    // and after the balance loads. Waiting with balanceIn would time out here.
    expect(orderButton().textContent).toBe('积分不足');
    tap(orderButton());
    expect(await screen.findByText('您的积分都花光啦~')).toBeTruthy();
  }, 30_000);

  it('a spec type the sheets do not know opens nothing', async () => {
    await kit.signIn();
    const nav = open(BAG);
    await waitFor(() => expect(screen.getByRole('region', { name: '商品信息' }).textContent).toContain('定制帆布袋'));
    await balanceIn();
    tap(orderButton());
    // Nothing appears that could be waited for, so a short real pause gives a wrongly opened sheet
    // the time to show up before the entries are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The root page and the detail page make two entries; a sheet opened through the navigator
    // would be the third.
    expect(nav().entries()).toHaveLength(2);
  }, 30_000);

  it('keeps the placeholders when the detail fails and toasts the missing detail on a tap', async () => {
    await kit.signIn();
    open('1790200000000009999');
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.getByTestId('goods-summary').textContent).toBe('');
    expect(screen.queryByTestId('goods-pictures-counter')).toBeNull();
    // The label depends on the balance even when there is no detail. Once it reads "立即下单" the tap
    // reaches the buy handler, which answers with the missing-detail toast.
    await balanceIn();
    tap(orderButton());
    expect(await screen.findByText('详情参数获取失败，请重新尝试')).toBeTruthy();
  }, 30_000);

  it('shows the merchant’s number in the contact sheet and closes it with "取消"', async () => {
    await kit.signIn();
    open(GREASE_GUN);
    await screen.findByText('手动黄油枪，原厂正品，下单后 3 个工作日内发货。');
    // The contact sheet takes the number the page holds at the tap, so the request must have gone
    // out before the button is clicked.
    await waitFor(async () => expect(await kit.received('kesa/points/product/merchantsPhone')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '联系商家' }));
    expect(await screen.findByRole('button', { name: '汽配商品：0539-8123456' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('汽配商品：0539-8123456')).toBeNull());
  }, 30_000);

  it('on closing sends "seletedMall" and one stay record of the whole seconds it was open', async () => {
    await kit.signIn();
    const nav = open(GREASE_GUN);
    await screen.findByText('手动黄油枪，原厂正品，下单后 3 个工作日内发货。');
    let malls = 0;
    const off = VEKEventBus.getInstance().addListener('seletedMall', () => (malls += 1));
    // The page counts full ticks of 1000 ms: 3500 ms gives ticks at 1000, 2000 and 3000, hence the
    // remainTime of 3 below.
    act(() => kit.clock!.advance(3500));
    act(() => nav().pop());
    // The stay record is sent from a microtask after the page has unmounted, so it is polled for
    // instead of read right after the pop.
    await waitFor(async () => expect(await kit.received('kesa/buryingPoint/save')).toHaveLength(1));
    const [stay] = await kit.received('kesa/buryingPoint/save');
    expect(stay.body).toMatchObject({
      dataId: GREASE_GUN,
      eventTypeEnum: 'EVENT_STAY',
      eventDesc: '特价商品停留事件',
      remainTime: 3,
    });
    expect(malls).toBe(1);
    expect(currentGoods.getSnapshot().currentGoodsDetail).toBeNull();
    // The bus is one instance shared across the app, so the listener is taken off to keep later
    // broadcasts from reaching this counter.
    off();
  }, 30_000);
});
