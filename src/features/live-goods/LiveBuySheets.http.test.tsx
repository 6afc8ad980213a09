// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  LiveExplainNotTyreGoodResponse,
  NoTyreShowcaseHandle,
  ProductType,
  qelLiveEventBus,
  type LiveExplainGoodInfo,
} from '@foundation/domain/live';
import { UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { LookingLiveShopPage } from './LookingLiveShopPage';
import { showcaseNoTyreBuyBottomSheet } from './LookingLiveGoodsMixin';

const kit = setUpPageTests();
const JACKET = '1790200000000000015';
const TOOLS = '1790200000000000003';

/**
 * The user type and the current store are written straight into the session, so the tests need no
 * page on which to choose them.
 */
async function asStore() {
  await kit.signIn('13800000003');
  UserUtil.setUserType(3);
  StoreSession.writeStore({ id: '1790098765432100001', storeName: '杜鲁轮胎示范店' });
}

/**
 * Hands back a getter, since the handle arrives through onReady; callers read it when they need
 * it.
 */
function room(initial: ReactElement = <p>直播间</p>) {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={initial} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  return () => nav!;
}

const goods = (productId: string, productName: string) =>
  LiveExplainNotTyreGoodResponse.create({
    productId,
    productName,
    productImg: `/api/goods-image/${productId}.png`,
    salePrice: 98,
    numLimit: 50,
    unit: '件',
    specType: 1,
    buyTypeList: [],
  });

describe('buying goods in several specs from the live', () => {
  it('the card of an explained multi-spec item opens the spec sheet with the store’s points', async () => {
    await asStore();
    room(<LookingLiveShopPage productType={ProductType.not_tyre_product} />);
    // The cast lets the event carry just the fields this test needs instead of a full
    // LiveExplainGoodInfo.
    const explained = {
      productId: JACKET,
      productName: '门店工作服',
      productPrice: 98,
      productNumLimit: 1,
      numLimit: 50,
      unit: '件',
      specType: 1,
      buyTypeList: [],
    } as Partial<LiveExplainGoodInfo> as LiveExplainGoodInfo;
    // The event reaches the page from outside React's own event handling, so act makes sure the
    // card's state is applied before the next line.
    act(() => qelLiveEventBus.fire('LiveStartExplainGoodEvent', explained));
    fireEvent.click(await screen.findByRole('button', { name: '¥98.0' }));
    const sheet = await screen.findByTestId('multi-spec-sheet', undefined, { timeout: 5000 });
    expect(within(sheet).getByRole('button', { name: '浅灰色' })).toBeTruthy();
    // The store's 1200 points pay for the cash-and-points jacket: the order button waits only for the choice.
    expect(within(sheet).getByRole('button', { name: '立即下单' })).toBeTruthy();
  }, 30_000);

  it('opens only the sheet of the latest tap when an earlier answer comes late', async () => {
    await asStore();
    const nav = room();
    // Holds back one answer for the tools by 400 ms, which lets the jacket's answer, asked for
    // second, arrive first.
    await kit.api.call('__test/faults', { json: { path: `kesa/market/product/spu/${TOOLS}`, delayMs: 400, times: 1 } });
    const handle = new NoTyreShowcaseHandle(ProductType.not_tyre_product);
    // The resolved placeholders satisfy TypeScript, which does not count an assignment made inside
    // the act callback as certain.
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls start in the same act with no await between them, so the second tap happens while
    // the first is still waiting for its goods.
    act(() => {
      first = showcaseNoTyreBuyBottomSheet(nav(), handle, goods(TOOLS, '补胎工具套装'));
      second = showcaseNoTyreBuyBottomSheet(nav(), handle, goods(JACKET, '门店工作服'));
    });
    const sheet = await screen.findByTestId('multi-spec-sheet', undefined, { timeout: 5000 });
    // Waiting for the first call to finish gives its late answer the chance to open a second
    // sheet; counting the sheets earlier would prove nothing.
    await act(() => first);
    expect(screen.getAllByTestId('multi-spec-sheet')).toHaveLength(1);
    expect(within(sheet).getByText('门店工作服')).toBeTruthy();
    // The sheet is closed before the second call is awaited, so neither an open sheet nor a
    // pending promise outlives the test.
    act(() => nav().pop());
    await act(() => second);
  }, 30_000);
});
