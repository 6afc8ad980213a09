/*
 * Exercises the cart's selection logic without a page: lines are grouped, then chosen by tap,
 * header or select-all, and the resulting lists, marks, counts and order step are checked. A
 * CartSelection has its own lines and lists, but the order count, edit mode and the select-all
 * mark live in the one process-wide CartSession, so that is reset before each test. Choosing
 * changes the lines themselves, hence the fresh answer built for each load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartModelDataNew } from '@foundation/domain/cart';
import { endSession } from '@foundation/session';
import { CartSession } from './CartSession';
import { CartSelection, groupByActivity, sectionOrder } from './ShoppingCartPage.rules';

const session = CartSession.getInstance();

// Two online activities (one line not started), one offline activity and a line without activity.
const answer = (top?: number) =>
  CartModelDataNew.fromJson({
    top,
    onLine: [
      { cartId: '11', activityId: 'A', timeStatus: 1, quantity: 2, payType: 1, prepaymentPrice: 100, price: 1200 },
      { cartId: '12', activityId: 'B', timeStatus: 0, quantity: 1, payType: 0, price: 50 },
      { cartId: '13', activityId: 'A', timeStatus: 2, quantity: 3, payType: 0, price: 10 },
    ],
    offLine: [
      { cartId: '21', timeStatus: 1, quantity: 4, payType: 0, price: 5 },
      {
        cartId: '22',
        activityId: 'C',
        timeStatus: 1,
        productGroupProductList: [
          { productGroupProductId: 'm1', numLimit: '0', cartNum: '3' },
          { productGroupProductId: 'm2', numLimit: '-999', cartNum: '2' },
        ],
      },
    ],
  });

/**
 * Lines are looked up in the selection's own lists, because a tap must act on the very objects it
 * holds; calling answer() again would build others.
 */
function loaded(top?: number) {
  const cart = new CartSelection(session);
  cart.load(answer(top));
  const line = (id: string) => [...cart.lines.onLine, ...cart.lines.offLine].find((l) => l.cartId === id)!;
  return { cart, line };
}

beforeEach(() => session.reset());

describe('cart grouping and order', () => {
  // The first offline line has no activity, so the empty key leads. Online, 13 joins 11 under A
  // although 12 stands between them, and adds no key.
  it('groups by activity in first-seen order, lines without activity under the empty key', () => {
    const groups = groupByActivity(answer().offLine);
    expect([...groups.keys()]).toEqual(['', 'C']);
    expect([...groupByActivity(answer().onLine).keys()]).toEqual(['A', 'B']);
  });

  // A top of 0 is not the same as a missing one: a plain truthiness check would break the third
  // case.
  it.each([
    [undefined, ['onLine', 'offLine']],
    [1, ['onLine', 'offLine']],
    [0, ['offLine', 'onLine']],
    [2, ['offLine', 'onLine']],
  ])('top %s lists %j', (top, order) => {
    expect(sectionOrder(top)).toEqual(order);
  });
});

describe('cart selection', () => {
  it('ignores a not-started line outside edit mode and counts the pieces of what is chosen', () => {
    const { cart, line } = loaded();
    cart.tapLine('onLine', line('12'));
    expect(line('12').isChoose).toBe(false);
    cart.tapLine('onLine', line('11'));
    cart.tapLine('offLine', line('22'));
    // 2 pieces plus the group's member in stock (2); the sold-out member counts nothing.
    expect(session.placeOrderCount).toBe(4);
    expect(cart.onlineTotal).toBe('200.00');
    cart.tapLine('onLine', line('11'));
    expect(session.placeOrderCount).toBe(2);
    expect(cart.selected.onLine).toEqual([]);
  });

  it('sets a section mark only when every line of it is chosen', () => {
    // Top 0 lists the offline section first, but marks are keyed by section name and do not follow
    // that order.
    const { cart, line } = loaded(0);
    cart.tapLine('offLine', line('21'));
    expect(cart.marks.offLine).toBe(false);
    cart.tapLine('offLine', line('22'));
    expect(cart.marks.offLine).toBe(true);
    expect(cart.marks.onLine).toBe(false);
    // Select-all needs both sections, and no online line is chosen here.
    expect(session.cartAllSelected).toBe(false);
  });

  it('header tap chooses the selectable lines of its section only', () => {
    const { cart } = loaded();
    cart.tapSectionHeader('onLine');
    expect(cart.selected.onLine.map((l) => l.cartId)).toEqual(['11', '13']);
    // The not-started line keeps the section from counting as all chosen.
    expect(cart.marks.onLine).toBe(false);
    expect(cart.selected.offLine).toEqual([]);
  });

  it('select-all marks both sections even with a line that cannot be chosen, and clearing by hand ends at 0', () => {
    const { cart, line } = loaded();
    // The bottom bar flips the session's mark before it reports the new value, so the test keeps
    // that order.
    session.set({ cartAllSelected: true });
    cart.selectAll(true);
    expect(cart.marks).toEqual({ onLine: true, offLine: true });
    // Four of the five lines: 12 is skipped although its section is marked.
    expect(cart.selectedCount).toBe(4);
    // The pieces of 11, 13 and 21, then the 2 of member m2; the sold-out m1 adds none.
    expect(session.placeOrderCount).toBe(2 + 3 + 4 + 2);
    for (const id of ['11', '13', '21', '22']) cart.tapLine(id.startsWith('1') ? 'onLine' : 'offLine', line(id));
    expect(session.placeOrderCount).toBe(0);
    expect(cart.orderStep()).toEqual({ kind: 'refuse', message: '请先选择要下单商品!' });
  });

  it('in edit mode every line is selectable, and choosing them all sets the select-all mark', () => {
    const { cart, line } = loaded();
    cart.tapLine('onLine', line('11'));
    cart.toggleEditing();
    expect(session.cartEditing).toBe(true);
    // Entering edit mode drops what was chosen for ordering, so it is not carried over into a
    // deletion.
    expect(line('11').isChoose).toBe(false);
    for (const id of ['11', '12', '13']) cart.tapLine('onLine', line(id));
    for (const id of ['21', '22']) cart.tapLine('offLine', line(id));
    expect(session.cartAllSelected).toBe(true);
    expect(cart.selectedCount).toBe(5);
    // All chosen rebuilds the lists in group order.
    expect(cart.takeDeletion()).toEqual(['11', '13', '12', '21', '22']);
    // takeDeletion is more than a read: besides giving the ids it leaves edit mode and clears the
    // selection. In its list 13 stands before 12, though tapped later, because it shares activity
    // A with 11.
    expect(session.cartEditing).toBe(false);
    expect(session.cartAllSelected).toBe(false);
    expect(cart.selectedCount).toBe(0);
  });

  it('a new answer clears the selection and select-all but keeps edit mode', () => {
    const { cart, line } = loaded();
    cart.toggleEditing();
    cart.tapLine('onLine', line('12'));
    session.set({ cartAllSelected: true });
    cart.load(answer());
    expect(session.cartEditing).toBe(true);
    expect(session.cartAllSelected).toBe(false);
    expect(session.placeOrderCount).toBe(0);
  });

  it('an accepted member quantity grows the count by the difference', () => {
    const { cart, line } = loaded();
    cart.tapLine('offLine', line('22'));
    expect(session.placeOrderCount).toBe(2);
    // Member m2 goes from 2 to 5, so the count rises by 3, and the new number is written back to
    // cartNum as text.
    cart.applyQuantity(line('22'), 5, 'm2');
    expect(session.placeOrderCount).toBe(5);
    expect(line('22').productGroupProductList![1].cartNum).toBe('5');
  });

  // The second case taps the offline line first and still expects the online id in front, so the
  // ids follow the sections and not the taps. Offline lines alone lead to a step of another kind.
  it.each([
    [['11', '21'], { kind: 'confirm', cartIds: ['11', '21'] }],
    [['21', '11'], { kind: 'confirm', cartIds: ['11', '21'] }],
    [['21'], { kind: 'offlineOnly' }],
  ])('ordering %j', (ids, step) => {
    const { cart, line } = loaded();
    for (const id of ids) cart.tapLine(id.startsWith('1') ? 'onLine' : 'offLine', line(id));
    expect(cart.orderStep()).toMatchObject(step);
  });
});

describe('process-wide cart values', () => {
  it('are shared by every cart page and cleared when the session ends', () => {
    // Two selections over separate answers stand in for two cart pages open at once.
    const one = loaded();
    const two = loaded();
    one.cart.toggleEditing();
    one.cart.tapLine('onLine', one.line('11'));
    expect(session.cartEditing).toBe(true);
    expect(session.placeOrderCount).toBe(2);
    two.cart.tapLine('onLine', two.line('12'));
    expect(session.placeOrderCount).toBe(1);
    // The reset runs through the hook registered when getInstance first made the session, as
    // happened at the top.
    endSession();
    expect(session.getSnapshot()).toEqual({ cartEditing: false, cartAllSelected: false, placeOrderCount: 0 });
  });
});
