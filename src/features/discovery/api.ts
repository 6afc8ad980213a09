/*
 * Holds the discovery area's back-end calls, each pairing a method and path with its payload and,
 * where the answer is modelled, a decoder. Calls through callApi resolve to an ApiResult of the
 * decoded value; those through callEnvelope serve callers that also need the answer's code and
 * message. Calls that take an AbortSignal hand it on unchanged. The object keeps no state between
 * calls, so paging and cancelling are up to the caller.
 */
import { ANALYTICS_PATH } from '@foundation/domain/goods';
import { callApi, callEnvelope, type ApiResult } from '@foundation/net';
import { DiscoveryModelData, DiscoveryPersonData } from './models/discoveryModels';
import { TemplateData } from './models/TemplateData';
import {
  ScanProductData,
  TyreParamData,
  TyreRecordData,
  TyreSearchFigureData,
  TyreSearchSizeData,
} from './models/tyreModels';

// Every path of the discovery area, each written once, as the back end spells them.
export const DISCOVERY_PATHS = {
  templates: 'kesa/community/init',
  publish: 'kesa/community/publish',
  storeInfo: 'kesa/community/storeInfo',
  personal: 'kesa/community/personal',
  delete: 'kesa/community/delete',
  shareRecord: ANALYTICS_PATH,
  paramList: 'kesa/product/paramlist',
  productList: 'kesa/product/list',
  sizes: 'kesa/product/sizes',
  figures: 'kesa/product/figures',
  scanProduct: 'kesa/store/scan/scanProduct',
} as const;

/**
 * The three filters are nullable but not optional, so a caller has to state each one. A null
 * survives JSON encoding, while an undefined key would vanish from the body.
 */
export type ProductQuery = {
  current: number;
  size: number;
  keyword: string;
  tireFigure: string | null;
  tireSize: string | null;
  brandName: string | null;
};

export type PublishBody = { shareInfo: string; images: { image: string; type: number }[] };

export const discoveryApi = {
  storeInfo: (storeId: string, signal?: AbortSignal): Promise<ApiResult<DiscoveryPersonData>> =>
    callApi({
      method: 'GET',
      path: DISCOVERY_PATHS.storeInfo,
      params: { storeId },
      // The data reaches the model as it came, null included; most other decoders here put an
      // empty object in its place first.
      decode: (data) => DiscoveryPersonData.fromJson(data),
      signal,
    }),

  personal: (
    body: { storeId: string; current: number; size: number },
    signal?: AbortSignal,
  ): Promise<ApiResult<DiscoveryModelData>> =>
    callApi({
      method: 'POST',
      path: DISCOVERY_PATHS.personal,
      data: body,
      // An answer without data becomes an empty object before decoding. `??` replaces null and
      // undefined alone, so other falsy values pass through.
      decode: (data) => DiscoveryModelData.fromJson(data ?? {}),
      signal,
    }),

  // The post's id travels in `params` under the name `id`, with no body. The decoder drops
  // whatever comes back, so a success carries null and callers must judge by the result, not by
  // its value.
  deletePost: (shareId: string): Promise<ApiResult<null>> =>
    callApi({ method: 'DELETE', path: DISCOVERY_PATHS.delete, params: { id: shareId }, decode: () => null }),

  // The whole envelope: code 200 carries the templates, any other code its message.
  templates: (signal?: AbortSignal) =>
    callEnvelope({
      method: 'GET',
      path: DISCOVERY_PATHS.templates,
      read: (data) => TemplateData.fromJson(data ?? {}),
      signal,
    }),

  // With no `read` given, the envelope's data is not turned into a model here. It takes no signal
  // either, so a caller cannot abort a publish once sent.
  publish: (body: PublishBody) => callEnvelope({ method: 'POST', path: DISCOVERY_PATHS.publish, data: body }),

  paramList: (signal?: AbortSignal): Promise<ApiResult<TyreParamData>> =>
    callApi({
      method: 'POST',
      path: DISCOVERY_PATHS.paramList,
      decode: (d) => TyreParamData.fromJson(d ?? {}),
      signal,
    }),

  // Nulls go as JSON null.
  productList: (query: ProductQuery, signal?: AbortSignal): Promise<ApiResult<TyreRecordData>> =>
    callApi({
      method: 'POST',
      path: DISCOVERY_PATHS.productList,
      data: query,
      decode: (d) => TyreRecordData.fromJson(d ?? {}),
      signal,
    }),

  // Asks for page 1 with up to 100 rows and never for a further page.
  sizes: (): Promise<ApiResult<TyreSearchSizeData>> =>
    callApi({
      method: 'POST',
      path: DISCOVERY_PATHS.sizes,
      data: { current: 1, size: 100 },
      decode: (d) => TyreSearchSizeData.fromJson(d ?? {}),
    }),

  // Works like `sizes`, with room for 1000 rows in its single page.
  figures: (): Promise<ApiResult<TyreSearchFigureData>> =>
    callApi({
      method: 'POST',
      path: DISCOVERY_PATHS.figures,
      data: { current: 1, size: 1000 },
      decode: (d) => TyreSearchFigureData.fromJson(d ?? {}),
    }),

  // The whole envelope: code 500 is "not found" with its message.
  scanProduct: (barcode: string) =>
    callEnvelope({
      method: 'POST',
      path: DISCOVERY_PATHS.scanProduct,
      data: { barcode },
      read: (d) => ScanProductData.fromJson(d),
    }),

  // Best effort: the answer only ends the record's own work.
  shareRecord: (record: object): Promise<ApiResult<unknown>> =>
    callApi({ method: 'POST', path: DISCOVERY_PATHS.shareRecord, data: record, decode: (data) => data }),
};
