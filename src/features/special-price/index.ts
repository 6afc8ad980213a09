import { lazyPage } from '@platform/navigator';
import type { SpecialPriceTyrePageProps } from './SpecialPriceTyrePage';
import type { PutOutRecordProps } from './stock/PutOutRecord';
import type { ScanStockPageProps } from './stock/ScanStockPage';
import type { StockDetailPaageProps } from './stock/StockDetailPaage';

export type { PutOutRecordProps } from './stock/PutOutRecord';
export type { ScanStockPageProps } from './stock/ScanStockPage';
export type { StockDetailPaageProps } from './stock/StockDetailPaage';
export const PutOutRecord = lazyPage<PutOutRecordProps>(() => import('./stock/PutOutRecord'), 'PutOutRecord');
export const ScanStockPage = lazyPage<ScanStockPageProps>(() => import('./stock/ScanStockPage'), 'ScanStockPage');
export const StockDetailPaage = lazyPage<StockDetailPaageProps>(
  () => import('./stock/StockDetailPaage'),
  'StockDetailPaage',
);
export const SpecialPriceTyrePage = lazyPage<SpecialPriceTyrePageProps>(
  () => import('./SpecialPriceTyrePage'),
  'SpecialPriceTyrePage',
);
