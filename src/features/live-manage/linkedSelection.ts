/*
 * Drives a picker of linked columns, where a single pick in one column opens its children in the
 * next and several picks close everything deeper. The controller owns the state: the node behind
 * each column, the picks, a working set per column and the flags for open columns. A tap first
 * enters the working set; then the strategy from the factory compares that set with the picks and
 * changes the controller's lists in place. Marks are also written to the tree's nodes, so a
 * controller has to be destroyed before the same tree is used afresh.
 */
import { onSessionEnd } from '@foundation/session';
import { placeholderNode, type MultiInterconnectedModel } from './liveFormModels';
import type { Selection } from './LiveCreate.rules';

export type DefaultDescModel = { descList: string[] };

export abstract class BaseRule {
  abstract readonly levelCount: number;
  abstract getDesc(): DefaultDescModel;
}

export class LiveAreaRule extends BaseRule {
  readonly levelCount = 3;
  getDesc(): DefaultDescModel {
    // Indexed by column, so it needs one text for each of the levelCount columns.
    return { descList: ['暂无相关数据', '暂无部门', '暂无经销商'] };
  }
}

/**
 * Makes a new map for each level, so adding or removing picks in the copy leaves the original as
 * it was.
 */
export const copySelection = (selection: Selection): Selection => selection.map((map) => new Map(map));

/**
 * One tap and the controller's state. The arrays, maps and sets are the controller's own objects,
 * not copies, which is how a strategy's changes become visible to it.
 */
type Lists = {
  level: number;
  position: number;
  selected: Selection;
  dataSource: MultiInterconnectedModel[];
  working: Set<number>[];
  rule: BaseRule;
  levelEnabled: boolean[];
};

export abstract class AbstractHandleSelectedSingleLevel {
  constructor(protected lists: Lists) {}

  /**
   * Replaces the lists as a whole, so a reused strategy keeps nothing of the previous tap or
   * controller.
   */
  load(lists: Lists): this {
    this.lists = lists;
    return this;
  }

  // The working set's size after the tap, against the picks the column had.
  handle(): void {
    const { level, selected, working } = this.lists;
    const w = working[level].size;
    const p = selected[level].size;
    // This has to come before the next branch, which would match it too. From two picks, tapping
    // one of them leaves the working set at 2 and goes here; tapping a third row makes it 3 and
    // goes to the multi branch. From one pick, tapping another row gives 2 against 1 and goes to
    // the last branch.
    if (w === 2 && p > 1) this.multiToSingleHandleSelectedSingleLevel();
    else if (w > 1 && p > 1) this.multiHandleSelectedSingleLevel();
    else if (w === 1 && p <= 1) this.singleHandleSelectedSingleLevel();
    else if (w > 1 && p === 1) this.singleToMultiHandleSelectedSingleLevel();
  }

  abstract singleHandleSelectedSingleLevel(): void;
  abstract singleToMultiHandleSelectedSingleLevel(): void;
  abstract multiHandleSelectedSingleLevel(): void;
  abstract multiToSingleHandleSelectedSingleLevel(): void;
}

export class LiveAreaHandleStrategy extends AbstractHandleSelectedSingleLevel {
  /**
   * Uses the picks as the index to the marked nodes, so the marks are removed first and the maps
   * emptied afterwards.
   */
  private clear(column: number): void {
    const { dataSource, selected, working } = this.lists;
    for (const k of selected[column].keys()) {
      const child = dataSource[column]?.children[k];
      if (child) child.isSelected = false;
    }
    selected[column].clear();
    working[column].clear();
  }

  /**
   * Call this before openBelow: clear finds the marked nodes through the column's current node,
   * and once openBelow has replaced that node the old marks could no longer be reached.
   */
  private clearDeeper(from: number): void {
    for (let i = from; i < this.lists.rule.levelCount; i += 1) this.clear(i);
  }

  // Opens the column below `level` on `node`; the columns beyond it close.
  private openBelow(level: number, node: MultiInterconnectedModel | null): void {
    const { dataSource, levelEnabled, rule } = this.lists;
    // Closing a column only lowers its flag. The old node stays in dataSource, and columnNode
    // hides it.
    for (let i = level + 1; i < rule.levelCount; i += 1) {
      if (i === level + 1 && node) {
        dataSource[i] = node;
        levelEnabled[i] = true;
      } else levelEnabled[i] = false;
    }
  }

  /**
   * Handles a column with no pick or one. A first tap on row 2 stores 2, marks the node and opens
   * its children; the same tap again finds the mark, removes it and closes the column below.
   */
  singleHandleSelectedSingleLevel(): void {
    const { level, selected, working, dataSource } = this.lists;
    const map = selected[level];
    const [tapped] = working[level];
    const children = dataSource[level].children;
    // Stores the first pick early so that the next line has a key to read. Its node is not marked
    // yet, and that missing mark is what separates a first tap from a second one.
    if (map.size === 0) map.set(tapped, tapped);
    const [k] = map.keys();
    let undone = false;
    if (k === tapped && children[k]?.isSelected) {
      children[k].isSelected = false;
      map.delete(k);
      working[level].delete(k);
      undone = true;
    } else {
      if (children[k]) children[k].isSelected = false;
      map.clear();
      children[tapped].isSelected = true;
      map.set(tapped, tapped);
    }
    this.clearDeeper(level + 1);
    this.openBelow(level, undone ? null : children[tapped]);
  }

  /**
   * The working set holds the old pick and the new one; only the one not yet stored is added. With
   * two picks no single parent remains, so deeper picks are cleared and their columns close.
   */
  singleToMultiHandleSelectedSingleLevel(): void {
    const { level, selected, working, dataSource } = this.lists;
    for (const position of working[level]) {
      if (!selected[level].has(position)) {
        selected[level].set(position, position);
        dataSource[level].children[position].isSelected = true;
      }
    }
    this.clearDeeper(level + 1);
    this.openBelow(level, null);
  }

  /**
   * Toggles one row while the column holds several picks. Nothing is opened or closed, as moving
   * to a second pick has already closed the deeper columns. An added position is in the working
   * set since handleClick, but a removed one must be taken out here to keep both in step.
   */
  multiHandleSelectedSingleLevel(): void {
    const { level, position, selected, working, dataSource } = this.lists;
    const child = dataSource[level].children[position];
    if (selected[level].has(position)) {
      child.isSelected = false;
      selected[level].delete(position);
      working[level].delete(position);
    } else {
      child.isSelected = true;
      selected[level].set(position, position);
    }
  }

  multiToSingleHandleSelectedSingleLevel(): void {
    const { level, position, selected, working, dataSource } = this.lists;
    if (!selected[level].has(position)) {
      // The tap's own position stays out of the working set: it was no pick.
      working[level].delete(position);
      return;
    }
    dataSource[level].children[position].isSelected = false;
    selected[level].delete(position);
    working[level].delete(position);
    this.clearDeeper(level + 1);
    // After the removal the first key left is the surviving pick, and its children fill the next
    // column. With picks 0 and 1 and a tap on 1, column level + 1 opens on node 0.
    const [remaining] = selected[level].keys();
    this.openBelow(level, dataSource[level].children[remaining] ?? null);
  }

  reset(): void {
    const { rule, levelEnabled, selected, working } = this.lists;
    for (let i = 0; i < rule.levelCount; i += 1) this.clear(i);
    // Starts at 1 because the top column stays open even when nothing is picked.
    for (let i = 1; i < rule.levelCount; i += 1) levelEnabled[i] = false;
    selected.forEach((map) => map.clear());
    working.forEach((set) => set.clear());
  }
}

// Process-wide: one strategy under its key, loaded anew with each tap's values.
const registry = new Map<string, LiveAreaHandleStrategy>();
const AREA_KEY = '2';
// Drops the strategy, and with it the references to the former user's tree and picks.
onSessionEnd(() => registry.clear());

export const SelectedSingleLevelFactory = {
  getHandleStrategy(lists: Lists): LiveAreaHandleStrategy {
    const found = registry.get(AREA_KEY);
    // The same object serves each tap, so it acts on the lists loaded last; fetch it anew for each
    // action and do not hold on to it.
    if (found) return found.load(lists);
    const made = new LiveAreaHandleStrategy(lists);
    registry.set(AREA_KEY, made);
    return made;
  },
  has: (key: string): boolean => registry.has(key),
  destroy(): void {
    registry.clear();
  },
};

export class BaseMultiInterconnectedController {
  /**
   * Column i lists the children of entry i. Entry 0 is the root, and later ones are replaced as
   * picks open them.
   */
  readonly dataSource: MultiInterconnectedModel[];
  readonly levelEnabled: boolean[];
  /**
   * Picked positions per column, used as both key and value by the strategy.
   */
  private readonly selectedIndex: Selection;
  /**
   * Holds the column's picks and, during a tap, the tapped position too; the difference in size
   * tells the strategy which case applies.
   */
  readonly currentSelectLevelIndex: Set<number>[];

  constructor(
    readonly root: MultiInterconnectedModel,
    readonly confirmCallback: (selection: Selection) => void,
    readonly resetCallback: () => void,
    readonly rule: BaseRule,
    readonly initSelected: Selection,
  ) {
    const n = rule.levelCount;
    this.levelEnabled = Array.from({ length: n }, (_, i) => i === 0);
    this.selectedIndex = Array.from({ length: n }, () => new Map());
    this.currentSelectLevelIndex = Array.from({ length: n }, () => new Set());
    this.dataSource = [root];
    const s = initSelected;
    for (let i = 1; i < n; i += 1) {
      // A column opens if it has stored picks of its own or if the one above has exactly one. With
      // picks {0}, {0, 1} and {} the second column opens on node 0, while the third stays closed.
      const opens = s.length > 0 && ((s[i]?.size ?? 0) > 0 || s[i - 1]?.size === 1);
      const [firstKey] = s[i - 1]?.keys() ?? [];
      const child = opens && firstKey !== undefined ? this.dataSource[i - 1].children[firstKey] : undefined;
      if (child) {
        this.dataSource[i] = child;
        this.levelEnabled[i] = true;
      } else this.dataSource[i] = placeholderNode();
    }
    if (s.length > 0) {
      for (let i = 0; i < n; i += 1) {
        for (const k of s[i]?.keys() ?? []) {
          const child = this.dataSource[i].children[k];
          if (!child) continue;
          // The mark and the working set are restored together, so the next tap is counted against
          // the stored picks correctly.
          child.isSelected = true;
          this.currentSelectLevelIndex[i].add(k);
        }
      }
      s.forEach((map, i) => {
        if (i < n) for (const [k, v] of map) this.selectedIndex[i].set(k, v);
      });
    }
  }

  /**
   * Returns the live maps, which later taps change; take copySelection of them to keep a state.
   */
  selection(): Selection {
    return this.selectedIndex;
  }

  // The node whose children column `level` lists, or a placeholder while the column is closed.
  columnNode(level: number): MultiInterconnectedModel {
    return this.levelEnabled[level] ? this.dataSource[level] : placeholderNode();
  }

  private strategy(level: number, position: number): LiveAreaHandleStrategy {
    return SelectedSingleLevelFactory.getHandleStrategy({
      level,
      position,
      selected: this.selectedIndex,
      dataSource: this.dataSource,
      working: this.currentSelectLevelIndex,
      rule: this.rule,
      levelEnabled: this.levelEnabled,
    });
  }

  // A row tap of a column with entries.
  handleClick(level: number, position: number, done: () => void): void {
    if (this.columnNode(level).children.length === 0) return;
    // The position has to be in the working set before the strategy runs, because handle decides
    // by its size. A set takes a repeated position without growing, which is how a second tap is
    // recognised.
    this.currentSelectLevelIndex[level].add(position);
    this.selectedSingleLevel(done, position, level);
  }

  selectedSingleLevel(done: () => void, position: number, level: number): void {
    this.strategy(level, position).handle();
    done();
  }

  onTapResetCallback(done: () => void): void {
    this.reset();
    this.resetCallback();
    done();
  }

  reset(): void {
    // No row is involved, so -1 stands for level and position; the strategy's reset walks through
    // all columns and reads neither.
    this.strategy(-1, -1).reset();
  }

  destroy(): void {
    // Reset comes first, as it fetches the strategy and would register a new one after the factory
    // had been emptied.
    this.reset();
    SelectedSingleLevelFactory.destroy();
  }
}
