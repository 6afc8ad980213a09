export { SelectedStatus, SpecModel } from './SpecModel';
export type { SpecDimensionSource, SpecStockSource, SpecValueSource } from './SpecModel';
export { SpecKeyHelp } from './SpecKeyHelp';
export { SpecManageMixin, SpecMultiController } from './SpecMultiController';
export { ItemWidget } from './ItemWidget';
export type { ChipPadding, ItemWidgetProps } from './ItemWidget';
export { SpecMultiSelectWidget } from './SpecMultiSelectWidget';
export { SpecSingleSelectWidget } from './SpecSingleSelectWidget';
export type { SpecSingleModel, SpecSingleSelectWidgetProps } from './SpecSingleSelectWidget';
