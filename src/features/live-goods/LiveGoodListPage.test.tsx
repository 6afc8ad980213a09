// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreSession } from '@foundation/store-session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { setUpPageTests } from '@testing/pageTestKit';
import { ProductListController } from '@ui/list';
import { LiveGoodListPage } from './LiveGoodListPage';

const kit = setUpPageTests({ clockAt: () => Date.UTC(2026, 11, 27, 4, 0, 0) });
afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  await kit.signIn('13800000001');
  StoreSession.writeStore({ id: '1790098765432100001', storeName: '杜鲁轮胎示范店' });
});

type Logged = { body: Record<string, unknown> };
const logged = async (path: string) => (await kit.api.call(`__test/requests?path=${path}`)).body.data as Logged[];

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
    const reloads = vi.spyOn(ProductListController.prototype, 'refreshList');
    const picker = openPicker();
    expect(await screen.findByRole('heading', { name: '商品列表(已选3件)' }, { timeout: 5000 })).toBeTruthy();
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(1));
    const field = screen.getByPlaceholderText('请输入商品名称');
    for (const text of ['轮', '轮胎', '轮胎充']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => kit.clock!.advance(100));
    }
    expect(await logged('kesa/market/hotList')).toHaveLength(1);
    act(() => kit.clock!.advance(800));
    // Three reloads, each cancelling the one before it: only the last reaches the list.
    expect(reloads.mock.calls).toHaveLength(4);
    await vi.waitFor(async () => expect(await logged('kesa/market/hotList')).toHaveLength(2));
    expect((await logged('kesa/market/hotList'))[1]!.body.productName).toBe('轮胎充');

    act(() => kit.clock!.advance(3000));
    act(() => picker.nav.pop());
    await vi.waitFor(async () => expect(await logged('kesa/buryingPoint/save')).toHaveLength(1));
    const [stay] = await logged('kesa/buryingPoint/save');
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
});
