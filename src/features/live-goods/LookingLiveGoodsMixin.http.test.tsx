// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import type { TyreShowcaseHandle } from '@foundation/domain/live';
import { LiveVideoInfo, ProductType, ShowcaseHandleFactory } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { LookingLiveGoodsMixin, buyGoodsCheck } from './LookingLiveGoodsMixin';

const kit = setUpPageTests();
const LIVE = '1790500000000000001';
/**
 * The ids are larger than Number.MAX_SAFE_INTEGER, so the sum is done in BigInt and handed on as a
 * string; a plain number would round and hit another item. AP(4) gives '1790410000000000004'.
 */
const AP = (n: number) => String(1790410000000000000n + BigInt(n));
const ACTIVITY = '1790400000000000001';

let toast: MockInstance<typeof ToastUtils.showToast>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The store id written here is also part of the path that the store-limit fault below is set on,
 * so the two have to change together.
 */
async function asStore() {
  await kit.signIn('13800000003');
  UserUtil.setUserType(3);
  StoreSession.writeStore({ id: '1790098765432100001', storeName: '杜鲁轮胎示范店' });
}

/**
 * Carries the three fields buyGoodsCheck insists on; if one is missing it returns before any
 * request.
 */
const item = (n: number) => ({ activityProductId: AP(n), brandIds: ['1001'], tagIds: ['5001'] });

describe('the buy checks', () => {
  it.each([
    ['goods on sale', 1, true, []],
    ['sold-out goods', 4, false, ['商品已售罄']],
    ['goods the store may not buy', 5, false, ['该商品仅限签约门店购买']],
    ['goods not in this live (false)', 100, false, []],
  ])('%s', async (_name, n, passes, toasts) => {
    await asStore();
    const then = vi.fn();
    await buyGoodsCheck(LIVE, item(n), then);
    expect(then).toHaveBeenCalledTimes(passes ? 1 : 0);
    // A refusal that comes with a message shows it once. A plain false, as for item 100, stops the
    // purchase without a word, hence the empty list.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('goes on after a store-limit answer without data, and asks nothing for goods without tags', async () => {
    await asStore();
    // The fault path ends in the activity product id, so only item 1 gets this answer. Its null
    // data must not stop the purchase, since getStoreLimitAndPlaceNum looks only at whether the
    // request came back ok.
    await kit.api.call('__test/faults', {
      json: {
        path: `morla/live/order/getStorePlaceOrderAndlimit/${LIVE}/1790098765432100001/${AP(1)}`,
        code: 500,
        data: null,
      },
    });
    const then = vi.fn();
    await buyGoodsCheck(LIVE, item(1), then);
    expect(then).toHaveBeenCalledTimes(1);
    // Without tagIds the check returns at once, so the count stays at the 1 from the call before.
    await buyGoodsCheck(LIVE, { activityProductId: AP(1), brandIds: [] }, then);
    expect(then).toHaveBeenCalledTimes(1);
  }, 30_000);
});

describe('the panel behaviour', () => {
  const panel = () =>
    new LookingLiveGoodsMixin(
      LiveVideoInfo.fromJson({ id: LIVE, productType: 0 }),
      ShowcaseHandleFactory.getShowcaseHandle(ProductType.tyre_product),
      true,
      null,
    );

  it('refuses a viewer unpinning and keeps the list', async () => {
    await asStore();
    const mixin = panel();
    const redraw = vi.fn();
    mixin.start(redraw);
    // start() does not hand out the promise of its first load, so the test waits for the count.
    // Only then is there a pinned item to work on.
    await vi.waitFor(() => expect(mixin.controller.goodsCount).toBe(9));
    await mixin.showOperationGoodsDialog(null, ACTIVITY, AP(2), '导向轮', false);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['无权操作该直播']);
    // The refused operation ends in afterSuccess before the reload, so the pinned item is still
    // the one from the first load.
    expect(mixin.controller.topGoods?.activityProductId).toBe(AP(2));
  });

  it('ends a reload that failed, and takes only the newest of two overlapping answers', async () => {
    await asStore();
    const handle = ShowcaseHandleFactory.getShowcaseHandle(ProductType.tyre_product) as TyreShowcaseHandle;
    const path = `morla/live/product/list/${LIVE}`;
    await kit.api.call('__test/faults', { json: { path, code: -1, message: '服务繁忙', times: 1 } });
    const done = vi.fn();
    await handle.requestData(LIVE, done);
    expect([done.mock.calls.length, handle.goodsList.length]).toEqual([0, 0]);

    // Only the first request is held back, by 300 ms. It is started without await, so the one sent
    // after the unpinning overtakes it and the older answer arrives last.
    await kit.api.call('__test/faults', { json: { path, delayMs: 300, times: 1 } });
    const older = handle.requestData(LIVE, done);
    // The anchor unpins while the first answer is on its way; the second answer knows it.
    const anchor = await kit.api.login('13800000001');
    await kit.api.call(`morla/live/product/top/operation/${LIVE}/${ACTIVITY}/${AP(2)}/false`, {
      method: 'PUT',
      token: anchor.access_token,
    });
    await handle.requestData(LIVE, done);
    await older;
    // One call for two loads: the late answer, which still had item 2 pinned, is dropped and does
    // not bring topGoods back.
    expect(done).toHaveBeenCalledTimes(1);
    expect(handle.topGoods).toBeUndefined();
    expect(handle.goodsCount).toBe(9);
  }, 30_000);
});

describe('sound around the pages the panel opens', () => {
  it('brings the sound back when the orders page closes without a result', async () => {
    await asStore();
    let nav: NavigatorHandle | null = null;
    render(<NavigatorRoot initial={<p>直播间</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
    const heard: boolean[] = [];
    const off = VEKEventBus.getInstance().addListener('LiveVolume', (on) => heard.push(on));
    const mixin = new LookingLiveGoodsMixin(
      LiveVideoInfo.fromJson({ id: LIVE, productType: 0 }),
      ShowcaseHandleFactory.getShowcaseHandle(ProductType.tyre_product),
      true,
      nav,
    );
    let closed: Promise<unknown> = Promise.resolve();
    // The promise settles only when the orders page closes, so it is kept for later; awaiting it
    // here would hang, because the pop comes further down.
    act(() => {
      closed = mixin.openOrders(nav);
    });
    await screen.findByText('轮胎订单', undefined, { timeout: 5000 });
    expect(heard).toEqual([false]);
    // Popping without a value gives a result that is not true. The sound still returns because
    // openOrders leaves the `always` argument of overRoom at its default.
    act(() => nav!.pop());
    await closed;
    expect(heard).toEqual([false, true]);
    off();
  }, 30_000);
});
