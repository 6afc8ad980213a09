/*
 * Checks the rules of the order sheets: which sheet opens, the price and limit texts, and how
 * member chips are chosen. Details are built from raw JSON through TyreDetailData.fromJson, so the
 * reading of member counts is covered as well. The chip tests follow the order of use: memberChips
 * builds the chips, openingChoice makes the first choice, and chooseChip takes each tap from
 * there.
 */
import { describe, expect, it } from 'vitest';
import { SelectedStatus } from '@ui/spec';
import { TyreDetailData } from './models/TyreDetailData';
import {
  chipPriceBlock,
  chooseChip,
  limitLine,
  memberChips,
  normalPriceRow,
  openingChoice,
  sheetKindOf,
  showsSpecLine,
} from './TyreDialog.rules';

const detail = (fields: Record<string, unknown>) => TyreDetailData.fromJson(fields);
/**
 * The count is a string, as in the JSON, and its key is left out when undefined, so that a missing
 * count is tested rather than one set to undefined.
 */
const member = (name: string, numLimit: string | undefined) => ({
  productGroupProductId: name,
  productGroupProductName: name,
  ...(numLimit === undefined ? {} : { numLimit }),
});

describe('which sheet', () => {
  // The chip sheet needs both fields at 1. Either one alone, or neither, gives the quantity sheet.
  it.each<[Record<string, unknown>, string]>([
    [{ productType: 1, productGroupStockType: 1 }, 'chip'],
    [{ productType: 1, productGroupStockType: 0 }, 'quantity'],
    [{ productType: 0, productGroupStockType: 1 }, 'quantity'],
    [{}, 'quantity'],
  ])('%j → %s', (fields, kind) => expect(sheetKindOf(detail(fields))).toBe(kind));

  it('hides the spec line only while the open detail is a group', () => {
    // A null detail means that no detail page is open, and the line shows then too.
    expect([
      showsSpecLine(null),
      showsSpecLine(detail({ productType: 0 })),
      showsSpecLine(detail({ productType: 1 })),
    ]).toEqual([true, true, false]);
  });
});

describe('limit line', () => {
  // With a limit of 10 and 8 placed, 2 remain. An unknown number placed counts as none, and 7
  // placed against a limit of 5 gives 0, not -2.
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, 3, '不限购'],
    [0, 3, '不限购'],
    [10, 8, '限购10条，您还能下单2条'],
    [10, undefined, '限购10条，您还能下单10条'],
    [5, 7, '限购5条，您还能下单0条'],
  ])('limit %s, placed %s', (limit, placed, text) => expect(limitLine(limit, placed)).toBe(text));
});

describe('price texts', () => {
  // Each row feeds the same three values to both sheets, so their texts are compared side by side.
  // A price that is missing or 0 wins over the pay type. A missing deposit is written as a dash
  // and does not hide the deposit text.
  it.each<
    [
      number | undefined,
      number | undefined,
      number | undefined,
      ReturnType<typeof normalPriceRow>,
      ReturnType<typeof chipPriceBlock>,
    ]
  >([
    [undefined, 0, undefined, { kind: 'ask' }, { kind: 'ask' }],
    [0, 1, 200, { kind: 'ask' }, { kind: 'ask' }],
    [
      1280,
      0,
      undefined,
      { kind: 'price', price: '￥1280.0', isGrey: false, deposit: null },
      { kind: 'full', price: '￥1280.0' },
    ],
    [
      1380,
      1,
      200,
      { kind: 'price', price: '￥1380.0', isGrey: true, deposit: '定金￥200.0' },
      { kind: 'deposit', deposit: '定金￥200.0', price: '活动价￥1380.0' },
    ],
    [
      1460.5,
      1,
      undefined,
      { kind: 'price', price: '￥1460.5', isGrey: true, deposit: '定金￥-' },
      { kind: 'deposit', deposit: '定金￥-', price: '活动价￥1460.5' },
    ],
  ])('price %s, pay type %s, deposit %s', (price, payType, deposit, row, block) => {
    expect(normalPriceRow(price, payType, deposit)).toEqual(row);
    expect(chipPriceBlock(price, payType, deposit)).toEqual(block);
  });
});

describe('member chips', () => {
  const chips = (...members: ReturnType<typeof member>[]) => memberChips(detail({ productGroupProductList: members }));

  it('a member without pieces, without a count or with an unreadable one cannot be chosen', () => {
    // Four kinds of count: zero, missing, unreadable and a real one. Only the last gives a chip
    // that can be chosen.
    const list = chips(member('a', '0'), member('b', undefined), member('c', 'x'), member('d', '4'));
    expect(list.map((c) => c.status)).toEqual([
      SelectedStatus.can_not_select,
      SelectedStatus.can_not_select,
      SelectedStatus.can_not_select,
      SelectedStatus.not_selected,
    ]);
  });

  it('one available member is chosen at opening with its pieces; one sold-out member is not', () => {
    expect(openingChoice(chips(member('a', '6')))).toMatchObject({ index: 0, stock: 6 });
    expect(openingChoice(chips(member('a', '6')))?.chips[0]!.status).toBe(SelectedStatus.selected);
    // With nothing chosen the stock is undefined rather than 0, so "no choice yet" can be told
    // from "none left".
    expect(openingChoice(chips(member('a', '0')))).toMatchObject({ index: -1, stock: undefined });
    // Two available members leave the choice to the store, even though either would do.
    expect(openingChoice(chips(member('a', '6'), member('b', '2')))).toMatchObject({ index: -1 });
  });

  it('a tap moves the choice, ignores chips that cannot be chosen and keeps a chip tapped twice', () => {
    // Three chips with the middle one sold out, so index -1 is the start and the taps below cover
    // a first choice, a refused one and a move.
    const start = openingChoice(chips(member('a', '6'), member('b', '0'), member('c', '2')));
    const first = chooseChip(start, 0);
    expect(first).toMatchObject({ index: 0, stock: 6 });
    // Checks for the very same object, not an equal one: a refused tap must leave the choice
    // unchanged by identity.
    expect(chooseChip(first, 1)).toBe(first);
    const moved = chooseChip(first, 2);
    // The old chip is released and the new one selected, while the sold-out chip in between keeps
    // its status.
    expect(moved.chips.map((c) => c.status)).toEqual([
      SelectedStatus.not_selected,
      SelectedStatus.can_not_select,
      SelectedStatus.selected,
    ]);
    // A second tap on the chosen chip does not release it; index and stock stay as they were.
    expect(chooseChip(moved, 2)).toMatchObject({ index: 2, stock: 2 });
  });
});
