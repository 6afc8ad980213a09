import {
  JsonReadError,
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from '@foundation/json';

// A figure "taken as it comes": a number or a numeric text, absent when missing.
export type Figure = number | string | undefined;

function readFigure(source: JsonObject, key: string): Figure {
  const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return String(value);
  throw new JsonReadError(key, 'a number or a numeric text', value);
}

export type HomeDataAccount = {
  totalMoney: Figure;
  totalMonthMoney: Figure;
  score: Figure;
  totalMonthScore: Figure;
  rebateSum?: number;
  updateMark?: string;
};

export const HomeDataAccount = {
  fromJson(json: unknown): HomeDataAccount {
    const source = asObject(json, 'HomeDataAccount');
    return {
      totalMoney: readFigure(source, 'totalMoney'),
      totalMonthMoney: readFigure(source, 'totalMonthMoney'),
      score: readFigure(source, 'score'),
      totalMonthScore: readFigure(source, 'totalMonthScore'),
      rebateSum: readNum(source, 'rebateSum'),
      updateMark: readText(source, 'updateMark'),
    };
  },
};

export type HomeDataScan = { inToday?: number; outToday?: number; inMonth?: number; outMonth?: number };

export const HomeDataScan = {
  fromJson(json: unknown): HomeDataScan {
    const source = asObject(json, 'HomeDataScan');
    return {
      inToday: readInt(source, 'inToday'),
      outToday: readInt(source, 'outToday'),
      inMonth: readInt(source, 'inMonth'),
      outMonth: readInt(source, 'outMonth'),
    };
  },
};

export type NewHomeFile = {
  id?: string;
  createDate?: string;
  modifyDate?: string;
  advertisementId?: string;
  advertisementName?: string;
  advertisementType?: number;
  businessId?: unknown;
  businessName?: string;
  fileLink?: string;
  linkType?: number;
  isDeleted?: boolean;
};

export const NewHomeFile = {
  fromJson(json: unknown): NewHomeFile {
    const source = asObject(json, 'NewHomeFile');
    return {
      id: readText(source, 'id'),
      createDate: readText(source, 'createDate'),
      modifyDate: readText(source, 'modifyDate'),
      advertisementId: readText(source, 'advertisementId'),
      advertisementName: readText(source, 'advertisementName'),
      advertisementType: readInt(source, 'advertisementType'),
      businessId: source.businessId ?? undefined,
      businessName: readText(source, 'businessName'),
      fileLink: readText(source, 'fileLink'),
      linkType: readInt(source, 'linkType'),
      isDeleted: readBool(source, 'isDeleted'),
    };
  },
};

export type NewHomeBanner = {
  id?: string;
  advertisementTitle?: string;
  spaceId?: string;
  spaceName?: string;
  advertisementType?: number;
  advertisementBehavior?: number;
  startTime?: string;
  endTime?: string;
  advertisementLink?: string;
  linkType?: number;
  priority?: number;
  opertionId?: string;
  file?: NewHomeFile;
};

export const NewHomeBanner = {
  fromJson(json: unknown): NewHomeBanner {
    const source = asObject(json, 'NewHomeBanner');
    const file = readObject(source, 'file');
    return {
      id: readText(source, 'id'),
      advertisementTitle: readText(source, 'advertisementTitle'),
      spaceId: readText(source, 'spaceId'),
      spaceName: readText(source, 'spaceName'),
      advertisementType: readInt(source, 'advertisementType'),
      advertisementBehavior: readInt(source, 'advertisementBehavior'),
      startTime: readText(source, 'startTime'),
      endTime: readText(source, 'endTime'),
      advertisementLink: readText(source, 'advertisementLink'),
      linkType: readInt(source, 'linkType'),
      priority: readInt(source, 'priority'),
      opertionId: readText(source, 'opertionId'),
      file: file === undefined ? undefined : NewHomeFile.fromJson(file),
    };
  },
};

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
