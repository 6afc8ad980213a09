// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GoodsDetailSpikeData, currentGoods } from '@foundation/domain/goods';
import { parseDateTime } from '@foundation/time';
import { Utils } from '@foundation/utils';
import { NavigatorRoot, resolveRoute, type NavigatorHandle, type Routes } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { standInRoutes } from '@testing/standInRoutes';
import { OverlayHost } from '@ui/overlay';
import { BonusGoodsDetailPage } from './BonusGoodsDetailPage';

const kit = setUpPageTests({ toasts: true });
const WAIT = { timeout: 5000 };
const ON_SALE = '1790310000000000001';
const SOLD_OUT = '1790310000000000002';
const NOT_STARTED = '1790310000000000003';
const ENDED = '1790310000000000004';

/**
 * Props of each checkout opened, newest last.
 */
const checkouts: Routes['GoodsConfirmPage'][] = [];
beforeAll(async () => {
  await resolveRoute('NoSpecBuySheet');
  // Replaces the checkout with a single button that calls the page's `callback`, so a test decides
  // when the checkout reports back. No order is placed by it.
  standInRoutes({
    GoodsConfirmPage: (props) => {
      checkouts.push(props);
      return (
        <button type="button" onClick={() => props.callback?.()}>
          下单完成
        </button>
      );
    },
  });
});
beforeEach(() => {
  Utils.resetTapGuardForTests();
  // Emptied in place, because the route above keeps pushing into this same array.
  checkouts.length = 0;
});
// The current goods are shared state outside the page; the last test fills them by hand, and a
// leftover record would reach the next page opened.
afterEach(() => currentGoods.resetForTests());

/**
 * Written by `signIn` and read by `record` and the order call, so a test must sign in before using
 * either.
 */
let token = '';
async function signIn(scenario = 'default') {
  token = (await kit.signIn('13800000003', scenario)).access_token;
}

/**
 * Opens the detail on top of a plain list page, which makes two navigator entries. The handle
 * arrives through `onReady`, so callers get a function that reads it.
 */
function open(id: string): () => NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>秒杀列表</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // `void` drops the result of `push`, so `act` sees a synchronous callback and needs no await.
  act(() => void nav!.push(<BonusGoodsDetailPage id={id} isSpike />));
  return () => nav!;
}

/**
 * Asks the server directly, past the page. This is a request for the detail too, so a test that
 * counts requests takes its baseline afterwards.
 */
const record = async (id: string) => (await kit.api.call(`kesa/seckill/product/detail/${id}`, { token })).body.data;
const bar = () => screen.getByTestId('goods-detail-bottom-bar');
/**
 * A running total for the path, meaningful only as a difference between two readings.
 */
const detailsAsked = async (id: string) => (await kit.received(`kesa/seckill/product/detail/${id}`)).length;

describe('flash-sale detail', () => {
  it('before its start counts down in the bar, and 2 s after zero reloads into the open sale', async () => {
    await signIn();
    const start = parseDateTime((await record(NOT_STARTED)).activityStartTime)!;
    // 65 seconds before the start, hence the 00:01:05 expected in the bar.
    kit.clock!.setNow(start - 65_000);
    open(NOT_STARTED);
    await waitFor(() => expect(within(bar()).getByText('未开始 距开始: 00:01:05')).toBeTruthy(), WAIT);
    expect(screen.getByTestId('spike-banner').textContent).toMatch(/^199 积分\/个\d\d月\d\d日 \d\d:\d\d:\d\d开始$/);
    expect(screen.getByTestId('spike-card-price').textContent).toBe('299元/个');
    // The server's clock is moved on its own, one second past the start, and before the page's
    // countdown ends. Otherwise the reload would still be told that the sale has not begun.
    await kit.api.call('__test/clock', { json: { at: start + 1000 } });
    const asked = await detailsAsked(NOT_STARTED);
    // Brings the countdown to zero. The next 1,900 ms must send nothing, and the last 100 ms
    // complete the two seconds after which exactly one reload goes out.
    act(() => kit.clock!.advance(65_000));
    expect(within(bar()).getByText('未开始 距开始: 00:00:00')).toBeTruthy();
    act(() => kit.clock!.advance(1_900));
    expect(await detailsAsked(NOT_STARTED)).toBe(asked);
    act(() => kit.clock!.advance(100));
    expect(await within(bar()).findByTestId('spike-bar-active', {}, WAIT)).toBeTruthy();
    expect(await detailsAsked(NOT_STARTED)).toBe(asked + 1);
  }, 30_000);

  it('shows the banner of a sale on with its units left', async () => {
    await signIn();
    open(ON_SALE);
    await waitFor(() => expect(screen.getByTestId('spike-banner').textContent).toContain('仅剩: 20台'), WAIT);
    expect(screen.getByTestId('spike-banner').textContent).toContain('1200 积分/台  1.23万元');
    // While the sale is on, the banner carries the price and the card shows none.
    expect(screen.queryByTestId('spike-card-price')).toBeNull();
    expect(screen.getByTestId('goods-summary').textContent).toBe(
      '便携式轮胎充气泵，原厂正品，下单后 3 个工作日内发货。',
    );
  }, 30_000);

  it('a sold-out sale shows 00:00:00 and "已抢光", and never reloads', async () => {
    await signIn();
    open(SOLD_OUT);
    await waitFor(() => expect(within(bar()).getByText('已抢光')).toBeTruthy(), WAIT);
    expect(within(screen.getByTestId('spike-end')).getByText('00:00:00')).toBeTruthy();
    const asked = await detailsAsked(SOLD_OUT);
    // Well beyond the two seconds after which a finished countdown reloads, so an unchanged count
    // shows that no reload was scheduled.
    act(() => kit.clock!.advance(10_000));
    expect(await detailsAsked(SOLD_OUT)).toBe(asked);
  }, 30_000);

  it('an ended sale has no banner and its card shows the price before the sale', async () => {
    await signIn();
    open(ENDED);
    await waitFor(() => expect(within(bar()).getByText('已结束')).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('spike-banner')).toBeNull();
    expect(screen.getByTestId('spike-card-price').textContent).toBe('1290元/台');
  }, 30_000);

  it('a used quota shows the grey "积分兑换" with its notice in a bar 90 high', async () => {
    await signIn('spikeQuotaUsed');
    open(ON_SALE);
    await waitFor(() => expect(within(bar()).getByText('积分兑换')).toBeTruthy(), WAIT);
    expect(within(bar()).getByText('此次秒杀活动只限抢购3件商品,已满足')).toBeTruthy();
    // The notice line raises the bar from 65 to 90.
    expect(bar().style.height).toBe('90px');
    fireEvent.click(within(bar()).getByText('积分兑换'));
    // The grey button stops the tap before the eligibility request, so the server receives none.
    expect(await kit.received('kesa/check/checkConditionByProduct')).toHaveLength(0);
  }, 30_000);

  it.each([
    ['spikeIneligible', '不满足活动参与条件！'],
    ['spikeUnsigned', '活动仅限签约门店参与'],
  ])(
    'under %s the eligibility check says "%s" and opens no sheet',
    async (scenario, text) => {
      await signIn(scenario);
      const nav = open(ON_SALE);
      fireEvent.click(await within(bar()).findByTestId('spike-bar-active', {}, WAIT));
      expect(await screen.findByText(text)).toBeTruthy();
      // The list and the detail only; an opened sheet would have added a third entry.
      expect(nav().entries()).toHaveLength(2);
    },
    30_000,
  );

  it('the sheet shows the record; its order goes to the checkout, whose callback reloads the units left', async () => {
    await signIn();
    open(ON_SALE);
    fireEvent.click(await within(bar()).findByTestId('spike-bar-active', {}, WAIT));
    const sheet = await screen.findByTestId('spike-sheet');
    expect(within(sheet).getByText('便携式轮胎充气泵')).toBeTruthy();
    expect(sheet.textContent).toContain('1200积分/台库存20');
    // The order button lies outside the element marked `spike-sheet`, so the search starts two
    // levels further up.
    fireEvent.click(within(sheet.parentElement!.parentElement!).getByRole('button', { name: '立即下单' }));
    fireEvent.click(await screen.findByRole('button', { name: '下单完成' }));
    expect(checkouts.at(-1)).toMatchObject({ isSpike: true, num: 1, bonusDetailData: null });
    // The order is placed straight on the server, since the replaced checkout places none. The
    // second tap on its button then runs the callback, and the reload finds 19 of the 20 units.
    await kit.api.call('kesa//market/placeOrder', { token, json: { seckillId: ON_SALE, num: 1 } });
    fireEvent.click(screen.getByRole('button', { name: '下单完成' }));
    await waitFor(() => expect(screen.getByTestId('spike-banner').textContent).toContain('仅剩: 19台'), WAIT);
  }, 30_000);

  it('shows nothing of the goods before it until its own record has come', async () => {
    await signIn();
    // Leaves another sale's record as the current goods, as if that page had been open just
    // before.
    act(() =>
      currentGoods.showSpike(
        GoodsDetailSpikeData.fromJson({ activityProductId: ON_SALE, productName: '便携式轮胎充气泵', status: 0 }),
      ),
    );
    // Holds back the sold-out record for 1.5 seconds, so the three checks after opening run while
    // the page has no record of its own. The fault must be set before the page asks.
    await kit.api.call('__test/faults', { json: { path: `kesa/seckill/product/detail/${SOLD_OUT}`, delayMs: 1500 } });
    open(SOLD_OUT);
    expect(screen.getByRole('region', { name: '商品信息' }).textContent).toBe('');
    expect(within(bar()).getByTestId('spike-bar-grey').textContent).toBe('立即下单');
    expect(within(bar()).queryByRole('button', { name: '立即下单' })?.getAttribute('aria-disabled')).toBe('true');
    // Waits longer than the other tests because the answer itself is delayed.
    await waitFor(() => expect(within(bar()).getByText('已抢光')).toBeTruthy(), { timeout: 8000 });
    expect(screen.getByRole('region', { name: '商品信息' }).textContent).toBe('三吨液压千斤顶');
  }, 30_000);
});
