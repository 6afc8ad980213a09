/*
 * Checks the address list's rules as plain functions, with no rendering and no requests. Each
 * table row gives an input and the exact result expected, covering the limit on adding, the effect
 * of a list answer, the delete decision and a card's fallback texts.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsAddressListData } from '@foundation/domain/goods';
import { cardTexts, deleteStep, isAddShown, listOutcome } from './GoodsReceiveAddressPage.rules';

const address = (id: string, isDefault?: boolean): GoodsAddressListData => ({ id, name: '王建国', isDefault });

describe('the address list', () => {
  // Covers both sides of the limit: 4 is below five and keeps the button, 5 is not and loses it,
  // and 6 stays without it.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %i addresses shows the add button: %s', (count, shown) => {
    expect(isAddShown(count)).toBe(shown);
  });

  it.each<[string, Parameters<typeof listOutcome>[0], ReturnType<typeof listOutcome>]>([
    ['a refusal keeps the list', { code: 500, message: '系统繁忙' }, { kind: 'keep', toast: '系统繁忙' }],
    [
      'addresses are shown in their order',
      { code: 200, data: [address('2'), address('1')] },
      { kind: 'show', list: [address('2'), address('1')], toast: null },
    ],
    ['an empty list says so', { code: 200, data: [] }, { kind: 'show', list: [], toast: '未查询到地址信息' }],
    ['no data says so too', { code: 200 }, { kind: 'show', list: [], toast: '未查询到地址信息' }],
  ])('%s', (_, answer, outcome) => {
    expect(listOutcome(answer)).toEqual(outcome);
  });

  // An address refuses deletion on a strict true alone; one without the flag is sent like a false.
  it.each<[boolean | undefined, 'refuse' | 'send']>([
    [true, 'refuse'],
    [false, 'send'],
    [undefined, 'send'],
  ])('deleting an address marked default %s: %s', (isDefault, step) => {
    expect(deleteStep(address('1', isDefault))).toBe(step);
  });

  it('names what a card lacks', () => {
    expect(cardTexts({ id: '1' })).toEqual({ name: '无收货人信息', mobile: '无号码信息', address: '无地址信息' });
  });
});
