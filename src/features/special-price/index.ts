import type { SpecTyreDialogManageUtil as SheetsModule } from './tyre/SpecTyreDialogManageUtil';
import { lazyPage } from '@platform/navigator';

export type { PutOutRecordProps } from './stock/PutOutRecord';
export type { ScanStockPageProps } from './stock/ScanStockPage';
export type { StockDetailPaageProps } from './stock/StockDetailPaage';
export type { SpecialPriceTyrePageProps } from './tyre/SpecialPriceTyrePage';
export const PutOutRecord = lazyPage(() => import('./stock/PutOutRecord'), 'PutOutRecord');
export const ScanStockPage = lazyPage(() => import('./stock/ScanStockPage'), 'ScanStockPage');
export const StockDetailPaage = lazyPage(() => import('./stock/StockDetailPaage'), 'StockDetailPaage');
export const SpecialPriceTyrePage = lazyPage(() => import('./tyre/SpecialPriceTyrePage'), 'SpecialPriceTyrePage');
export type { SpecialPriceTyreDetailPageProps } from './tyre/SpecialPriceTyreDetailPage';
export const SpecialPriceTyreDetailPage = lazyPage(
  () => import('./tyre/SpecialPriceTyreDetailPage'),
  'SpecialPriceTyreDetailPage',
);

type Sheets = typeof SheetsModule;
const sheets = async (): Promise<Sheets> => (await import('./tyre/SpecTyreDialogManageUtil')).SpecTyreDialogManageUtil;

// The buying and dealer-phone sheets, for the live room as for the detail page; their code loads on first use.
export const SpecTyreDialogManageUtil = {
  async showSelectNumByType(...args: Parameters<Sheets['showSelectNumByType']>): Promise<void> {
    return (await sheets()).showSelectNumByType(...args);
  },
  async getSpecialTyreDetail(
    ...args: Parameters<Sheets['getSpecialTyreDetail']>
  ): ReturnType<Sheets['getSpecialTyreDetail']> {
    return (await sheets()).getSpecialTyreDetail(...args);
  },
  async openNormalBottomDialog(...args: Parameters<Sheets['openNormalBottomDialog']>): Promise<unknown> {
    return (await sheets()).openNormalBottomDialog(...args);
  },
  async openSelectBottomDialog(...args: Parameters<Sheets['openSelectBottomDialog']>): Promise<unknown> {
    return (await sheets()).openSelectBottomDialog(...args);
  },
  async openPhoneDialog(...args: Parameters<Sheets['openPhoneDialog']>): Promise<void> {
    return (await sheets()).openPhoneDialog(...args);
  },
};
export type { TyreDetailData, SpecTyreDetailSpu } from './tyre/models/TyreDetailData';
