/*
 * Checks how the pair of managers becomes tab texts and a number to reach, and what the entry
 * mapper accepts. The fixtures come from the real mapper, so both halves rest on the same reading
 * of an entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@foundation/json';
import { MyManagerDataBean } from '@foundation/domain/managers';
import { managerTexts, numberToReach } from './MyManagerPage.rules';

const dedicated = MyManagerDataBean.map({ id: '1', name: '陈晓峰', phone: '13905321188', isEnabled: true });
const maker = MyManagerDataBean.map({ id: '2', name: '李静', phone: '13705326677', deptName: '山东大区' });
/**
 * Without a phone the text becomes "--", which numberToReach turns into null.
 */
const phoneless = MyManagerDataBean.map({ id: '2', name: '李静' });

describe('account managers', () => {
  it.each([
    ['both', [dedicated, maker] as const, 0, '陈晓峰', '13905321188'],
    ['both, second tab', [dedicated, maker] as const, 1, '李静', '13705326677'],
    ['the second without a phone', [dedicated, phoneless] as const, 1, '李静', null],
    ['none', null, 0, '--', null],
    ['none, second tab', null, 1, '--', null],
  ])('%s: tab %s shows %s and reaches %s', (_case, managers, tab, name, number) => {
    const texts = managerTexts(managers);
    expect(texts[tab].name).toBe(name);
    expect(numberToReach(texts, tab)).toBe(number);
  });

  it.each([
    ['a text', { deptName: { name: '山东' } }],
    ['a flag', { isLocked: 1 }],
    ['a flag as a word', { isEnabled: 'yes' }],
  ])('rejects an entry with %s of another type', (_case, entry) => {
    expect(() => MyManagerDataBean.map({ id: '1', ...entry })).toThrow(JsonReadError);
  });

  it('keeps only id, phone and name', () => {
    // The numeric id 1 comes out as the text "1". The supplierName and isLocked values are well
    // typed, so they pass, but they are dropped: toEqual would fail on a further defined key.
    expect(MyManagerDataBean.map({ id: 1, phone: '1', name: 'n', supplierName: 's', isLocked: false })).toEqual({
      id: '1',
      phone: '1',
      name: 'n',
    });
  });
});
