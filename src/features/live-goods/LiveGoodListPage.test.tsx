// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallCategorySelection } from '@foundation/domain/goods';
import { StoreSession } from '@foundation/store-session';
import { systemClock } from '@server/core/clock';
import { FakeKeyboard, keyboard } from '@platform/keyboard';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { ProductListController } from '@ui/list';
import { LiveGoodListPage } from './LiveGoodListPage';

// Answers delayed by this long wait at the server until the test lets them go.
const HOLD_MS = 424_242;
/**
 * Server callbacks parked by the clock below; a test releases one by shifting it off and calling
 * it, which also leaves the array empty for the next test.
 */
const held: Array<() => void> = [];
/**
 * Two clocks run side by side. The page's timers are moved by kit.clock.advance, while the server
 * uses the system clock, so its answers arrive in real time without any advance.
 */
const kit = setUpPageTests({
  clockAt: () => Date.UTC(2026, 11, 27, 4, 0, 0),
  server: {
    clock: {
      now: systemClock.now,
      // Only a delay of exactly HOLD_MS is parked; other server timers run as usual.
      setTimeout: (callback, ms) => (ms === HOLD_MS ? held.push(callback) : systemClock.setTimeout(callback, ms)),
    },
  },
});
// The reload spy sits on a shared prototype and the fake keyboard in a shared slot, so both would
// leak into the next test without this.
afterEach(() => {
  vi.restoreAllMocks();
  keyboard.reset();
});
beforeEach(async () => {
  await kit.signIn('13800000001');
  StoreSession.writeStore({ id: '1790098765432100001', storeName: '杜鲁轮胎示范店' });
});

type Logged = { body: Record<string, unknown> };
/**
 * Reads the server's own log of the requests made to a path. Each call is a round trip itself,
 * which the late-answer test below makes use of.
 */
const logged = async (path: string) => (await kit.api.call(`__test/requests?path=${path}`)).body.data as Logged[];

/**
 * Pushes the picker over another page, so that popping it unmounts it and runs its cleanup. Three
 * ids are already chosen, hence the 3 in the title.
 */
function openPicker() {
  let nav: NavigatorHandle | null = null;
  const onResult = vi.fn();
  render(<NavigatorRoot initial={<p>直播</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  act(() => {
    void nav!.push(<LiveGoodListPage mode={0} addIdList={['A', 'B', 'C']} onResult={onResult} />);
  });
  return { nav: nav!, onResult };
}

describe('the goods picker', () => {
  it('reloads 800 ms after each keystroke, each with the keyword of its moment, and counts the stay', async () => {
    // Spied on the prototype before the page opens, because the page creates its controller
    // itself. The spy still calls the real method.
    const reloads = vi.spyOn(ProductListController.prototype, 'refreshList');
    const picker = openPicker();
    expect(await screen.findByRole('heading', { name: '商品列表(已选3件)' }, { timeout: 5000 })).toBeTruthy();
    // The first load has to be logged before the spy is cleared, or the reloads made on mounting
    // would be counted with the typed ones.
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(1));
    reloads.mockClear();
    const field = screen.getByPlaceholderText('请输入商品名称');
    // The keystrokes fall at 0, 100 and 200 ms, so their timers are due at 800, 900 and 1000 ms;
    // the loop ends at 300 ms, with none of them due.
    for (const text of ['轮', '轮胎', '轮胎充']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => kit.clock!.advance(100));
    }
    expect(await logged('kesa/market/hotList')).toHaveLength(1);
    // Moves from 300 to 1100 ms, past all three timers in one go.
    act(() => kit.clock!.advance(800));
    // Three reloads, each cancelling the one before it: only the last reaches the list.
    expect(reloads.mock.calls).toHaveLength(3);
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(2));
    expect((await logged('kesa/market/hotList'))[1]!.body.productName).toBe('轮胎充');

    act(() => kit.clock!.advance(3000));
    // StrictMode's rehearsed unmount has reported a stay of its own.
    const staysBefore = (await logged('kesa/buryingPoint/save')).length;
    // Popping unmounts the page, and its cleanup is what sends the stay.
    act(() => picker.nav.pop());
    await vi.waitFor(async () => expect(await logged('kesa/buryingPoint/save')).toHaveLength(staysBefore + 1));
    const stay = (await logged('kesa/buryingPoint/save')).at(-1);
    // The counter ticks on whole seconds, so 4.1 s in all are reported as 4.
    expect(stay!.body).toMatchObject({
      eventTypeEnum: 'EVENT_STAY',
      eventDesc: '商品列表停留事件',
      moduleEnum: 'POINTS_MALL_MODULE',
      pageEnum: 'POINTS_MALL_HOME_PAGE',
      storeId: '1790098765432100001',
      // 0.3 s of typing, 0.8 s to the reloads, 3 s more.
      remainTime: 4,
    });
  }, 30_000);

  // Throws while nothing is logged, so each test waits for the first list request before relying
  // on it.
  const lastQuery = async () => (await logged('kesa/market/hotList')).at(-1)!.body;
  const tab = (n: number) => screen.getByTestId(`filter-tab-${n}`);

  it('rebuilds the query from each drop-down, starting without a category chosen elsewhere', async () => {
    // Set before the page opens: the page has to clear the shared selection on mounting, before it
    // builds its first query.
    MallCategorySelection.set(['2041']);
    openPicker();
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(1), { timeout: 5000 });
    // The supplier is null until one is chosen; picking 全部 further down sends an empty string
    // instead.
    expect(await lastQuery()).toMatchObject({ categoryIds: [], brandIds: [], supplierInfoId: null });

    fireEvent.click(tab(1));
    fireEvent.click(await within(await screen.findByTestId('brand-menu', {}, { timeout: 5000 })).findByText('力固'));
    await vi.waitFor(async () => expect(await lastQuery()).toMatchObject({ brandIds: ['1002'], categoryIds: [] }));
    expect(tab(1).textContent).toBe('力固');
    expect(screen.queryByTestId('brand-menu')).toBeNull();

    fireEvent.click(tab(2));
    // Choosing 全部 puts the tab's own title back, and the brand picked earlier stays in the query
    // because the filters add up.
    fireEvent.click(await within(await screen.findByTestId('supplier-menu', {}, { timeout: 5000 })).findByText('全部'));
    await vi.waitFor(async () => expect(await lastQuery()).toMatchObject({ supplierInfoId: '', brandIds: ['1002'] }));
    expect(tab(2).textContent).toBe('供应商');

    fireEvent.click(tab(0));
    const menu = await screen.findByTestId('category-menu', {}, { timeout: 5000 });
    // Unlike the brand and supplier menus, this one waits for 确认, and a single row here stands for
    // two category ids.
    fireEvent.click(await within(menu).findByText('维修工具'));
    fireEvent.click(within(menu).getByText('确认'));
    await vi.waitFor(async () => expect(await lastQuery()).toMatchObject({ categoryIds: ['2011', '2012'] }));
    expect(tab(0).textContent).toBe('维修工具');
    // The brand menu reopens on the brand chosen before.
    fireEvent.click(tab(1));
    const marked = await within(await screen.findByTestId('brand-menu')).findByRole('button', { pressed: true });
    expect(marked.textContent).toBe('力固');
  }, 30_000);

  it('shows with the keyboard the goods of the last search only, and takes a suggestion', async () => {
    const keys = new FakeKeyboard();
    keyboard.use(keys);
    openPicker();
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(1), { timeout: 5000 });
    act(() => keys.show());
    expect(await screen.findByTestId('suggestions', {}, { timeout: 5000 })).toBeTruthy();
    const field = screen.getByPlaceholderText('请输入商品名称');
    // Each keystroke's reload goes out before the next keystroke; each one replaces the one before it.
    for (const text of ['车', '车载', '车载吸']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => kit.clock!.advance(800));
    }
    // The rows are drawn from the list's loaded goods, so they settle only once the last search is
    // answered.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('suggestion').map((row) => row.textContent)).toEqual(['车载吸尘器']),
    );
    // The mark wraps just the typed part of the name, not the whole row.
    expect(within(screen.getByTestId('suggestion')).getByText('车载吸').tagName).toBe('MARK');

    // Closing the keyboard keeps them while a keyword is typed; a tap takes the goods' name and reloads.
    act(() => keys.hide());
    fireEvent.click(screen.getByTestId('suggestion'));
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect((field as HTMLInputElement).value).toBe('车载吸尘器');
    await vi.waitFor(async () => expect(await lastQuery()).toMatchObject({ productName: '车载吸尘器' }));

    // Emptied by typing, the field hides them when the keyboard closes.
    act(() => keys.show());
    // Emptying the field starts no timer, so the rows must vanish at once without a new answer.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryAllByTestId('suggestion')).toHaveLength(0);
    act(() => keys.hide());
    expect(screen.queryByTestId('suggestions')).toBeNull();
  }, 30_000);

  it('drops the answer of an earlier search that comes after the last one', async () => {
    const keys = new FakeKeyboard();
    keyboard.use(keys);
    openPicker();
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(1), { timeout: 5000 });
    // Set after the first load is logged, so the single delay falls on the next search and the one
    // after it is answered normally.
    await kit.api.call('__test/faults', { json: { path: 'kesa/market/hotList', delayMs: HOLD_MS, times: 1 } });
    act(() => keys.show());
    const field = screen.getByPlaceholderText('请输入商品名称');
    fireEvent.change(field, { target: { value: '车' } });
    act(() => kit.clock!.advance(800));
    // The first search waits at the server while the second one is answered.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    fireEvent.change(field, { target: { value: '车载吸' } });
    act(() => kit.clock!.advance(800));
    const suggestions = () => screen.queryAllByTestId('suggestion').map((row) => row.textContent);
    await vi.waitFor(() => expect(suggestions()).toEqual(['车载吸尘器']));
    // Lets the answer to 车 go, now that the answer to 车载吸 is already on screen.
    held.shift()!();
    // One more round trip through the same server, after which the late answer would have landed.
    await logged('kesa/market/hotList');
    // An empty async act flushes pending promises and state updates, so a wrongly accepted answer
    // would be drawn before the final check.
    await act(async () => {});
    expect(suggestions()).toEqual(['车载吸尘器']);
  }, 30_000);
});
