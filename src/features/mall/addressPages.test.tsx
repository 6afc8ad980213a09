// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressState } from '@foundation/domain/goods';
import { LogUtil } from '@foundation/log';
import { NavigatorRoot, registerRoutes, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { GoodsAddressModifyPage } from './GoodsAddressModifyPage';
import { GoodsReceiveAddressPage } from './GoodsReceiveAddressPage';
import { mallRoutes } from './index';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
// The list opens the edit page by its route name, so the routes have to be registered before a
// test taps edit or add.
beforeAll(() => registerRoutes(mallRoutes));

/**
 * A string because nineteen digits are more than a JavaScript number holds exactly; as a number it
 * would be rounded to a neighbouring value.
 */
const LI = '1790300000000000002';

/**
 * Pushes the page over a plain bottom page and returns the promise of its pop result. The function
 * is not async, so a caller gets that promise without waiting for the page to close. StrictMode
 * mounts the page twice, which brings out effects that do not survive a second mounting.
 */
function open(page: ReactElement): Promise<unknown> {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>下单支付</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  let result: Promise<unknown> = Promise.resolve();
  // act lets React render the pushed page before the test goes on.
  act(() => {
    result = nav!.push(page);
  });
  return result;
}

/**
 * Waits for at least one card and fails when none comes, so it cannot be used to check for an
 * empty list.
 */
const cards = () => screen.findAllByRole('listitem', {}, { timeout: 5000 });
/**
 * Matches any text of the card, so an address can stand in for a missing name; the first match
 * wins.
 */
const cardOf = async (name: string) => (await cards()).find((card) => card.textContent?.includes(name))!;
const iconToast = () => screen.findByTestId('icon-toast', {}, { timeout: 5000 });
// The requests whose path starts so.
const requests = async (path: string) =>
  ((await kit.api.call('__test/requests')).body.data as Array<{ path: string; body: unknown }>).filter((r) =>
    r.path.startsWith(path),
  );
const sent = async (path: string) => (await requests(path)).map((r) => r.body);

describe('the receiving addresses', () => {
  it('shows the cards, the default first with its badge, and closes with a tapped address', async () => {
    await kit.signIn();
    const closed = open(<GoodsReceiveAddressPage />);
    const [first, second] = await cards();
    // The card's parts follow each other without a separator, so one string checks the badge,
    // name, mobile and address along with their order.
    expect(first).toHaveTextContent('默认王建国13800000001山东省青岛市黄岛区江山南路 88 号 宏达轮胎店');
    expect(second).not.toHaveTextContent('默认');
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeTruthy();
    fireEvent.click(within(second!).getByRole('button', { name: /李秀英/ }));
    // The result is the whole record behind the card, including fields it does not draw, such as
    // the city id.
    await expect(closed).resolves.toMatchObject({ id: LI, name: '李秀英', cityId: '370100', isDefault: false });
    // Mounted twice in development, the page still lists once.
    expect(await requests('kesa/address/list')).toHaveLength(1);
  });

  it('names what a card lacks', async () => {
    await kit.signIn(undefined, 'addressNoContact');
    open(<GoodsReceiveAddressPage />);
    // This card has no name to search by, so it is found by its street.
    expect(await cardOf('前湾港路')).toHaveTextContent('无收货人信息无号码信息山东省青岛市黄岛区前湾港路 7 号');
  });

  it('refuses the default without asking, deletes another, reloads and tells the callback', async () => {
    await kit.signIn();
    const deleted = vi.fn();
    open(<GoodsReceiveAddressPage deleteCallback={deleted} />);
    fireEvent.click(within(await cardOf('王建国')).getByRole('button', { name: '删除' }));
    expect(await iconToast()).toHaveTextContent('默认地址无法删除');
    // The page's own notices come without the picture; toasts that carry a server message show it.
    expect(screen.queryByTestId('icon-toast-img')).toBeNull();
    // The address id is part of the remove path, so this prefix would catch a delete of any
    // address.
    expect(await requests('kesa/address/remove')).toEqual([]);

    fireEvent.click(within(await cardOf('李秀英')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(deleted).toHaveBeenCalledWith(LI));
    // The callback does not wait for the reload, so the shorter list needs a wait of its own:
    // three cards less one.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByTestId('icon-toast')).toHaveTextContent('删除地址成功');
    // One request from the mounting and one from the reload after the delete; the refused delete
    // added none.
    expect(await requests('kesa/address/list')).toHaveLength(2);
  });

  it('shows the add button only below five, back after a delete', async () => {
    await kit.signIn(undefined, 'addressFive');
    open(<GoodsReceiveAddressPage />);
    expect(await cards()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: '添加新地址' })).toBeNull();
    fireEvent.click(within(await cardOf('陈静')).getByRole('button', { name: '删除' }));
    // The button depends on the length of the reloaded list, so it returns when the new answer
    // with four addresses arrives, not on the tap.
    expect(await screen.findByRole('button', { name: '添加新地址' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  it('empties the list when the last address goes, and says there is none', async () => {
    const { access_token: token } = await kit.signIn(undefined, 'addressNone');
    // Not the default, since the page would refuse to delete that one.
    const body = { name: '刘洋', mobile: '135', address: '山东省临沂市兰山区通达路 9 号', isDefault: false };
    const region = { provinceId: '370000', cityId: '371300', areaId: '371302' };
    // Stores the single address through the api. Checking the code here makes a failed set-up show
    // as such and not as a card that cannot be found.
    expect((await kit.api.call('kesa/address/add', { token, json: { ...body, ...region } })).body.code).toBe(200);
    open(<GoodsReceiveAddressPage />);
    fireEvent.click(within(await cardOf('刘洋')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0), { timeout: 5000 });
    // The delete's success toast comes first and the empty reload then replaces it, hence the wait
    // for the text.
    await waitFor(() => expect(screen.getByTestId('icon-toast')).toHaveTextContent('未查询到地址信息'));
    expect(screen.getByTestId('icon-toast-img')).toBeTruthy();
  });

  it("keeps the list on a refused reload or delete, with the answer's message", async () => {
    await kit.signIn();
    const deleted = vi.fn();
    open(<GoodsReceiveAddressPage deleteCallback={deleted} />);
    await cards();
    // The path names one address, so deletes of the others would not be hit.
    const fault = { path: 'kesa/address/remove/1790300000000000003', code: 500, message: '地址正被订单使用' };
    await kit.api.call('__test/faults', { json: fault });
    fireEvent.click(within(await cardOf('张伟')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.getByTestId('icon-toast')).toHaveTextContent('地址正被订单使用'));
    expect(screen.getByTestId('icon-toast-img')).toBeTruthy();
    expect(deleted).not.toHaveBeenCalled();
    // A refused delete returns before the reload, which leaves the one request from the mounting.
    expect(await requests('kesa/address/list')).toHaveLength(1);

    await kit.api.call('__test/faults', { json: { path: 'kesa/address/list', code: 500, message: '系统繁忙' } });
    // The same address is deleted again, and this reaches the callback only if the fault above was
    // used up by the first try.
    fireEvent.click(within(await cardOf('张伟')).getByRole('button', { name: '删除' }));
    // The callback is told although the reload is refused, since the delete itself went through.
    await waitFor(() => expect(deleted).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('icon-toast')).toHaveTextContent('系统繁忙'));
    // The refused reload leaves the cards as they were.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The dialog must be gone after a refusal as well.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Replaces the field's whole text in one change event; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存并使用' }));

/**
 * Goes through the real list, so the edit page gets the record the server sent, and the promise
 * returned is that of the list page, which a save closes as well.
 */
async function editFromList(name: string) {
  const closed = open(<GoodsReceiveAddressPage />);
  const cards = await screen.findAllByRole('listitem', {}, { timeout: 5000 });
  const card = cards.find((c) => c.textContent?.includes(name))!;
  fireEvent.click(within(card).getByRole('button', { name: '编辑' }));
  await screen.findByRole('heading', { name: '编辑收货地址' }, { timeout: 5000 });
  // Wrapped: an async function returning the promise itself would wait for it.
  return { closed };
}

describe('the address edit page', () => {
  it('refuses to add without a region, without a request', async () => {
    await kit.signIn();
    open(<GoodsAddressModifyPage addressState={AddressState.ADD} />);
    expect(screen.getByRole('heading', { name: '添加收货地址' })).toBeTruthy();
    type('收货人', '刘洋');
    type('手机号码', '135-6677 8899');
    // The field keeps the digits alone: the dash and the space are dropped as the text is entered.
    expect(field('手机号码').value).toBe('13566778899');
    type('详细地址', '通达路 9 号');
    expect(field('所在地区').placeholder).toBe('省市区县、乡镇等');
    // The region is the one thing left out, so it is what makes the form incomplete.
    save();
    expect(await iconToast()).toHaveTextContent('请填写完整');
    expect(screen.queryByTestId('icon-toast-img')).toBeNull();
    expect(await sent('kesa/address/add')).toEqual([]);
    // A new address starts with the switch shown and off.
    expect(screen.getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'false');
  });

  it('saves the default with its stored region and closes the list too, with the saved address', async () => {
    await kit.signIn();
    const { closed } = await editFromList('王建国');
    // The default address gets an empty row in place of the switch, so it cannot be switched off
    // here.
    expect(screen.queryByRole('switch')).toBeNull();
    // The record holds region and street as one text. The form splits it: the region becomes the
    // placeholder and the rest the detail text.
    expect(field('所在地区').placeholder).toBe('山东省青岛市黄岛区');
    expect(field('详细地址').value).toBe('江山南路 88 号 宏达轮胎店');
    type('收货人', '王建军');
    save();
    // The two parts are joined again for sending, and the region ids are the stored ones because
    // no region was picked. The same object is expected as the page result and as the request
    // body.
    const saved = {
      id: '1790300000000000001',
      name: '王建军',
      mobile: '13800000001',
      address: '山东省青岛市黄岛区江山南路 88 号 宏达轮胎店',
      provinceId: '370000',
      cityId: '370200',
      areaId: '370211',
      isDefault: true,
    };
    await expect(closed).resolves.toEqual(saved);
    expect(screen.getByTestId('icon-toast')).toHaveTextContent('保存成功');
    // Both pages have closed, so the bottom page is on show again.
    expect(screen.getByText('下单支付')).toBeTruthy();
    expect(await sent('kesa/address/update')).toEqual([saved]);
  });

  it('saves an address it could not split unchanged, its text once and its stored region', async () => {
    await kit.signIn(undefined, 'addressUnsplit');
    const { closed } = await editFromList('黄志明');
    expect(field('所在地区').placeholder).toBe('省市区县、乡镇等');
    // No region was recognised, so the full text stands in the detail row and the region row keeps
    // its general hint. Saving must still count as complete and must not put the text in twice.
    expect(field('详细地址').value).toBe('香港九龙弥敦道100号');
    save();
    await expect(closed).resolves.toMatchObject({ address: '香港九龙弥敦道100号', areaId: '810202' });
    expect(await sent('kesa/address/update')).toEqual([
      expect.objectContaining({ address: '香港九龙弥敦道100号', provinceId: '810000', cityId: '810200' }),
    ]);
  });

  it('keeps the receiver, the mobile and the address out of the debug log', async () => {
    const lines: string[] = [];
    LogUtil.setEnabled(true);
    LogUtil.setSink((line) => lines.push(line));
    try {
      await kit.signIn();
      const { closed } = await editFromList('李秀英');
      type('收货人', '李秀华');
      save();
      await closed;
    } finally {
      // Runs when the test fails as well, so its sink does not go on collecting lines from later
      // tests.
      LogUtil.setSink(null);
      LogUtil.setEnabled(null);
    }
    const log = lines.join('\n');
    // Shows that the save was logged at all; on an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain('kesa/address/update');
    for (const personal of ['李秀华', '13912345678', '经十路']) expect(log).not.toContain(personal);
  });

  it('makes another address the default through its switch', async () => {
    await kit.signIn();
    const { closed } = await editFromList('张伟');
    fireEvent.click(screen.getByRole('switch', { name: '设置默认地址' }));
    // The switch keeps its own state, so this checks the picture's side; the request body below
    // shows that the form was told too.
    expect(screen.getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'true');
    save();
    await expect(closed).resolves.toMatchObject({ id: '1790300000000000003', isDefault: true });
    const [body] = await sent('kesa/address/update');
    // The street was not edited, so the split and rejoined address must equal the stored one.
    expect(body).toMatchObject({ isDefault: true, address: '江苏省苏州市吴中区东吴北路 59 号 顺通物流园 3 号库' });
  });

  it("stays with the values on a refused save, showing the answer's message", async () => {
    await kit.signIn();
    await editFromList('李秀英');
    // Set before the save and for the update path alone, so opening the list and the form is not
    // disturbed.
    await kit.api.call('__test/faults', { json: { path: 'kesa/address/update', code: 500, message: '地址已被修改' } });
    type('详细地址', '经十路 1 号');
    save();
    await waitFor(() => expect(screen.getByTestId('icon-toast')).toHaveTextContent('地址已被修改'));
    expect(screen.getByTestId('icon-toast-img')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '编辑收货地址' })).toBeTruthy();
    // A refusal does not touch the form, so the user can try again without typing anew.
    expect(field('详细地址').value).toBe('经十路 1 号');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('goes back without saving and leaves the list as it was, not reloaded', async () => {
    await kit.signIn();
    await editFromList('李秀英');
    // The list stays mounted beneath the edit page and has a back button too; the last one belongs
    // to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '编辑收货地址' })).toBeNull());
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeTruthy();
    // The one request is from the mounting: coming back without a saved address starts no reload.
    expect(await sent('kesa/address/list')).toHaveLength(1);
  });
});
