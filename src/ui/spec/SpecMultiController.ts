import { SelectedStatus, type SpecModel, type SpecStockSource } from './SpecModel';
import { SpecKeyHelp } from './SpecKeyHelp';

const OPEN = '0';

// Availability rules of the spec sheet; the controller below adds the selection itself.
export abstract class SpecManageMixin<S> {
  abstract readonly specSource: SpecModel[];
  abstract readonly multiSpuData: SpecStockSource<S>;

  protected valueAt(dimension: number, index: number): SpecModel | undefined {
    return this.specSource[dimension]?.children[index];
  }

  protected keyParts(selection: readonly number[]): string[] {
    return selection.map((index, dimension) => (index === -1 ? OPEN : (this.valueAt(dimension, index)?.id ?? OPEN)));
  }

  updateUserSelected(dimension: number, selection: number[], value: number): void {
    if (selection.every((index) => index === -1)) {
      this.withdrawInitStatus();
      return;
    }
    const n = selection.length;
    if (n !== 2 && n !== 3) return;
    if (this.selectSpecAllStatus(dimension, selection, value)) return;
    const parts = this.keyParts(selection);
    selection.forEach((index, k) => {
      if (index === -1) this.searchLevelSpecInfo(k, parts);
    });
  }

  selectSpecAllStatus(dimension: number, selection: number[], value: number): boolean {
    if (selection.some((index, k) => k !== dimension && index === -1)) return false;
    const parts = this.keyParts(selection);
    if (selection.length === 2) parts[dimension] = this.valueAt(dimension, value)?.id ?? OPEN;
    for (let k = 0; k < selection.length; k++) this.searchLevelSpecInfo(k, parts);
    return true;
  }

  searchLevelSpecInfo(dimension: number, parts: readonly string[]): void {
    const copy = [...parts];
    const stock = this.multiSpuData.hasStockSpecMap ?? {};
    for (const value of this.specSource[dimension]?.children ?? []) {
      copy[dimension] = value.id;
      const key = SpecKeyHelp.generateKeyValue(copy);
      if (stock[key] === true && this.leadsToSku(copy, key)) {
        if (value.status === SelectedStatus.can_not_select) value.status = SelectedStatus.not_selected;
      } else {
        value.status = SelectedStatus.can_not_select;
      }
    }
  }

  withdrawInitStatus(): void {
    for (const dimension of this.specSource) {
      for (const value of dimension.children) value.status = value.initStatus;
    }
  }

  // A full combination that the stock table marks as in stock but that has no SKU cannot be bought,
  // so it is offered as unavailable instead of leaving the sheet with nothing to read.
  private leadsToSku(parts: readonly string[], key: string): boolean {
    if (parts.some((part) => part === OPEN)) return true;
    return this.multiSpuData.skuMap?.[key] != null;
  }
}

export class SpecMultiController<S = unknown> extends SpecManageMixin<S> {
  readonly preSelect: number[];
  viewRefresh: (() => void) | undefined;

  constructor(
    readonly specSource: SpecModel[],
    preSelect: number[],
    readonly onSelectChanged: (selection: number[]) => void,
    readonly multiSpuData: SpecStockSource<S>,
  ) {
    super();
    // The caller's list is kept and changed in place; only an empty one is replaced.
    this.preSelect = preSelect.length === 0 ? specSource.map(() => -1) : preSelect;
  }

  selectHandle(dimension: number, index: number): void {
    const value = this.valueAt(dimension, index);
    if (!value) return;
    let entry: number;
    if (value.status === SelectedStatus.selected) {
      value.status = SelectedStatus.not_selected;
      entry = -1;
    } else if (value.status !== SelectedStatus.not_selected) {
      return;
    } else {
      value.status = SelectedStatus.selected;
      const previous = this.preSelect[dimension];
      if (previous !== -1 && previous !== index) {
        const old = this.valueAt(dimension, previous);
        if (old) old.status = SelectedStatus.not_selected;
      }
      entry = index;
    }
    this.preSelect[dimension] = entry;
    this.updateUserSelected(dimension, this.preSelect, index);
    this.viewRefresh?.();
    this.onSelectChanged(this.preSelect);
  }

  getHeight(): number {
    const values = this.specSource.reduce((sum, dimension) => sum + dimension.children.length, 0);
    return values > 5 ? 0.8 : 0.65;
  }

  // The SKU key of a complete choice, or null while a dimension is open.
  fullKey(): string | null {
    if (this.preSelect.length === 0 || this.preSelect.some((index) => index === -1)) return null;
    return this.preSelect.map((index, dimension) => this.valueAt(dimension, index)?.id ?? '').join('_');
  }

  // The chosen SKU; null while the choice is incomplete or when the server sent no SKU for it.
  selectedSku(): S | null {
    const key = this.fullKey();
    if (key === null) return null;
    return this.multiSpuData.skuMap?.[key] ?? null;
  }
}
