// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import type { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreDialogManageUtil } from './SpecTyreDialogManageUtil';

const bed = setUpPageTests({ clockAt: () => Date.now(), toasts: true });
beforeEach(async () => {
  await SpUtil.getInstance();
  await bed.signIn('13800000003', 'specialPrice');
});

const ACTIVITY = '1790400000000000001';
const ONLINE = '1790430000000000002';
const OFFLINE = '1790430000000000001';
const GROUP = '1790440000000000006';

/**
 * Mounts a navigator with a plain page in place of the live room, plus the overlay host beside it.
 */
function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>直播间</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // The assertion relies on onReady having run by the time render returns.
  return nav!;
}

// Opens a sheet from a live: no detail page, so no current detail. The live room opens it by its route key.
async function open(id: string, productType: number, type: number, road: 'util' | 'routeKey' = 'util') {
  const nav = mount();
  // Collects every record handed to onDetail, so its length counts the successful loads: one for
  // opening the sheet, one more for each reload.
  const details: TyreDetailData[] = [];
  const onDetail = (d: TyreDetailData) => details.push(d);
  act(() => {
    // Both roads leave isFromDetail out, so it defaults to false, as for an opener that is not the
    // detail page.
    if (road === 'util')
      void SpecTyreDialogManageUtil.showSelectNumByType(ACTIVITY, nav, true, id, productType, onDetail, type);
    else void nav.open('SpecTyreBuySheet', { activityId: ACTIVITY, id, productType, fromLive: true, onDetail, type });
  });
  const sheet = await screen.findByTestId(productType === 1 ? 'tyre-chip-sheet' : 'tyre-quantity-sheet', undefined, {
    timeout: 5000,
  });
  return { nav, details, sheet: within(sheet) };
}

const tapConfirm = (sheet: ReturnType<typeof within>, label: string) => {
  // The bed's clock moves on 1100 ms before every tap, so two taps in one test are at least that
  // far apart on it.
  act(() => bed.clock!.advance(1100));
  fireEvent.click(sheet.getByRole('button', { name: label }));
};

describe('the buying sheets', () => {
  it('from a live, an online order turns the sound off, opens the confirmation and turns it back on', async () => {
    const heard: boolean[] = [];
    // The returned function removes the listener again; it is called at the end of the test.
    const stop = VEKEventBus.getInstance().addListener('LiveVolume', (on) => heard.push(on));
    const { nav, sheet } = await open(ONLINE, 0, 1, 'routeKey');
    expect(sheet.getByText('规格：295/80R22.5 18PR')).toBeTruthy();
    fireEvent.change(sheet.getByRole('textbox', { name: '数量' }), { target: { value: '3' } });
    tapConfirm(sheet, '立即下单');
    expect(await screen.findByRole('heading', { name: '确认订单' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByTestId('confirm-line')).toHaveLength(1);
    // Exactly one event so far: the sound went off and nothing has turned it on while the
    // confirmation is open.
    expect(heard).toEqual([false]);
    await act(() => nav.maybeBack());
    // Only the last event counts here, so further events in between would not fail the test.
    await waitFor(() => expect(heard.at(-1)).toBe(true));
    stop();
  });

  it('a group with member stock asks for a member, then adds it and reloads the record', async () => {
    const { details, sheet } = await open(GROUP, 1, 0);
    // The first tap comes before any chip is chosen and must only produce the request to choose;
    // the second, after the choice, adds to the cart.
    tapConfirm(sheet, '加入购物车');
    expect(await screen.findByText('请选择商品规格')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: '12R22.5 16PR 拖车' }));
    tapConfirm(sheet, '加入购物车');
    expect(await screen.findByText('加入购物车成功，请到购物车查看！')).toBeTruthy();
    // Two loads: the one that opened the sheet and the reload after the successful add.
    await waitFor(() => expect(details).toHaveLength(2));
    // Compares the raw request text, because these 19-digit ids exceed 9007199254740991, up to
    // which doubles hold every integer exactly, and parsing them as numbers would round them.
    const log = await bed.receivedText('kesa/activity/cart/addCart');
    expect(log).toContain(
      `"activityId":${ACTIVITY},"quantity":1,"productGroupId":${GROUP},"productGroupProductId":"1790420000000000063"`,
    );
  });

  it('a refused direct order shows the server message and does not reload', async () => {
    const { details, sheet } = await open(OFFLINE, 0, 1);
    // The refusal below names 10 as the most that can still be bought, so 11 is one too many.
    fireEvent.change(sheet.getByRole('textbox', { name: '数量' }), { target: { value: '11' } });
    tapConfirm(sheet, '立即下单');
    await waitFor(async () => expect(await bed.received('kesa/speical/order/submit')).toHaveLength(1));
    expect((await screen.findAllByText('超出门店限购数量，最多还可购买10条')).length).toBeGreaterThan(0);
    // Still the opening load alone, since placeOrder reloads only when the order succeeds.
    expect(details).toHaveLength(1);
  });

  it('by its route key, a record that does not load opens nothing', async () => {
    // Mounts directly instead of calling open, which waits for a sheet that must not appear here.
    const nav = mount();
    const details: TyreDetailData[] = [];
    const opened = await act(() =>
      nav.open('SpecTyreBuySheet', {
        activityId: ACTIVITY,
        id: '1790430000000000999',
        productType: 0,
        fromLive: true,
        onDetail: (d) => details.push(d),
        type: 1,
      }),
    );
    // A failed load makes prepareBuySheet return null, and the navigator then resolves without a
    // result.
    expect(opened).toBeUndefined();
    // The one entry is the initial page.
    expect(nav.entries()).toHaveLength(1);
    expect(details).toEqual([]);
  });
});
