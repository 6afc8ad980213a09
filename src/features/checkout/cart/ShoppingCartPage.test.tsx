// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { SpUtil, UserUtil } from '@foundation/session';
import { NavigatorRoot } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { CartSession } from './CartSession';
import { ShoppingCartPage } from './ShoppingCartPage';

const bed = setUpPageTests({ clockAt: () => Date.now(), toasts: true });
beforeEach(async () => {
  await SpUtil.getInstance();
  await bed.signIn();
});

// The session is one instance for the whole process, so edit mode, the all-selected flag or a
// piece count would otherwise carry over from one test to the next.
beforeEach(() => CartSession.getInstance().reset());
afterEach(() => CartSession.getInstance().reset());

const requests = (path: string) => bed.received(path);

// The frame keeps the tabs it does not show under aria-hidden.
function renderTab() {
  // The hidden wrapper makes the page's own check find an aria-hidden ancestor, so it does not
  // take itself for the shown tab. It is also why role queries for things inside the page pass
  // hidden: true.
  return render(
    <>
      <div aria-hidden="true">
        <NavigatorRoot initial={<ShoppingCartPage isPushed={false} />} syncHistory={false} />
      </div>
      <OverlayHost />
    </>,
  );
}

// A mouse drag down the list from its top, past the refresh threshold.
function pull() {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
  // Twenty moves of 10 pixels take the pointer from 100 to 300. They are fired on the window, as
  // is the release, while only the press goes to the list.
  for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + y });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
}
const pullStatus = () => screen.getByTestId('pull-to-refresh').getAttribute('data-refresh-status');

const item = (name: string) => screen.getAllByTestId('cart-item').find((el) => el.textContent?.includes(name))!;

describe('cart tab', () => {
  it('sends nothing before its tab is chosen, then loads on the tab event', async () => {
    renderTab();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // Gives a load that started by itself 50 ms to reach the server; counting at once could pass
    // merely because the request was still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requests('kesa/activity/cart/carList')).toHaveLength(0);

    // Goes through the same bus instance the page listens on, and only after rendering, so the
    // listener is already in place.
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedCart'));
    await screen.findAllByTestId('cart-item');
    expect(screen.getByRole('button', { name: '编辑', hidden: true })).toBeTruthy();
    expect(screen.getAllByTestId('cart-time-badge').length).toBeGreaterThan(0);
  });

  // A tap on the tab can come after the frame drew the page hidden but before the page's start ran: the tab's
  // event then went out unheard, and the page still sits under aria-hidden when it starts.
  it('loads at its start when its tab was chosen before it started', async () => {
    const bus = VEKEventBus.getInstance();
    // The mark is set before the broadcast so that the event falls after it. No page is listening
    // yet, and the page can learn of the tap only by asking the bus at its start.
    bus.markFrameStart();
    bus.sendBroadcast('seletedCart');
    renderTab();
    await screen.findAllByTestId('cart-item');
  });

  it('loads at once when pushed on its own, with a back arrow', async () => {
    render(
      <>
        <NavigatorRoot initial={<ShoppingCartPage isPushed />} syncHistory={false} />
        <OverlayHost />
      </>,
    );
    await screen.findAllByTestId('cart-item');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Exactly one request: being pushed is reason enough to load, and no tab event is sent here
    // that would cause a second one.
    expect(await requests('kesa/activity/cart/carList')).toHaveLength(1);
  });

  it('ends a pull of the empty view also when there is no network, and loads by the next pull', async () => {
    renderTab();
    bed.fakes.net.setOnline(false);
    act(() => pull());
    expect(pullStatus()).toBe('refreshing');
    // The failed load has no answer to show, so the pull ends through the follow-up handed to
    // getCartData, which completes the empty view's own controller.
    await waitFor(() => expect(pullStatus()).not.toBe('refreshing'));
    expect(screen.getByText('空空如也')).toBeTruthy();
    // Nothing reached the server while offline, so the cards found after the second pull must come
    // from that pull's load.
    expect(await requests('kesa/activity/cart/carList')).toHaveLength(0);

    bed.fakes.net.setOnline(true);
    act(() => bed.clock!.advance(2000));
    act(() => pull());
    await screen.findAllByTestId('cart-item');
  });

  it('shows the kept quantity again when the server refuses a change, and the accepted one otherwise', async () => {
    renderTab();
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedCart'));
    await screen.findAllByTestId('cart-item');
    const card = item('295/80R22.5 18PR 全钢导向轮');
    // A function, so that each check looks the input up again and reads what the latest redraw put
    // there.
    const field = () => within(card).getByRole('textbox', { name: '数量', hidden: true }) as HTMLInputElement;
    expect(field().value).toBe('1');

    fireEvent.click(within(card).getByRole('button', { name: '增加', hidden: true }));
    await waitFor(async () => expect(await requests('kesa/activity/cart/changeNum')).toHaveLength(1));
    // The first tap is accepted: the quantity goes from 1 to 2 on the line itself, and the field
    // follows.
    await waitFor(() => expect(field().value).toBe('2'));

    await bed.api.call('__test/faults', {
      json: { path: 'kesa/activity/cart/changeNum', code: 500, message: '库存不足' },
    });
    fireEvent.click(within(card).getByRole('button', { name: '增加', hidden: true }));
    // The field reads 2 already before this tap, so the request count has to reach 2 first;
    // otherwise the check below would pass without any change having been sent.
    await waitFor(async () => expect(await requests('kesa/activity/cart/changeNum')).toHaveLength(2));
    await waitFor(() => expect(field().value).toBe('2'));
    // The cart id goes out as its exact digits.
    const log = await bed.receivedText('kesa/activity/cart/changeNum');
    // Compared as raw text, because an id of this size lies beyond 2^53 and parsing the body into
    // a number would round its last digits.
    expect(log).toContain('"body":{"cartId":12345678901234567002,"num":2}');
  });

  it('disables a stepper whose store limit is used up', async () => {
    // Three more pieces of the dealer line reach its store limit (10, 7 placed).
    await bed.api.call('kesa/speical/order/submit', {
      token: UserUtil.getAccessToken(),
      json: {
        offlinePayTotal: '2580.00',
        offlinePays: [
          {
            activityId: '1790300000000000003',
            activityProductId: '1790310000000000006',
            productId: '1790086000000000016',
            quantity: 3,
          },
        ],
        submitType: 1,
      },
    });
    // Rendered after the order was submitted, so the first cart answer already reflects a used-up
    // limit of 7 + 3 = 10.
    renderTab();
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedCart'));
    await screen.findAllByTestId('cart-item');
    const card = item('11R22.5 16PR 城际客车轮');
    // A disabled fieldset disables the controls inside it, so this one flag covers the whole
    // stepper. The second card shows that the limit applies to its own line only.
    expect((card.querySelector('fieldset') as HTMLFieldSetElement).disabled).toBe(true);
    expect((item('295/80R22.5 18PR 全钢导向轮').querySelector('fieldset') as HTMLFieldSetElement).disabled).toBe(false);
  });
});
