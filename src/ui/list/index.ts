export { PageMixin, ProductListController, RefreshMixin } from './ProductListController';
export type { ListParser, ProductListOptions, TotalParser } from './ProductListController';
export { ProductItemList, EMPTY_TEXT, FIRST_LOAD_TEXT } from './ProductItemList';
export type { ListInsets, ProductItemListProps } from './ProductItemList';
export { BaseProductItemWidget } from './BaseProductItemWidget';
export type { BaseProductItemWidgetProps, Insets } from './BaseProductItemWidget';
export { ClassicFooter, FOOTER_TEXTS } from './ClassicFooter';
export { useProductListController } from './useProductListController';
