// What the engine reads of a goods item's spec data; the points mall's MultiSpuData fits it.
export interface SpecValueSource {
  readonly specValueId?: string | null;
  readonly specValue?: string | null;
  /**
   * Only true counts as in stock; null or a missing flag makes the value start as unavailable.
   */
  readonly hasStock?: boolean | null;
}

export interface SpecDimensionSource {
  readonly specId?: string | null;
  readonly specName?: string | null;
  readonly valueList?: readonly SpecValueSource[] | null;
}

export interface SpecStockSource<S = unknown> {
  readonly specList?: readonly SpecDimensionSource[] | null;
  /**
   * Keys are value ids joined by "_" in dimension order, with "0" for an open dimension, such as
   * 12_0 or 12_20.
   */
  readonly hasStockSpecMap?: Readonly<Record<string, unknown>> | null;
  readonly skuMap?: Readonly<Record<string, S>> | null;
}

export const SelectedStatus = {
  not_selected: 'not_selected',
  can_not_select: 'can_not_select',
  selected: 'selected',
} as const;
export type SelectedStatus = (typeof SelectedStatus)[keyof typeof SelectedStatus];

// A dimension (with its values as children) or one value of a dimension.
export class SpecModel {
  /**
   * Changed in place by the controller, so a view has to be told to redraw.
   */
  status: SelectedStatus;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly children: SpecModel[] = [],
    readonly initStatus: SelectedStatus = SelectedStatus.not_selected,
  ) {
    // initStatus stays untouched, which lets the controller restore it when the whole selection is
    // cleared.
    this.status = initStatus;
  }

  /**
   * Keeps the order of dimensions and values, because the controller addresses both by index and
   * builds its stock keys by dimension position.
   */
  static transFormFromNet(data: SpecStockSource | null | undefined): SpecModel[] {
    return (data?.specList ?? []).map(
      (dimension) =>
        new SpecModel(
          dimension.specId ?? '',
          dimension.specName ?? '',
          (dimension.valueList ?? []).map(
            (value) =>
              new SpecModel(
                value.specValueId ?? '',
                value.specValue ?? '',
                [],
                value.hasStock === true ? SelectedStatus.not_selected : SelectedStatus.can_not_select,
              ),
          ),
        ),
    );
  }
}
