/*
 * Checks the three-column picker by tapping rows and comparing what each column would show. setUp
 * builds a fresh tree and controller for each test that uses it, because picks are marked on the
 * tree's own nodes. Expected columns are written as text, which lets one array show picks, open
 * columns and placeholders together.
 */
import { describe, expect, it } from 'vitest';
import { LiveAreaData, type MultiInterconnectedModel } from './liveFormModels';
import { BaseMultiInterconnectedController, LiveAreaRule, SelectedSingleLevelFactory } from './linkedSelection';
import type { Selection } from './LiveCreate.rules';

// Two sections; the first has two departments of two dealers each, the second a department without dealers.
function tree(): MultiInterconnectedModel {
  // The name is the id with a lower-case n in front, so a picked A1 reads NA1 and an unpicked one
  // nA1.
  const unit = (id: string, childList?: LiveAreaData[]): LiveAreaData => ({ id, name: `n${id}`, childList });
  return LiveAreaData.node({
    childList: [
      unit('A', [unit('A1', [unit('A1a'), unit('A1b')]), unit('A2', [unit('A2a'), unit('A2b')])]),
      unit('B', [unit('B1')]),
      unit('C'),
    ],
  });
}

function setUp(selection: Selection = []) {
  const root = tree();
  const calls: string[] = [];
  const controller = new BaseMultiInterconnectedController(
    root,
    () => calls.push('confirm'),
    () => calls.push('reset'),
    new LiveAreaRule(),
    selection,
  );
  // Goes through handleClick as a row tap would, with a done callback that does nothing.
  const tap = (level: number, position: number) => controller.handleClick(level, position, () => {});
  // Per column: the names it lists, picked ones in capitals, or the placeholder text.
  const columns = () =>
    [0, 1, 2].map((level) => {
      const node = controller.columnNode(level);
      if (node.children.length === 0) return new LiveAreaRule().getDesc().descList[level];
      return node.children.map((c) => (c.isSelected ? c.name.toUpperCase() : c.name)).join(',');
    });
  // Lists the picked positions per level, in the order in which the maps hold them.
  const picks = () => controller.selection().map((map) => [...map.keys()]);
  return { root, controller, tap, columns, picks, calls };
}

describe('linked selection', () => {
  it('opens on the top level with the placeholders below', () => {
    const { columns } = setUp();
    expect(columns()).toEqual(['nA,nB,nC', '暂无部门', '暂无经销商']);
  });

  it('shows the placeholder of an empty tree and ignores its tap', () => {
    const controller = new BaseMultiInterconnectedController(
      { id: '', name: '', children: [], isSelected: false },
      () => {},
      () => {},
      new LiveAreaRule(),
      [],
    );
    // Level 0 has no children here, so handleClick returns before the position reaches the working
    // set or a strategy.
    controller.handleClick(0, 0, () => {});
    expect(controller.selection()[0].size).toBe(0);
  });

  it('picks a node and opens its children; a second tap on it undoes both', () => {
    const { tap, columns } = setUp();
    tap(0, 0);
    expect(columns()).toEqual(['NA,nB,nC', 'nA1,nA2', '暂无经销商']);
    // The working set still holds only position 0, so this counts as a single pick again; finding
    // it already marked, the strategy undoes it and closes the column below.
    tap(0, 0);
    expect(columns()).toEqual(['nA,nB,nC', '暂无部门', '暂无经销商']);
  });

  it('closes the deeper columns at a second pick and reopens them when one pick is left', () => {
    const { tap, columns } = setUp();
    tap(0, 0);
    tap(1, 0);
    tap(2, 1);
    // The second department makes two picks in the column, so the dealer picked under A1 is
    // dropped and the dealer column closes.
    tap(1, 1);
    expect(columns()).toEqual(['NA,nB,nC', 'NA1,NA2', '暂无经销商']);
    // Removing A2 leaves A1 alone, and its dealers open again. The earlier pick of A1b is not
    // restored, hence the lower-case nA1b.
    tap(1, 1);
    expect(columns()).toEqual(['NA,nB,nC', 'NA1,nA2', 'nA1a,nA1b']);
  });

  it('toggles in a column of three picks and keeps the next one closed', () => {
    const { tap, columns, picks } = setUp();
    tap(0, 0);
    tap(0, 1);
    tap(0, 2);
    // Three picks become two without a change to the columns below: the next one opens only when a
    // single pick is left.
    tap(0, 1);
    expect(picks()[0]).toEqual([0, 2]);
    expect(columns()[1]).toBe('暂无部门');
  });

  it('opens a leaf picked alone onto the next column placeholder', () => {
    const { tap, columns } = setUp();
    // C has no children, so the column below is open but empty, and shows the same text as a
    // closed one.
    tap(0, 2);
    expect(columns()[1]).toBe('暂无部门');
  });

  it('rebuilds a stored selection from copies, without touching the caller maps', () => {
    const stored: Selection = [
      new Map([[0, 0]]),
      new Map([
        [0, 0],
        [1, 1],
      ]),
      new Map(),
    ];
    const { columns, controller, tap } = setUp(stored);
    expect(columns()).toEqual(['NA,nB,nC', 'NA1,NA2', '暂无经销商']);
    // Removes one of two restored picks. The controller's map shrinks to one entry while the
    // caller's keeps two, which shows that the entries were copied.
    tap(1, 0);
    expect(controller.selection()[1].size).toBe(1);
    expect(stored[1].size).toBe(2);
  });

  it('resets every pick and keeps the top level', () => {
    const { tap, columns, controller, calls } = setUp();
    tap(0, 0);
    tap(1, 0);
    tap(2, 0);
    // Reset also calls the reset callback, and confirm must not appear in the recorded calls.
    controller.onTapResetCallback(() => {});
    expect(columns()).toEqual(['nA,nB,nC', '暂无部门', '暂无经销商']);
    expect(calls).toEqual(['reset']);
  });

  it('registers its strategy under "2" until destroyed, which clears the marks on the tree', () => {
    const { tap, controller, root } = setUp();
    tap(0, 0);
    expect(SelectedSingleLevelFactory.has('2')).toBe(true);
    // Destroying has to clear the marks as well as the registry, since the tree's nodes outlive
    // the controller.
    controller.destroy();
    expect(SelectedSingleLevelFactory.has('2')).toBe(false);
    expect(root.children[0].isSelected).toBe(false);
  });
});
