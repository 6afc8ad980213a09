// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import { parseDateTime } from '@foundation/time';
import { storeHost, type FakeStoreHost } from '@platform/host';
import { NavigatorRoot, resolveRoute, type NavigatorHandle, type Routes } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { standInRoutes } from '@testing/standInRoutes';
import { OverlayHost } from '@ui/overlay';
import { BonusMallSpikeListPage } from './BonusMallSpikeListPage';

const kit = setUpPageTests({ toasts: true });
/**
 * The rows arrive through asynchronous requests, so the waits get 5 seconds in place of the
 * library's default of one.
 */
const WAIT = { timeout: 5000 };
afterEach(() => resetHostBridgeForTests());

/**
 * Shared by the whole file, so a case that checks it empties it first.
 */
const opened: Routes['BonusGoodsDetailPage'][] = [];
beforeAll(async () => {
  await resolveRoute('BonusGoodsDetailPage');
  standInRoutes({
    BonusGoodsDetailPage: (props) => {
      opened.push(props);
      return <p>秒杀商品详情</p>;
    },
  });
});

function open(): NavigatorHandle {
  // Filled by onReady while the navigator renders, so it can be used only after render has
  // returned.
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>商城</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // The void makes the callback return nothing, so act runs synchronously and does not wait for
  // the promise of push.
  act(() => void nav!.push(<BonusMallSpikeListPage />));
  return nav!;
}

/**
 * The cast hides a missing row, so call this only once the rows are on screen.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('spike-row').find((row) => row.textContent?.includes(name)) as HTMLElement;

// The phone's clock at the on-sale offer's end less 65 s, read from the local API's own answer.
async function clockBeforeTheEnd(token: string, seconds: number) {
  // The first record must be the on-sale offer, because the clock is set from its end. Reading the
  // end from the answer keeps the test independent of fixed dates.
  const answer = await kit.api.call('kesa/seckill/product/products?current=1&size=100', { token });
  const end = parseDateTime(answer.body.data.records[0].activityEndTime)!;
  kit.clock!.setNow(end - seconds * 1000);
}

describe('flash-sale list page', () => {
  it('shows each offer in its state with the buyers ticker; a tap opens its flash-sale detail', async () => {
    // The clock is set before the page opens, so the first drawn count-down already has 65 seconds
    // left.
    await clockBeforeTheEnd((await kit.signIn()).access_token, 65);
    opened.length = 0;
    open();
    await waitFor(() => expect(screen.getAllByTestId('spike-row')).toHaveLength(5), WAIT);
    const onSale = within(rowOf('便携式轮胎充气泵'));
    expect(onSale.getByTestId('spike-state').textContent).toBe('距结束: 00:01:05');
    // The texts of the points price, its unit and the regular price follow one another without a
    // separator.
    expect(onSale.getByTestId('spike-price').textContent).toBe('1200积分/台1.23万元');
    expect(within(rowOf('三吨液压千斤顶')).getByTestId('spike-state').textContent).toBe('距结束: 00:00:00');
    expect(within(rowOf('三吨液压千斤顶')).getByAltText('icon_spike_sold_up')).toBeTruthy();
    // Only the form is checked, since the start depends on the data the API returns.
    expect(within(rowOf('数显轮胎气压表')).getByTestId('spike-state').textContent).toMatch(
      /^\d\d月\d\d日 \d\d:\d\d:\d\d开始$/,
    );
    // A finished row hides the time but keeps the blank after the words.
    expect(within(rowOf('车载吸尘器')).getByTestId('spike-state').textContent).toBe('已结束 ');
    expect(within(rowOf('汽车应急启动电源')).getByTestId('spike-state').textContent).toBe('已结束 00:00:00');
    // 3590 is not above 10000, so it is written whole and without "万".
    expect(within(rowOf('汽车应急启动电源')).getByTestId('spike-price').textContent).toBe('无售价3590元');
    expect(await screen.findByText('鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵')).toBeTruthy();
    act(() => kit.clock!.advance(2000));
    // 65 seconds less the 2 that passed leaves 63, or 00:01:03.
    expect(onSale.getByTestId('spike-state').textContent).toBe('距结束: 00:01:03');

    fireEvent.click(rowOf('便携式轮胎充气泵'));
    expect(await screen.findByText('秒杀商品详情')).toBeTruthy();
    expect(opened.at(-1)).toEqual({ id: '1790310000000000001', isSpike: true });
  }, 30_000);

  it('a count-down reaching zero reloads the list once', async () => {
    await clockBeforeTheEnd((await kit.signIn()).access_token, 3);
    open();
    await waitFor(() => expect(screen.getAllByTestId('spike-row')).toHaveLength(5), WAIT);
    // The buyers request has to be in before the list requests are counted, so that the opening's
    // own traffic is less likely to blur the count.
    await waitFor(async () => expect(await kit.received('kesa/seckill/product/newest')).not.toHaveLength(0), WAIT);
    const before = (await kit.received('kesa/seckill/product/products')).length;
    act(() => kit.clock!.advance(3000));
    await waitFor(
      async () => expect((await kit.received('kesa/seckill/product/products')).length).toBe(before + 1),
      WAIT,
    );
    // The reload asks for the first page again, not for a following one.
    const [reload] = (await kit.received('kesa/seckill/product/products')).slice(-1);
    expect(reload.query).toEqual({ current: '1', size: '100' });
    // Five more seconds past the end must not bring another request, so the count stays one above
    // the earlier figure.
    act(() => kit.clock!.advance(5000));
    expect((await kit.received('kesa/seckill/product/products')).length).toBe(before + 1);
  }, 30_000);

  it('opens the rules in the host’s web view with its address', async () => {
    await kit.signIn();
    open();
    const host = storeHost.get() as FakeStoreHost;
    await waitFor(() => {
      // The click is repeated inside the wait because the rules address loads on its own: a tap
      // before it has come passes an empty address, and the check on web_path succeeds only for a
      // later tap.
      fireEvent.click(screen.getByRole('button', { name: '活动细则' }));
      const call = host.callsOf('web_view').at(-1);
      expect(call?.arguments).toMatchObject({ web_title: '活动细则' });
      expect((call!.arguments as { web_path: string }).web_path).toMatch(/^http.*activity-seckill-policy\.html$/);
    }, WAIT);
  }, 30_000);

  it('without offers shows the empty view', async () => {
    await kit.signIn('13800000003', 'spikeNone');
    open();
    expect(await screen.findByText('空空如也')).toBeTruthy();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The footer belongs to the pull-to-refresh list, which the empty view replaces.
    expect(screen.queryByTestId('spike-footer')).toBeNull();
  }, 30_000);
});
