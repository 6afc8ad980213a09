// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AddressState } from '@foundation/domain/goods';
import { NavigatorRoot, registerRoutes, type NavigatorHandle } from '@platform/navigator';
import { setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { GoodsAddressModifyPage } from './GoodsAddressModifyPage';
import { GoodsReceiveAddressPage } from './GoodsReceiveAddressPage';
import { mallRoutes } from './index';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
// Registered once, before any test opens a page.
beforeAll(() => registerRoutes(mallRoutes));

/**
 * Pushes the page over a plain first page and returns the push's promise, which settles with the
 * value the page is closed with. The overlay host stands beside the navigator, so a toast can
 * still be read after the page has closed.
 */
function open(page: ReactElement): Promise<unknown> {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>下单支付</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  // Only a starting value: the real promise is assigned inside act's callback, which the type
  // checker does not follow.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav!.push(page);
  });
  return result;
}

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存并使用' }));
const iconToast = () => screen.findByTestId('icon-toast', {}, { timeout: 5000 });
/**
 * Reads the bodies received for one path from the test API's request log, so the tests check what
 * was really sent.
 */
const sent = async (path: string) =>
  ((await kit.api.call('__test/requests')).body.data as Array<{ path: string; body: unknown }>)
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Opens the edit page the way a user does, from a card of the list. The promise handed back
 * belongs to the list page, not to the edit page above it.
 */
async function editFromList(name: string) {
  const closed = open(<GoodsReceiveAddressPage />);
  const cards = await screen.findAllByRole('listitem', {}, { timeout: 5000 });
  const card = cards.find((c) => c.textContent?.includes(name))!;
  // Searched inside the card, since other cards can have a button of the same name.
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
    // The field's filter drops the dash and the space before the value reaches the form.
    expect(field('手机号码').value).toBe('13566778899');
    type('详细地址', '通达路 9 号');
    expect(field('所在地区').placeholder).toBe('省市区县、乡镇等');
    save();
    expect(await iconToast()).toHaveTextContent('请填写完整');
    expect(screen.queryByTestId('icon-toast-img')).toBeNull();
    // Read after the toast has shown, when the refused save has already run its course.
    expect(await sent('kesa/address/add')).toEqual([]);
    expect(screen.getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'false');
  });

  it('saves the default with its stored region and closes the list too, with the saved address', async () => {
    await kit.signIn();
    const { closed } = await editFromList('王建国');
    // An address that is already the default offers no switch, yet its mark must still be sent as
    // true.
    expect(screen.queryByRole('switch')).toBeNull();
    // The region is shown as the placeholder, not as the value: the input row puts non-empty
    // content in place of the hint.
    expect(field('所在地区').placeholder).toBe('山东省青岛市黄岛区');
    expect(field('详细地址').value).toBe('江山南路 88 号 宏达轮胎店');
    type('收货人', '王建军');
    save();
    // Settles only when the list page closes too, so this proves that one save closes both pages
    // and passes the record through.
    await expect(closed).resolves.toEqual({
      id: '1790300000000000001',
      name: '王建军',
      mobile: '13800000001',
      address: '山东省青岛市黄岛区江山南路 88 号 宏达轮胎店',
      provinceId: '370000',
      cityId: '370200',
      areaId: '370211',
      isDefault: true,
    });
    expect(screen.getByTestId('icon-toast')).toHaveTextContent('保存成功');
    expect(screen.getByText('下单支付')).toBeTruthy();
    // Comparing the whole array also proves that the save sent exactly one update.
    expect(await sent('kesa/address/update')).toEqual([
      {
        id: '1790300000000000001',
        name: '王建军',
        mobile: '13800000001',
        address: '山东省青岛市黄岛区江山南路 88 号 宏达轮胎店',
        provinceId: '370000',
        cityId: '370200',
        areaId: '370211',
        isDefault: true,
      },
    ]);
  });

  it('makes another address the default through its switch', async () => {
    await kit.signIn();
    const { closed } = await editFromList('张伟');
    fireEvent.click(screen.getByRole('switch', { name: '设置默认地址' }));
    expect(screen.getByRole('switch', { name: '设置默认地址' })).toHaveAttribute('aria-checked', 'true');
    save();
    await expect(closed).resolves.toMatchObject({ id: '1790300000000000003', isDefault: true });
    const [body] = await sent('kesa/address/update');
    // The address was split for the form and joined again, and it arrives unchanged.
    expect(body).toMatchObject({ isDefault: true, address: '江苏省苏州市吴中区东吴北路 59 号 顺通物流园 3 号库' });
  });

  it("stays with the values on a refused save, showing the answer's message", async () => {
    await kit.signIn();
    await editFromList('李秀英');
    // Set once the edit page is open, and for the update path alone, so loading the list is not
    // affected.
    await kit.api.call('__test/faults', { json: { path: 'kesa/address/update', code: 500, message: '地址已被修改' } });
    type('详细地址', '经十路 1 号');
    save();
    await waitFor(() => expect(screen.getByTestId('icon-toast')).toHaveTextContent('地址已被修改'));
    // A refused save shows the toast with its image, unlike the message for an incomplete form,
    // which has none.
    expect(screen.getByTestId('icon-toast-img')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '编辑收货地址' })).toBeTruthy();
    // The typed text is still there, so the user can try again without entering it anew.
    expect(field('详细地址').value).toBe('经十路 1 号');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('goes back without saving and leaves the list as it was, not reloaded', async () => {
    await kit.signIn();
    await editFromList('李秀英');
    // The list page stays mounted beneath, so there are two back buttons; the last one belongs to
    // the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '编辑收货地址' })).toBeNull());
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeTruthy();
    // One request in all: the one from opening the list, and none after coming back.
    expect(await sent('kesa/address/list')).toHaveLength(1);
  });
});
