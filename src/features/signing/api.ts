import { HomeSignedModel, SIGN_CONTRACT_INFO_PATH, SIGN_YEAR } from '@foundation/domain/signing';
import { BaseModel, NET_PATHS, callApi, type ApiResult } from '@foundation/net';
import { MyStoreDataBean } from '@foundation/store-session';
import type { applyBody } from './ProductNumOne.rules';
import { ProductOneApplyStatusModel, ProductOneData2022, ProductOneStoreData } from './ProductNumOneModels';
import { StoreSignDetailModel } from './StoreSignDetailModel';

export const SIGNING_PATHS = {
  // Each followed by "/" and the year.
  levelConfig: 'kesa/esgin/contract/getLevelConfig',
  contractTemplate: 'kesa/esgin/contract/getContractTemplate',
  sendMessage: 'kesa/sms/sendMessage',
  createAccount: 'kesa/esgin/account/create',
  salesmanMobile: 'kesa/esgin/contract/getStoreSalesmanMobile',
  storeNewOrOld: 'kesa/esgin/contract/determineStoreNewOrOld',
  // Followed by "/" and the year, "/" and the signing record's id.
  taskNumDetail: 'kesa/storeEsginTaskRecord/getSignTaskNumDetail',
} as const;

// The code type of the signer's account, trailing "_" included, as the SMS service knows it.
export const SIGN_SMS_ENUM = 'ESGIN_CREATE_ACCOUNT_';

export type CreateAccountBody = {
  mobile: string;
  name: string;
  identifyingCode: string;
  idNumber: string;
  gradeId: number | null;
  brandMainId: number | null;
  year: string;
  brandGoldId?: number;
  brandEurId?: number;
};

const envelope = (_data: unknown, answer: object): BaseModel => BaseModel.fromJson(answer);
const textOf = (data: unknown): string => (typeof data === 'string' ? data : '');
// Only an answer of code 200 carries the mobile.
const mobileOf = (data: unknown, answer: { code?: unknown }): string => (answer.code === 200 ? textOf(data) : '');

const signInfoOf = (year: string, signal?: AbortSignal): Promise<ApiResult<HomeSignedModel>> =>
  callApi({
    method: 'GET',
    path: `${SIGN_CONTRACT_INFO_PATH}/${encodeURIComponent(year)}`,
    decode: (_data, answer) => HomeSignedModel.fromJson(answer),
    signal,
  });

export const signingApi = {
  // The whole answer is the status: its code is the signing status.
  signInfo: (signal?: AbortSignal): Promise<ApiResult<HomeSignedModel>> => signInfoOf(SIGN_YEAR, signal),
  signInfoOf,
  // The whole answer: only its code 200 carries figures.
  taskNumDetail: (year: string, esginInfoId: string, signal?: AbortSignal): Promise<ApiResult<StoreSignDetailModel>> =>
    callApi({
      method: 'GET',
      path: `${SIGNING_PATHS.taskNumDetail}/${encodeURIComponent(year)}/${encodeURIComponent(esginInfoId)}`,
      decode: (_data, answer) => StoreSignDetailModel.fromJson(answer),
      signal,
    }),
  // The raw level list as the server sent it; null for an answer without a list.
  levels: (year: string, signal?: AbortSignal): Promise<ApiResult<unknown[] | null>> =>
    callApi({
      method: 'GET',
      path: `${SIGNING_PATHS.levelConfig}/${encodeURIComponent(year)}`,
      decode: (data) => (Array.isArray(data) ? data : null),
      signal,
    }),
  storeInfo: (signal?: AbortSignal): Promise<ApiResult<MyStoreDataBean>> =>
    callApi({ method: 'GET', path: NET_PATHS.storeInfo, decode: (data) => MyStoreDataBean.map(data), signal }),
  // The signer's phone stays out of the debug log.
  sendCode: (mobile: string): Promise<ApiResult<null>> =>
    callApi({
      method: 'POST',
      path: SIGNING_PATHS.sendMessage,
      data: { mobile, smsEnum: SIGN_SMS_ENUM },
      isToast: true,
      isDataLogged: false,
      decode: () => null,
    }),
  // The signer's name, ID number, phone and code stay out of the debug log.
  createAccount: (body: CreateAccountBody): Promise<ApiResult<BaseModel>> =>
    callApi({ method: 'POST', path: SIGNING_PATHS.createAccount, data: body, isDataLogged: false, decode: envelope }),
  // The mobile when the answer's code is 200.
  salesmanMobile: (signal?: AbortSignal): Promise<ApiResult<string>> =>
    callApi({ method: 'GET', path: SIGNING_PATHS.salesmanMobile, decode: mobileOf, signal, quiet: true }),
  template: (year: string, signal?: AbortSignal): Promise<ApiResult<string>> =>
    callApi({
      method: 'GET',
      path: `${SIGNING_PATHS.contractTemplate}/${encodeURIComponent(year)}`,
      decode: textOf,
      signal,
    }),
  storeIsNew: (signal?: AbortSignal): Promise<ApiResult<boolean | null>> =>
    callApi({
      method: 'GET',
      path: SIGNING_PATHS.storeNewOrOld,
      decode: (data) => (typeof data === 'boolean' ? data : null),
      signal,
    }),
};

// The No.1 product programme.
export const PRODUCT_ONE_PATHS = {
  applyStatus: 'kesa/product/one/manager/getApplyStatus',
  signStatus: 'kesa/product/one/manager/getSignStatus',
  storeData: 'kesa/product/one/manager/getStoreProductOne',
  businessData: 'kesa/product/one/manager/getBusinessData',
  contractTemplate: 'kesa/product/one/manager/getContractTemplate',
  applyToJoin: 'kesa/product/one/manager/applyToJoin',
} as const;

const get = <T>(path: string, decode: (data: unknown, answer: object) => T, signal?: AbortSignal) =>
  callApi({ method: 'GET', path, decode, signal });

export const productOneApi = {
  applyStatus: (signal?: AbortSignal): Promise<ApiResult<ProductOneApplyStatusModel>> =>
    get(PRODUCT_ONE_PATHS.applyStatus, (_data, answer) => ProductOneApplyStatusModel.fromJson(answer), signal),
  // The answer's data as it came: only the JSON value true is a signed store.
  signStatus: (): Promise<ApiResult<BaseModel>> => get(PRODUCT_ONE_PATHS.signStatus, envelope),
  storeData: (signal?: AbortSignal) =>
    get(PRODUCT_ONE_PATHS.storeData, (data) => (data == null ? null : ProductOneStoreData.fromJson(data)), signal),
  businessData: (signal?: AbortSignal) =>
    get(PRODUCT_ONE_PATHS.businessData, (data) => (data == null ? null : ProductOneData2022.fromJson(data)), signal),
  contractTemplate: () => get(PRODUCT_ONE_PATHS.contractTemplate, textOf),
  // The signer's name, ID number, phone and code stay out of the debug log.
  applyToJoin: (body: ReturnType<typeof applyBody>): Promise<ApiResult<BaseModel>> =>
    callApi({
      method: 'POST',
      path: PRODUCT_ONE_PATHS.applyToJoin,
      data: body,
      isDataLogged: false,
      decode: envelope,
    }),
};
