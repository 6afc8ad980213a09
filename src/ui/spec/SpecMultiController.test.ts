/*
 * Checks the selection and availability rules of the spec controller, along with the key builder
 * and the model conversion it relies on. Most controller tests build their data with sheet, which
 * wires up a controller and records its stock lookups and callbacks. They then tap by dimension
 * and value index and compare the statuses, or the exact keys read, with the expected ones. The
 * expected key lists fix the order of evaluation as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { SelectedStatus, SpecModel } from './SpecModel';
import { SpecKeyHelp } from './SpecKeyHelp';
import { SpecMultiController } from './SpecMultiController';

const { not_selected: N, can_not_select: X, selected: S } = SelectedStatus;

type Sku = { skuId: string };

// Dimensions as lists of value ids; an id ending in "!" starts out of stock.
function sheet(dims: string[][], stock: Record<string, boolean>, skus?: string[]) {
  const looked: string[] = [];
  // Records each key the controller reads, in order, including keys the table lacks, so a test can
  // tell which combinations were evaluated.
  const hasStockSpecMap = new Proxy(stock, {
    get(target, key: string) {
      looked.push(key);
      return target[key];
    },
  });
  // Unless a test lists its SKUs, each full combination in the stock table gets one, even if its
  // stock is false. Splitting first keeps an id such as 20 from being taken for an open "0".
  const skuKeys = skus ?? Object.keys(stock).filter((key) => !key.split('_').includes('0'));
  const data = {
    specList: dims.map((values, d) => ({
      specId: `d${d}`,
      specName: `维度${d}`,
      valueList: values.map((raw) => ({
        specValueId: raw.replace('!', ''),
        specValue: `值${raw}`,
        hasStock: !raw.endsWith('!'),
      })),
    })),
    hasStockSpecMap,
    skuMap: Object.fromEntries(skuKeys.map((key) => [key, { skuId: `sku-${key}` }])) as Record<string, Sku>,
  };
  const changes: number[][] = [];
  const order: string[] = [];
  // Being empty, this list is replaced by the controller's own, so tests read controller.preSelect
  // instead.
  const selection: number[] = [];
  const controller = new SpecMultiController<Sku>(
    SpecModel.transFormFromNet(data),
    selection,
    (list) => {
      order.push('changed');
      // The controller passes the same array each time and changes it in place; without a copy all
      // entries would show the final selection.
      changes.push([...list]);
    },
    data,
  );
  controller.viewRefresh = () => order.push('refresh');
  const statuses = () => controller.specSource.map((d) => d.children.map((v) => v.status));
  const tap = (d: number, v: number) => {
    // Emptied in place, since the proxy keeps pushing to this same array; the copy returned below
    // survives the next tap.
    looked.length = 0;
    controller.selectHandle(d, v);
    return [...looked];
  };
  return { controller, changes, order, statuses, tap };
}

describe('SpecKeyHelp.generateKeyValue', () => {
  // The key builder turns "-1" into "0", the form in which the stock table writes an open
  // dimension.
  it.each([
    [['12', '-1', '7'], '12_0_7'],
    [['12'], '12'],
    [['12', '5', '7'], '12_5_7'],
    [[], ''],
  ])('%j → %s', (parts, key) => {
    expect(SpecKeyHelp.generateKeyValue(parts)).toBe(key);
  });
});

describe('SpecModel.transFormFromNet', () => {
  // Value b carries no hasStock flag at all, which must count as no stock.
  it('keeps server order and starts values without stock as unavailable', () => {
    const [dim] = SpecModel.transFormFromNet({
      specList: [
        {
          specId: '1',
          specName: '尺寸',
          valueList: [
            { specValueId: 'a', specValue: 'A', hasStock: true },
            { specValueId: 'b', specValue: 'B' },
          ],
        },
      ],
    });
    expect(dim.name).toBe('尺寸');
    expect(dim.children.map((v) => [v.id, v.name, v.status, v.initStatus])).toEqual([
      ['a', 'A', N, N],
      ['b', 'B', X, X],
    ]);
  });

  it('gives no dimensions when the server sent no spec list', () => {
    expect(SpecModel.transFormFromNet({})).toEqual([]);
  });
});

describe('SpecMultiController taps', () => {
  it('fills an empty selection with one open entry per dimension and changes no status', () => {
    const { controller, statuses } = sheet([['1'], ['2!'], ['3']], {});
    expect(controller.preSelect).toEqual([-1, -1, -1]);
    expect(statuses()).toEqual([[N], [X], [N]]);
  });

  // Order stays empty too, so neither the redraw nor the change callback ran.
  it('ignores a tap on an unavailable value: no change and no callback', () => {
    const { controller, changes, order, statuses, tap } = sheet([['1', '2!'], ['3']], {});
    tap(0, 1);
    expect(controller.preSelect).toEqual([-1, -1]);
    expect(changes).toEqual([]);
    expect(order).toEqual([]);
    expect(statuses()).toEqual([[N, X], [N]]);
  });

  it('moves the choice within a dimension and clears it on a second tap', () => {
    const { controller, changes, order, statuses, tap } = sheet([['1', '2', '3'], ['9']], {
      '1_0': true,
      '2_0': true,
      '1_9': true,
      '2_9': true,
    });
    tap(0, 0);
    tap(0, 1);
    expect(statuses()[0]).toEqual([N, S, N]);
    // This clears the last choice, so both entries are open again and the starting statuses are
    // restored.
    tap(0, 1);
    expect(controller.preSelect).toEqual([-1, -1]);
    expect(changes).toEqual([
      [0, -1],
      [1, -1],
      [-1, -1],
    ]);
    expect(order.slice(0, 2)).toEqual(['refresh', 'changed']);
  });

  // A caller that passes a non-empty list shares it with the controller, so its own array shows
  // the choice after a tap.
  it('hands the caller back the very selection list it gave', () => {
    const mine = [-1, -1];
    let seen: number[] | null = null;
    const data = {
      specList: [
        { specId: 'a', valueList: [{ specValueId: '1', hasStock: true }] },
        { specId: 'b', valueList: [{ specValueId: '2', hasStock: true }] },
      ],
      hasStockSpecMap: {},
    };
    const controller = new SpecMultiController(SpecModel.transFormFromNet(data), mine, (list) => (seen = list), data);
    controller.selectHandle(0, 0);
    expect(seen).toBe(mine);
    expect(mine).toEqual([0, -1]);
  });
});

describe('SpecMultiController availability, two dimensions', () => {
  const stock = { '12_0': true, '12_20': true, '12_21': false, '13_22': true, '13_20': true };

  // Only the open dimension is evaluated: 12_20 is in stock, 12_21 is false and 12_22 is missing.
  // Value 13 keeps its status because its own dimension is not looked at.
  it('enables a value of the other dimension exactly when the pair is in stock', () => {
    const { statuses, tap } = sheet(
      [
        ['12', '13'],
        ['20', '21', '22'],
      ],
      stock,
    );
    const looked = tap(0, 0);
    expect(looked).toEqual(['12_20', '12_21', '12_22']);
    expect(statuses()).toEqual([
      [S, N],
      [N, X, X],
    ]);
  });

  it('re-evaluates both dimensions once both are chosen', () => {
    const { statuses, tap } = sheet(
      [
        ['12', '13'],
        ['20', '21', '22'],
      ],
      stock,
    );
    tap(0, 0);
    const looked = tap(1, 0);
    // The first dimension is checked against 20 and the second against 12, which gives two and
    // then three lookups. The chosen values stay selected because a stocked key only changes a
    // status that was unavailable.
    expect(looked).toEqual(['12_20', '13_20', '12_20', '12_21', '12_22']);
    expect(statuses()).toEqual([
      [S, N],
      [S, X, X],
    ]);
  });

  // The cleared 12 still stands in the key when there are two dimensions. With "0" in its place
  // the lookups would be 0_20, 0_21 and 0_22, which this table lacks, and even the chosen 20 would
  // turn unavailable.
  it('keeps filtering against a value just cleared while the other stays chosen', () => {
    const { statuses, tap } = sheet(
      [
        ['12', '13'],
        ['20', '21', '22'],
      ],
      stock,
    );
    tap(0, 0);
    tap(1, 0);
    const looked = tap(0, 0);
    expect(looked).toEqual(['12_20', '13_20', '12_20', '12_21', '12_22']);
    expect(statuses()).toEqual([
      [N, N],
      [S, X, X],
    ]);
  });

  // The first tap makes 21 and 22 unavailable; clearing it brings them back, while 13 returns to
  // unavailable because it started that way.
  it('restores every starting state when the whole selection is cleared', () => {
    const { statuses, tap } = sheet(
      [
        ['12', '13!'],
        ['20', '21', '22'],
      ],
      stock,
    );
    tap(0, 0);
    tap(0, 0);
    expect(statuses()).toEqual([
      [N, X],
      [N, N, N],
    ]);
  });

  it('treats a key missing from the stock table as out of stock', () => {
    const { statuses, tap } = sheet([['12'], ['20', '99']], { '12_20': true });
    tap(0, 0);
    expect(statuses()[1]).toEqual([N, X]);
  });
});

describe('SpecMultiController availability, three dimensions', () => {
  const dims = [
    ['12', '13'],
    ['5', '6'],
    ['7', '8'],
  ];
  // Holds all 27 combinations as in stock, open ones included, so these tests depend only on which
  // keys are read.
  const all: Record<string, boolean> = {};
  for (const a of ['12', '13', '0'])
    for (const b of ['5', '6', '0']) for (const c of ['7', '8', '0']) all[`${a}_${b}_${c}`] = true;

  it('evaluates the open dimensions against the chosen ones', () => {
    const { tap } = sheet(dims, all);
    expect(tap(0, 0)).toEqual(['12_5_0', '12_6_0', '12_0_7', '12_0_8']);
    // Only the middle dimension is still open, so just its two values are checked, now against
    // both 12 and 7.
    expect(tap(2, 0)).toEqual(['12_5_7', '12_6_7']);
  });

  it('evaluates every dimension when a choice is switched with the others chosen', () => {
    const { tap } = sheet(dims, all);
    tap(0, 0);
    tap(1, 0);
    tap(2, 0);
    // Each dimension is evaluated in turn against 13_5_7, so that full key itself is read three
    // times.
    expect(tap(0, 1)).toEqual(['12_5_7', '13_5_7', '13_5_7', '13_6_7', '13_5_7', '13_5_8']);
  });
});

describe('SpecMultiController with one or four dimensions', () => {
  // Availability is evaluated only for two or three dimensions; otherwise the empty stock table
  // would turn values unavailable here.
  it.each([
    ['one', [['1', '2!', '3']]],
    ['four', [['1', '2!'], ['3'], ['4'], ['5']]],
  ])('with %s dimension(s) only the tapped chips change, and clearing restores', (_name, dims) => {
    const { statuses, tap } = sheet(dims, {});
    const start = statuses();
    tap(0, 0);
    // Copied so that start keeps the statuses from before the tap for the final comparison.
    const after = start.map((d) => [...d]);
    after[0][0] = S;
    expect(statuses()).toEqual(after);
    tap(0, 0);
    expect(statuses()).toEqual(start);
  });
});

describe('SpecMultiController SKU of a complete choice', () => {
  // 12_21 is marked as in stock but has no SKU. Keys with an open "0" part skip that check, since
  // no single SKU belongs to them.
  it('offers a combination without a SKU as unavailable instead of selecting nothing', () => {
    const { controller, statuses, tap } = sheet(
      [['12'], ['20', '21']],
      { '12_0': true, '12_20': true, '12_21': true },
      ['12_20'],
    );
    tap(0, 0);
    expect(statuses()[1]).toEqual([N, X]);
    tap(1, 0);
    expect(controller.selectedSku()).toEqual({ skuId: 'sku-12_20' });
  });

  // With four dimensions stock is not evaluated, so a complete choice can be reached that has a
  // key but no SKU.
  it('reads no SKU while a dimension is open, or when four dimensions lack one', () => {
    const { controller, tap } = sheet([['1'], ['2'], ['3'], ['4']], {}, []);
    tap(0, 0);
    expect(controller.fullKey()).toBeNull();
    tap(1, 0);
    tap(2, 0);
    tap(3, 0);
    expect(controller.fullKey()).toBe('1_2_3_4');
    expect(controller.selectedSku()).toBeNull();
  });

  // Six values give 0.8 and five give 0.65, so the taller sheet starts above five values counted
  // over all dimensions.
  it.each([
    [
      [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
      0.8,
    ],
    [
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
      0.65,
    ],
    [[], 0.65],
  ])('sheet height for %j is %s', (dims, height) => {
    expect(sheet(dims, {}).controller.getHeight()).toBe(height);
  });
});
