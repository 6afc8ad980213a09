import { lazyPage } from '@platform/navigator';

export type { PutOutRecordProps } from './stock/PutOutRecord';
export type { ScanStockPageProps } from './stock/ScanStockPage';
export type { StockDetailPaageProps } from './stock/StockDetailPaage';
export type { SpecialPriceTyrePageProps } from './tyre/SpecialPriceTyrePage';
export const PutOutRecord = lazyPage(() => import('./stock/PutOutRecord'), 'PutOutRecord');
export const ScanStockPage = lazyPage(() => import('./stock/ScanStockPage'), 'ScanStockPage');
export const StockDetailPaage = lazyPage(() => import('./stock/StockDetailPaage'), 'StockDetailPaage');
export const SpecialPriceTyrePage = lazyPage(() => import('./tyre/SpecialPriceTyrePage'), 'SpecialPriceTyrePage');
