/*
 * Decides what the cart shows and which of its lines are chosen, without drawing or sending
 * anything. An answer enters through load, which fills the lines and groups of both sections. Taps
 * on a row, a section header or the bottom bar then change isChoose on the lines together with the
 * selected lists, and the counts and section marks are worked out again from those lists. Edit
 * mode, the all-selected flag and the piece count sit in the shared session. orderStep and
 * takeDeletion turn the selection into what the caller has to carry out next.
 */
import { allPrice, cartIdsOf, getQuantity, type CartModelDataNew, type OffLineModel } from '@foundation/domain/cart';
import type { CartSession } from './CartSession';

export type Section = 'onLine' | 'offLine';

export const SECTION_TITLES = { onLine: '线上支付商品', offLine: '线下支付商品' } as const satisfies Record<
  Section,
  string
>;

export const CART_TEXTS = {
  title: '购物车',
  edit: '编辑',
  done: '完成',
  empty: '空空如也',
  noDeleteSelection: '请先选择要删除的商品!',
  noOrderSelection: '请先选择要下单商品!',
  deleteTitle: '提示',
  keep: '再想想',
  delete: '删除',
  offlineOrderQuestion: '确认是否下单？',
  cancel: '取消',
  confirm: '确认',
  orderPlaced: "下单成功,可到'我的订单'中查看订单",
} as const;

export const deleteQuestion = (count: number): string => `确认将 ${count} 个商品删除？`;

// Lines of a section by activity, keys in the order they first appear (no activity: the empty key).
export function groupByActivity(lines: readonly OffLineModel[]): Map<string, OffLineModel[]> {
  const groups = new Map<string, OffLineModel[]>();
  for (const line of lines) {
    // Lines with activities A, B, A give A with the first and third line, then B with the second;
    // a Map keeps that order of insertion.
    const key = line.activityId ?? '';
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return groups;
}

// top 1 or absent: online first; any other value: offline first.
export const sectionOrder = (top: number | undefined): Section[] =>
  top === undefined || top === 1 ? ['onLine', 'offLine'] : ['offLine', 'onLine'];

// Outside edit mode a line whose activity has not started cannot be chosen.
export const isSelectable = (line: OffLineModel, editing: boolean): boolean => editing || line.timeStatus !== 0;

/**
 * The outcome of a tap on the order button: refuse carries a text to show, confirm leads to the
 * confirmation page, and offlineOnly holds lines that can be ordered directly.
 */
export type OrderStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'confirm'; onLine: OffLineModel[]; offLine: OffLineModel[]; cartIds: string[] }
  | { kind: 'offlineOnly'; lines: OffLineModel[] };

// The cart's lines and selection. Lines are shared, mutable records (their isChoose is the row's mark);
// the process-wide values live in the session.
export class CartSelection {
  /**
   * Null until the first load; order then reads top as absent and puts the online section first.
   */
  answer: CartModelDataNew | null = null;
  readonly lines: Record<Section, OffLineModel[]> = { onLine: [], offLine: [] };
  readonly groups: Record<Section, Map<string, OffLineModel[]>> = { onLine: new Map(), offLine: new Map() };
  readonly selected: Record<Section, OffLineModel[]> = { onLine: [], offLine: [] };
  readonly marks: Record<Section, boolean> = { onLine: false, offLine: false };
  /**
   * Counts chosen lines, not pieces: one line with quantity 4 adds 1 here, while the pieces are
   * summed into the session's placeOrderCount.
   */
  selectedCount = 0;

  constructor(private readonly session: CartSession) {}

  get order(): Section[] {
    return sectionOrder(this.answer?.top);
  }

  get hasLines(): boolean {
    return this.lines.onLine.length + this.lines.offLine.length > 0;
  }

  get onlineTotal(): string {
    return allPrice(this.selected.onLine);
  }

  get offlineTotal(): string {
    return allPrice(this.selected.offLine);
  }

  load(data: CartModelDataNew): void {
    this.answer = data;
    this.selected.onLine = [];
    this.selected.offLine = [];
    for (const section of ['onLine', 'offLine'] as const) {
      this.lines[section] = data[section];
      // The marks are cleared here directly because chooseAllType, outside edit mode, passes over
      // lines whose activity has not started and would leave theirs as they came.
      for (const line of data[section]) line.isChoose = false;
      this.groups[section] = groupByActivity(data[section]);
    }
    this.changeSeletedAllState(false);
    this.session.set({ cartAllSelected: false });
  }

  clearSelectedLists(): void {
    this.selected.onLine = [];
    this.selected.offLine = [];
  }

  // A row flipped its line's mark.
  chooseItem(section: Section, line: OffLineModel, selected: boolean): void {
    if (selected) {
      this.selected[section].push(line);
    } else {
      // A line is taken out by identity or by equal cart id. Without an id only identity counts,
      // otherwise unchoosing one such line would drop the others that have none.
      this.selected[section] = this.selected[section].filter(
        (entry) => entry !== line && (line.cartId === undefined || entry.cartId !== line.cartId),
      );
    }
    // The count comes first, since verityAllSelectState compares selectedCount with the number of
    // lines.
    this.countSelected();
    this.verityAllSelectState(section);
  }

  // A row tap: ignored for a line that cannot be chosen now.
  tapLine(section: Section, line: OffLineModel): void {
    if (!isSelectable(line, this.session.cartEditing)) return;
    line.isChoose = !line.isChoose;
    this.chooseItem(section, line, line.isChoose);
  }

  verityAllSelectState(section: Section): void {
    const all = this.lines.onLine.length + this.lines.offLine.length;
    // With 2 online and 1 offline line, the third choice makes 3 of 3 and turns the all-selected
    // flag on. Both lists are then built anew in group order. An empty cart, 0 of 0, does not
    // count as fully chosen.
    if (this.selectedCount !== 0 && this.selectedCount === all) {
      this.session.set({ cartAllSelected: true });
      this.changeSeletedAllState(false);
      this.changeSeletedAllState(true);
    } else {
      this.session.set({ cartAllSelected: false });
      const count = this.lines[section].length;
      this.marks[section] = count > 0 && this.selected[section].length === count;
    }
    this.countOrder();
  }

  tapSectionHeader(section: Section): void {
    this.marks[section] = !this.marks[section];
    // The flipped mark only gives the direction; the mark that stays is worked out again from the
    // number of chosen lines.
    this.changeSeletedAllState(this.marks[section], section);
    this.verityAllSelectState(section);
  }

  // The bottom bar has flipped cartAllSelected to the value.
  selectAll(selected: boolean): void {
    this.changeSeletedAllState(selected);
    // Set after changeSeletedAllState, which has just derived both marks from the counts; here
    // they follow the bottom bar's value instead.
    this.marks.onLine = selected;
    this.marks.offLine = selected;
  }

  changeSeletedAllState(selected: boolean, section?: Section): void {
    for (const s of ['onLine', 'offLine'] as const) {
      if (section === undefined || section === s) this.selected[s] = this.chooseAllType(selected, s);
    }
    // A section is marked only when it has lines and all of them are chosen: 2 of 3 leaves it
    // unmarked, and so does 0 of 0.
    for (const s of ['onLine', 'offLine'] as const) {
      const count = this.lines[s].length;
      this.marks[s] = count > 0 && this.selected[s].length === count;
    }
    this.countSelected();
    this.countOrder();
  }

  chooseAllType(selected: boolean, section: Section): OffLineModel[] {
    const chosen: OffLineModel[] = [];
    const editing = this.session.cartEditing;
    for (const group of this.groups[section].values()) {
      for (const line of group) {
        // Skipped lines keep their mark in both directions, so clearing reaches a line that has
        // not started only while edit mode is on.
        if (!isSelectable(line, editing)) continue;
        line.isChoose = selected;
        if (selected) chosen.push(line);
      }
    }
    return chosen;
  }

  deselectAll(): void {
    this.changeSeletedAllState(false);
  }

  toggleEditing(): void {
    this.session.set({ cartAllSelected: false });
    // Must run before the flip below: on leaving edit mode, lines that have not started can still
    // be cleared only while cartEditing is true.
    this.deselectAll();
    this.session.set({ cartEditing: !this.session.cartEditing });
  }

  leaveEditing(): void {
    this.session.set({ cartEditing: false, cartAllSelected: false });
    this.deselectAll();
  }

  // An accepted quantity: the line's own stepper has no member id.
  applyQuantity(line: OffLineModel, num: number, productGroupProductId: string): void {
    if (productGroupProductId === '') {
      line.quantity = num;
    } else {
      const member = line.productGroupProductList?.find((m) => m.productGroupProductId === productGroupProductId);
      if (member) member.cartNum = String(num);
    }
    this.countOrder();
  }

  // The ids to delete; the selection is cleared and edit mode left at once.
  takeDeletion(): string[] {
    // The ids are collected before the selection is emptied; a line without a cart id is left out,
    // so there can be fewer ids than chosen lines.
    const ids = [...this.selected.onLine, ...this.selected.offLine]
      .map((line) => line.cartId)
      .filter((id): id is string => id !== undefined);
    this.session.set({ placeOrderCount: 0, cartAllSelected: false });
    // Clears while edit mode is still on, which also reaches lines that have not started;
    // leaveEditing switches the mode off before its own clearing.
    this.deselectAll();
    this.leaveEditing();
    return ids;
  }

  orderStep(): OrderStep {
    if (this.session.placeOrderCount === 0) return { kind: 'refuse', message: CART_TEXTS.noOrderSelection };
    // Copies, because chooseItem pushes into the live lists and a step already handed out must not
    // grow with later taps.
    const onLine = [...this.selected.onLine];
    const offLine = [...this.selected.offLine];
    // One online and one offline line go to confirmation together; two offline lines alone become
    // offlineOnly.
    if (onLine.length > 0 || offLine.length === 0) {
      return { kind: 'confirm', onLine, offLine, cartIds: cartIdsOf([...onLine, ...offLine]) };
    }
    return { kind: 'offlineOnly', lines: offLine };
  }

  private countSelected(): void {
    this.selectedCount = this.selected.onLine.length + this.selected.offLine.length;
  }

  private countOrder(): void {
    const count = [...this.selected.onLine, ...this.selected.offLine].reduce((sum, l) => sum + getQuantity(l), 0);
    this.session.set({ placeOrderCount: count });
  }
}
