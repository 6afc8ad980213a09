import { lazyPage } from '@platform/navigator';

export type { PutOutRecordProps } from './PutOutRecord';
export type { ScanStockPageProps } from './ScanStockPage';
export type { StockDetailPaageProps } from './StockDetailPaage';
export const PutOutRecord = lazyPage(() => import('./PutOutRecord'), 'PutOutRecord');
export const ScanStockPage = lazyPage(() => import('./ScanStockPage'), 'ScanStockPage');
export const StockDetailPaage = lazyPage(() => import('./StockDetailPaage'), 'StockDetailPaage');
export const SpecialPriceTyrePage = lazyPage(() => import('./SpecialPriceTyrePage'), 'SpecialPriceTyrePage');
