// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetLiveGoodListDataMixin, mallMenuLists } from '@foundation/domain/goods';
import { systemClock } from '@server/core/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { LoadingDialogUtils } from '@ui/toast';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { BonusMallGoodListPage, type BonusMallGoodListPageProps } from './BonusMallGoodListPage';

// Answers delayed by this long wait at the server until the test lets them go.
const HOLD_MS = 424_242;
/**
 * Callbacks parked by the server clock below; calling one lets its delayed answer go out.
 */
const held: Array<() => void> = [];
const kit = setUpPageTests({
  // The page runs on this fixed clock, which the tests move with `kit.clock.advance`, while the
  // server keeps the system clock. Advancing the page's timers therefore does not hurry an answer.
  clockAt: () => Date.UTC(2026, 11, 27, 4, 0, 0),
  server: {
    clock: {
      now: systemClock.now,
      // Just the exact hold delay is intercepted; other timers run normally. `push` returns the
      // new length, which serves as the timer id.
      setTimeout: (callback, ms) => (ms === HOLD_MS ? held.push(callback) : systemClock.setTimeout(callback, ms)),
    },
  },
});
beforeEach(async () => {
  // Emptied in place because the server's `setTimeout` pushes into this very array. The menu lists
  // are reset as well, since they are shared between tests and one test fills them on purpose.
  held.splice(0);
  mallMenuLists.reset();
  await kit.signIn();
});

const LIST = 'kesa/market/hotList';
/**
 * The bodies of the list requests in the order received, so the tests can count requests and read
 * the newest with `at(-1)`.
 */
const queries = async () => (await kit.received(LIST)).map((r) => r.body as Record<string, unknown>);
// The suggestions are every loaded row (the list itself draws only rows in a laid-out view, which jsdom has not).
const suggestionNames = () => screen.queryAllByTestId('suggestion').map((row) => row.textContent ?? '');

/**
 * Pushes the page on top of a placeholder so that a test can close it again with `pop`. It returns
 * once the opening request has arrived, so the counts in the tests start from 1.
 */
async function openList(props: BonusMallGoodListPageProps = {}) {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>积分商城</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  act(() => void nav!.push(<BonusMallGoodListPage {...props} />));
  await waitFor(async () => expect(await queries()).toHaveLength(1));
  return nav!;
}

const field = () => screen.getByRole('textbox', { name: '请输入商品名称' });

describe('points goods list', () => {
  it('opens with the entry category and brand looked up in the lists the home loaded', async () => {
    // Both lists must be loaded before the page opens, as the entry ids are looked up in them.
    await GetLiveGoodListDataMixin.getProductCategorys(() => {});
    await GetLiveGoodListDataMixin.getProductBrands(() => {});
    await openList({ categoryId: '2010', brandId: '1009', itemName: '维修' });
    // The first-level category 2010 is sent as its children 2011 and 2012. The brand id is sent as
    // given even though its tab keeps the general title.
    expect((await queries())[0]).toEqual({
      brandIds: ['1009'],
      categoryIds: ['2011', '2012'],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: [],
      current: 1,
      size: 10,
    });
    expect(screen.getByTestId('goods-tab-0')).toHaveTextContent('维修工具');
    expect(screen.getByTestId('goods-tab-1')).toHaveTextContent('品牌');
  });

  it('searches 800 ms after each keystroke with the text of that moment, the newest answer winning', async () => {
    await openList({ autoFocus: true });
    expect(field()).toHaveFocus();
    expect(screen.getByTestId('goods-suggestions')).toBeInTheDocument();
    // The fault holds one request, so the answer for "轮胎" is parked while the later one for "轮胎充"
    // comes through.
    await kit.api.call('__test/faults', { json: { path: LIST, delayMs: HOLD_MS, times: 1 } });
    fireEvent.change(field(), { target: { value: '轮胎' } });
    // Checks both sides of the delay: nothing new at 799 ms, the second request at 800.
    act(() => kit.clock!.advance(799));
    expect(await queries()).toHaveLength(1);
    act(() => kit.clock!.advance(1));
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    fireEvent.change(field(), { target: { value: '轮胎充' } });
    act(() => kit.clock!.advance(800));
    await waitFor(() => expect(suggestionNames()).toHaveLength(1));
    expect(suggestionNames()[0]).toBe('便携式轮胎充气泵');
    // The answer for the older text comes last: it was cancelled and changes nothing.
    for (const release of held.splice(0)) release();
    // Another round trip to the server before the check gives the released answer time to arrive,
    // so an unwanted change would show.
    await kit.received(LIST);
    expect(suggestionNames()).toEqual(['便携式轮胎充气泵']);
    expect((await queries()).map((q) => q.productName)).toEqual(['', '轮胎', '轮胎充']);
    // The suggestions are the rows of the search, the typed text in red.
    const suggestions = screen.getByTestId('goods-suggestions');
    expect(within(suggestions).getByText('轮胎充').tagName).toBe('MARK');
    // A chosen suggestion fills the field, closes the suggestions and searches for the full name.
    fireEvent.click(within(suggestions).getByTestId('suggestion'));
    expect(field()).toHaveValue('便携式轮胎充气泵');
    expect(screen.queryByTestId('goods-suggestions')).toBeNull();
    await waitFor(async () => expect((await queries()).at(-1)?.productName).toBe('便携式轮胎充气泵'));
  });

  it('clears an emptied search without a reload, and refuses "搜索" without text', async () => {
    await openList();
    fireEvent.change(field(), { target: { value: '气压表' } });
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    act(() => kit.clock!.advance(800));
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    fireEvent.change(field(), { target: { value: '' } });
    // The delay is run out and Enter pressed as well, so both ways of starting a search are
    // covered. The count stays at 2: the opening request and the one for "气压表".
    act(() => kit.clock!.advance(800));
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Nothing is sent for the emptied text.
    await kit.received(LIST);
    expect(await queries()).toHaveLength(2);
  });

  it.each([
    ['sales twice', ['销量', '销量'], [0, 1]],
    ['price twice', ['价格', '价格'], [3, 2]],
    ['price then sales', ['价格', '销量'], [3, 0]],
  ])('sorts by %s', async (_name, tabs, orders) => {
    await openList();
    for (const [index, title] of tabs.entries()) {
      fireEvent.click(screen.getByRole('tab', { name: title }));
      // The opening request is the first, so the tap at index 0 must bring the count to 2. Waiting
      // here keeps the next tap from overtaking this one's request.
      await waitFor(async () => expect(await queries()).toHaveLength(index + 2));
    }
    expect((await queries()).slice(1).map((q) => q.orderParam)).toEqual(orders);
  });

  it.each([
    ['default', '上拉加载更多...'],
    ['goodsNoTotal', '没有更多数据了'],
  ])('after the first page of the %s goods offers %s', async (scenario, footer) => {
    // Signs in again over the plain sign-in of `beforeEach`, this time with the scenario that
    // decides what the server offers.
    await kit.signIn(undefined, scenario);
    await openList();
    expect(await screen.findByText(footer)).toBeInTheDocument();
  });

  it('lets go of the overlay of a sort whose load never ends after 15 s, and a loaded sort ends it at once', async () => {
    // The loading dialog is drawn by the overlay host, which the page does not bring along.
    render(<OverlayHost />);
    await openList();
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    expect(LoadingDialogUtils.isShowing()).toBe(true);
    await waitFor(() => expect(LoadingDialogUtils.isShowing()).toBe(false));

    await kit.api.call('__test/faults', { json: { path: LIST, delayMs: HOLD_MS, times: 1 } });
    fireEvent.click(screen.getByRole('tab', { name: '价格' }));
    // The request must be parked at the server before the clock moves, so that the overlay can end
    // by the guard and not by a finished load. 14,999 ms plus 1 then reaches `LOADING_GUARD_MS`
    // exactly.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => kit.clock!.advance(14_999));
    expect(LoadingDialogUtils.isShowing()).toBe(true);
    act(() => kit.clock!.advance(1));
    expect(LoadingDialogUtils.isShowing()).toBe(false);
    // Lets the parked answer go so that no request stays open after the test.
    for (const release of held.splice(0)) release();
  });

  // Part seconds are cut off, not rounded: 999 ms counts as 0 and 3500 ms as 3.
  it.each([
    [999, 0],
    [1000, 1],
    [3500, 3],
  ])('counts a stay of %i ms as %i whole seconds, sent with the entry name when closed', async (ms, seconds) => {
    const nav = await openList({ itemName: '杜鲁品牌' });
    act(() => kit.clock!.advance(ms));
    // StrictMode's rehearsed unmount has sent one of its own.
    const before = (await kit.received('kesa/buryingPoint/save')).length;
    // Closing the page is what sends the stay, so exactly one more record than `before` is
    // expected, and the last one is the one to inspect.
    act(() => nav.pop());
    await waitFor(async () => expect(await kit.received('kesa/buryingPoint/save')).toHaveLength(before + 1));
    const stay = (await kit.received('kesa/buryingPoint/save')).at(-1)!.body;
    expect(stay).toMatchObject({ eventTypeEnum: 'EVENT_STAY', eventDesc: '杜鲁品牌停留事件', remainTime: seconds });
  });
});
