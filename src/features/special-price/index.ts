import { lazyPage } from '@platform/navigator';
import type { SpecialPriceTyrePageProps } from './SpecialPriceTyrePage';
import type { PutOutRecordProps } from './PutOutRecord';
import type { ScanStockPageProps } from './ScanStockPage';
import type { StockDetailPaageProps } from './StockDetailPaage';

export type { PutOutRecordProps } from './PutOutRecord';
export type { ScanStockPageProps } from './ScanStockPage';
export type { StockDetailPaageProps } from './StockDetailPaage';
export const PutOutRecord = lazyPage<PutOutRecordProps>(() => import('./PutOutRecord'), 'PutOutRecord');
export const ScanStockPage = lazyPage<ScanStockPageProps>(() => import('./ScanStockPage'), 'ScanStockPage');
export const StockDetailPaage = lazyPage<StockDetailPaageProps>(() => import('./StockDetailPaage'), 'StockDetailPaage');
export const SpecialPriceTyrePage = lazyPage<SpecialPriceTyrePageProps>(
  () => import('./SpecialPriceTyrePage'),
  'SpecialPriceTyrePage',
);
