import { ADListData, type AdFile } from '@foundation/domain/ads';
import { HomeDataAccount } from '@foundation/domain/finance';
import { asObject, lenient, model, readInt, readList, readObject, readText, type ModelOf } from '@foundation/json';

export { HomeDataAccount } from '@foundation/domain/finance';
export type { Figure } from '@foundation/domain/finance';

export const HomeDataScan = model('HomeDataScan', {
  inToday: lenient.int,
  outToday: lenient.int,
  inMonth: lenient.int,
  outMonth: lenient.int,
});
export type HomeDataScan = ModelOf<typeof HomeDataScan>;

// A banner is an advertisement of the home space, with its keys and its picture.
export const NewHomeBanner = ADListData;
export type NewHomeBanner = ADListData;
export type NewHomeFile = AdFile;

export type NewHomeData = {
  account?: HomeDataAccount;
  scan?: HomeDataScan;
  // Absent when the answer has no "banners" key.
  banners?: NewHomeBanner[];
  assessmentStatus?: number;
  imAccount: string;
  userId: string;
  storeType?: number;
};

export const NewHomeData = {
  fromJson(json: unknown): NewHomeData {
    const source = asObject(json, 'NewHomeData');
    const account = readObject(source, 'account');
    const scan = readObject(source, 'scan');
    const hasBanners = source.banners !== undefined && source.banners !== null;
    return {
      account: account === undefined ? undefined : HomeDataAccount.fromJson(account),
      scan: scan === undefined ? undefined : HomeDataScan.fromJson(scan),
      banners: hasBanners ? readList(source, 'banners', (item) => NewHomeBanner.fromJson(item)) : undefined,
      assessmentStatus: readInt(source, 'assessmentStatus'),
      imAccount: readText(source, 'imAccount', ''),
      userId: readText(source, 'userId', ''),
      storeType: readInt(source, 'storeType'),
    };
  },
};

// One banner as the carousel shows it; link type 2 means the link is a points-mall goods id.
export type HomeBanner = { imageUrl: string; link: string; title: string; linkType: number };
