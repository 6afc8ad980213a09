/*
 * Draws the cart and ties its taps to requests, dialogs and navigation. The selection is one
 * mutable CartSelection kept for the life of the component, so handlers change it and then call
 * redraw to make the change visible. Loads run through getCartData, which takes the follow-up that
 * ends the pull or clears the selection. Requests and timers are registered in a ref, and closing
 * the page aborts or clears them; code that continues after an await therefore checks isAlive
 * before touching the cart. The busy flags keep a repeated tap from starting the same action
 * twice.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { OffLineModel } from '@foundation/domain/cart';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import type { ApiResult, Envelope } from '@foundation/net';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { BaseState } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { ToastIconUtils, ToastUtils } from '@ui/toast';
import { CartBottomWidget } from './CartBottomWidget';
import { CartSection } from './CartSection';
import { CartSession } from './CartSession';
import { CART_TEXTS, CartSelection, deleteQuestion } from './ShoppingCartPage.rules';
import { changeItemNum, deleteGoodItem, getCartData as loadCart, placeOrderOnlyOff as submitOffline } from './api';
import { useCartSession } from './useCartSession';
import styles from './ShoppingCartPage.module.css';

export interface ShoppingCartPageProps {
  // False for the frame's tab, true when the page is pushed on its own.
  isPushed: boolean;
}

type Answer<T> = ApiResult<Envelope<T>>;

// Code 200 is accepted; an answer of another code is refused.
const isAccepted = <T,>(result: Answer<T>): result is { ok: true; value: Envelope<T> } =>
  result.ok && result.value.code === 200;
/**
 * A request that failed without an envelope is not refused; callers treat the two cases
 * differently.
 */
const isRefused = (result: Answer<unknown>): boolean => result.ok && result.value.code !== 200;
const isAborted = (result: Answer<unknown>): boolean => !result.ok && result.failure.kind === 'aborted';

// A refused answer shows its message with the toast icon, a failure in a plain toast.
function toastOf(result: Answer<unknown>): void {
  // Stays silent for code 200 and for a failure of another kind than 'error', such as a request
  // aborted by closing the page.
  if (result.ok) {
    if (result.value.code !== 200) void ToastIconUtils.toast(result.value.message);
  } else if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
}

// After a deletion the cart is read once more a second later.
const SECOND_REFRESH_MS = 1000;

export function ShoppingCartPage({ isPushed }: ShoppingCartPageProps) {
  const nav = useNavigator();
  const session = CartSession.getInstance();
  const { cartEditing } = useCartSession();
  // The initializer runs only when the component is first set up, so the same selection survives
  // redraws. React does not see changes inside it.
  const [cart] = useState(() => new CartSelection(session));
  const [listRefresh] = useState(() => new RefreshController());
  const [emptyRefresh] = useState(() => new RefreshController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Held in a ref so that late callbacks read the current values rather than those of the render
  // that created them.
  const page = useRef({ isAlive: true, requests: new Set<AbortController>(), timers: new Set<TimerHandle>() });
  // Refs change at once, so a second tap that comes before the next render already sees the flag;
  // state would still show the old value.
  const busy = useRef({ deleting: false, ordering: false, confirming: false });
  const probe = useRef<HTMLSpanElement>(null);

  // Every request of the page is called off when it closes; a late answer then changes nothing.
  async function send<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    page.current.requests.add(controller);
    try {
      return await call(controller.signal);
    } finally {
      // Runs on success and on failure alike, so the set holds only requests still under way when
      // the page closes.
      page.current.requests.delete(controller);
    }
  }

  const handlerRefresh = () => {
    // Marks, lists and count are cleared together, so no row shows a mark that is not counted.
    cart.deselectAll();
    if (page.current.isAlive) redraw();
    listRefresh.refreshCompleted({ resetFooterState: true });
  };

  const endEmptyPull = () => {
    cart.deselectAll();
    redraw();
    // Ends the pull of the empty view, which has its own controller; handlerRefresh completes only
    // the list's.
    emptyRefresh.refreshCompleted();
  };

  // Resolves true when the follow-up ran, false when the answer was refused.
  async function getCartData(onDone: () => void): Promise<boolean> {
    const outcome = await send(loadCart);
    // A closed page or an aborted request also gives false, without running the follow-up or
    // showing a toast.
    if (!page.current.isAlive || isAborted(outcome)) return false;
    if (isAccepted(outcome) && outcome.value.data) {
      // The follow-up still works on the lines of the previous answer; load then replaces them and
      // clears the marks of the new ones.
      onDone();
      cart.load(outcome.value.data);
      redraw();
      return true;
    }
    if (isRefused(outcome)) {
      toastOf(outcome);
      // The follow-up that would end a pull is not run for a refused answer. Either view may have
      // started the load, so both controllers are completed here.
      listRefresh.refreshCompleted();
      emptyRefresh.refreshCompleted();
      return false;
    }
    // Reached by a failed request, or by code 200 without data. The lines already shown stay, only
    // the selection is cleared, and onDone still runs because it may have to end the empty view's
    // pull.
    handlerRefresh();
    onDone();
    return true;
  }

  const later = (action: () => void, ms: number) => {
    const handle = clock.get().setTimeout(() => {
      // A timer that has fired leaves the set, so cleanup clears only those still waiting.
      page.current.timers.delete(handle);
      action();
    }, ms);
    page.current.timers.add(handle);
  };

  const startDeyRefreshing = () => {
    void getCartData(handlerRefresh);
    // The timer sends no request of its own; it runs handlerRefresh once more, and through later
    // it is cleared when the page closes.
    later(handlerRefresh, SECOND_REFRESH_MS);
  };

  useEffect(() => {
    const state = page.current;
    // Set again on each start, because React's strict mode runs the cleanup and then the effect a
    // second time on the same ref, which would otherwise stay marked as closed.
    state.isAlive = true;
    const bus = VEKEventBus.getInstance();
    // A tab page that arrives while its tab is already shown has missed the tab's event. So has one the frame
    // drew hidden whose tab was tapped before this start ran: the tap's render shows it only after this check.
    const isShownTab = !isPushed && probe.current !== null && probe.current.closest('[aria-hidden="true"]') === null;
    const wasPicked = !isPushed && bus.sentSinceFrameStart('seletedCart') > 0;
    // The three reasons share one condition, so a page to which several apply still loads once at
    // its start.
    if (isPushed || isShownTab || wasPicked) void getCartData(handlerRefresh);
    const removeListener = bus.addListener('seletedCart', () => void getCartData(handlerRefresh));
    return () => {
      // Lowered before the aborts, so that a request ending because of them finds the page already
      // closed.
      state.isAlive = false;
      removeListener();
      for (const controller of state.requests) controller.abort();
      for (const timer of state.timers) clock.get().clearTimeout(timer);
      state.timers.clear();
    };
    // The page loads once when it starts; its handlers read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addOrMinusCallback = async (num: number, line: OffLineModel, productGroupProductId: string) => {
    // A quantity below 1 is never sent; the stepper shows the kept value again.
    if (num < 1) {
      redraw();
      return;
    }
    const outcome = await send((signal) => changeItemNum(line, num, productGroupProductId, signal));
    if (!page.current.isAlive || isAborted(outcome)) return;
    // The line changes only after acceptance. If it holds 2 and a change to 3 is refused, it still
    // holds 2, and the redraw puts that value back into the stepper.
    if (isAccepted(outcome)) cart.applyQuantity(line, num, productGroupProductId);
    else toastOf(outcome);
    redraw();
  };

  const removeLines = async (ids: string[]) => {
    busy.current.deleting = true;
    const outcome = await send((signal) => deleteGoodItem(ids, signal));
    busy.current.deleting = false;
    if (!page.current.isAlive || isAborted(outcome)) return;
    toastOf(outcome);
    // A refusal ends here with its message. A failed request goes on to the reload, since the page
    // cannot tell whether the server removed the lines.
    if (isRefused(outcome)) return;
    startDeyRefreshing();
    redraw();
  };

  const deleteCall = () => {
    if (cart.selectedCount === 0) {
      ToastUtils.showToast(CART_TEXTS.noDeleteSelection);
      return;
    }
    if (busy.current.deleting) return;
    void ShowPop.showTipPop(nav, deleteQuestion(cart.selectedCount), CART_TEXTS.delete, {
      title: CART_TEXTS.deleteTitle,
      lTitle: CART_TEXTS.keep,
      rcallback: () => {
        // Checked again because the dialog stays open for a while, and another deletion may have
        // begun since it was shown.
        if (busy.current.deleting) return;
        // Hands over the ids and clears the selection in one step, so the redraw shows the cart
        // out of edit mode before the request is answered.
        const ids = cart.takeDeletion();
        redraw();
        // Chosen lines without a cart id yield no ids, and an empty list is not sent.
        if (ids.length > 0) void removeLines(ids);
      },
    });
  };

  const placeOrderOnlyOff = async (lines: OffLineModel[]) => {
    // Repeats the check made before the dialog, as this runs only once the question has been
    // confirmed.
    if (busy.current.ordering) return;
    busy.current.ordering = true;
    const outcome = await send((signal) => submitOffline(lines, signal));
    busy.current.ordering = false;
    if (!page.current.isAlive || isAborted(outcome)) return;
    if (isAccepted(outcome)) {
      cart.selected.offLine = [];
      redraw();
      // The order stands whatever becomes of the reload, so the notice follows its end either way.
      await getCartData(handlerRefresh);
      // The page may have closed during the reload, and the notice must not open on top of
      // whatever is shown then.
      if (!page.current.isAlive) return;
      await ShowPop.orderSuccesAlert(nav);
      cart.selected.offLine = [];
      return;
    }
    toastOf(outcome);
  };

  const placeOrderCall = () => {
    const step = cart.orderStep();
    if (step.kind === 'refuse') {
      ToastUtils.showToast(step.message);
      return;
    }
    if (step.kind === 'offlineOnly') {
      if (busy.current.ordering) return;
      void ShowPop.showTipPop(nav, CART_TEXTS.offlineOrderQuestion, CART_TEXTS.confirm, {
        lTitle: CART_TEXTS.cancel,
        // Orders the lines copied when the button was tapped, not whatever is selected at the
        // moment of confirming.
        rcallback: () => void placeOrderOnlyOff(step.lines),
      });
      return;
    }
    if (busy.current.confirming) return;
    // Raised before the page opens and lowered only when openPage resolves, so a quick second tap
    // cannot open a second confirmation page.
    busy.current.confirming = true;
    const confirm = {
      onLine: step.onLine,
      offLine: step.offLine,
      cartIds: step.cartIds,
      isFromCart: true,
      isFromLive: false,
    };
    void NavigatorUtil.openPage(nav, 'ConfirmOrder', confirm).then(() => {
      busy.current.confirming = false;
      if (!page.current.isAlive) return;
      // handlerRefresh clears the selection while edit mode may still be on, which also reaches
      // lines that have not started; only then is the mode left. A refused answer runs none of
      // this.
      void getCartData(() => {
        handlerRefresh();
        cart.leaveEditing();
        redraw();
      });
    });
  };

  const toggleEditing = () => {
    cart.toggleEditing();
    redraw();
  };

  const editButton = cart.hasLines ? (
    <button type="button" className={styles.edit} onClick={toggleEditing}>
      {cartEditing ? CART_TEXTS.done : CART_TEXTS.edit}
    </button>
  ) : null;

  // Before the first load both maps are empty, so the page starts with the empty view, which can
  // itself be pulled to load.
  const isEmpty = cart.groups.onLine.size === 0 && cart.groups.offLine.size === 0;
  return (
    <BaseState className={styles.page}>
      <span ref={probe} hidden />
      <header className={styles.bar}>
        <div className={styles.barStart}>
          {isPushed ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
              <LocalImage name="back_status_black" type="png" width={24} height={24} />
            </button>
          ) : null}
        </div>
        <h1 className={styles.title}>{CART_TEXTS.title}</h1>
        <div className={styles.barEnd}>{editButton}</div>
      </header>
      {isEmpty ? (
        <PullToRefresh
          controller={emptyRefresh}
          onRefresh={() => void getCartData(endEmptyPull)}
          className={styles.scroll}
        >
          <div className={styles.empty}>
            <LocalImage name="cart_no_data" type="png" width={160} height={120} />
            <p>{CART_TEXTS.empty}</p>
          </div>
        </PullToRefresh>
      ) : (
        <>
          <PullToRefresh
            controller={listRefresh}
            onRefresh={() => void getCartData(handlerRefresh)}
            className={styles.scroll}
          >
            <div className={styles.list} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
              {cart.order.map((name) => (
                <CartSection
                  key={name}
                  name={name}
                  cart={cart}
                  isEditing={cartEditing}
                  onChanged={redraw}
                  addOrMinusCallback={(num, line, memberId) => void addOrMinusCallback(num, line, memberId)}
                />
              ))}
            </div>
          </PullToRefresh>
          <CartBottomWidget
            total={cart.onlineTotal}
            placeOrderCall={placeOrderCall}
            deleteCall={deleteCall}
            flipAllSelected={() => {
              // The session is read again after the write, so the bar gets the flipped value back:
              // false becomes true.
              session.set({ cartAllSelected: !session.cartAllSelected });
              return session.cartAllSelected;
            }}
            seletedAllCall={(selected) => {
              // selectAll leaves the all-selected flag alone, as flipAllSelected has already
              // changed it.
              cart.selectAll(selected);
              redraw();
            }}
          />
        </>
      )}
    </BaseState>
  );
}
