/*
 * Puts the stock endpoints behind one object whose methods choose the verb and path, shape the
 * input and pass callApi or callEnvelope a function that reads the answer. The model classes do
 * most of that reading, so callers get typed values in an ApiResult and look at its ok flag first.
 * A signal, where a method takes one, is passed on so that the caller can cancel the request.
 * Nothing is kept between calls.
 */
import { asObject, readList, readText, type JsonObject } from '@foundation/json';
import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import { DataBean } from './models/RecordListModels';
import { ScanCompleteData, ScanResult } from './models/ScanResult';
import { AbnormalVoListBean, StokcDetailData } from './models/StockDetailModels';

export type { ApiFailure, ApiResult, Envelope } from '@foundation/net';

export type ScanType = 61 | 62;

/**
 * record and recordKeys end in a slash and take their next segment directly; complete has none, so
 * its method adds one.
 */
export const STOCK_PATHS = {
  getBarcode: 'kesa/store/scan/getBarcode',
  check: 'kesa/store/scan/check',
  save: 'kesa/store/scan/save',
  complete: 'kesa/store/scan/complete',
  // The list (POST) and, followed by an id, one record (GET).
  record: 'kesa/store/record/',
  recordKeys: 'kesa/store/record/key/',
  init: 'kesa/store/record/init',
} as const;

export type Position = { latitude: string; longitude: string };

// A path segment that the address cannot reshape; "." and ".." cannot be sent as one at all.
export function pathSegment(text: string): string | null {
  // encodeURIComponent leaves dots as they are, and URL parsing resolves these two as the current
  // and the parent folder, which would change the path.
  if (text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

export type RecordQuery = {
  startDate: string;
  endDate: string;
  queryString: string;
  current: number;
  size: number;
  scanType: ScanType;
  status: number;
};

// The list body in the server's order; dates and the text only when set.
export function recordBody(query: RecordQuery): JsonObject {
  // One date is enough to send both, the unset one as an empty string. Keys are serialized in the
  // order written here, so moving a line changes the body.
  return {
    ...(query.startDate !== '' || query.endDate !== '' ? { startDate: query.startDate, endDate: query.endDate } : {}),
    ...(query.queryString !== '' ? { queryString: query.queryString } : {}),
    current: query.current,
    size: query.size,
    scanType: query.scanType,
    status: query.status,
  };
}

export const StockApi = {
  getBarcode(tyrecode: string, signal?: AbortSignal): Promise<ApiResult<string | undefined>> {
    return callApi({
      method: 'POST',
      path: STOCK_PATHS.getBarcode,
      params: { tyrecode },
      // An answer without data is a valid result here and becomes undefined. Other data is wrapped
      // in an object because readText looks a value up by key.
      decode: (data) => (data === undefined || data === null ? undefined : readText({ data }, 'data')),
      signal,
    });
  },

  // The check answers with its own code: 200 accepted with the scan's result, anything else refused with the message.
  check(
    barcode: string,
    at: Position,
    scanType: ScanType,
    signal?: AbortSignal,
  ): Promise<ApiResult<Envelope<ScanResult>>> {
    return callEnvelope({
      method: 'POST',
      path: STOCK_PATHS.check,
      data: { barcode, latitude: at.latitude, longitude: at.longitude, scanType },
      read: ScanResult.map,
      signal,
    });
  },

  // Takes no signal, unlike the other calls, so a caller cannot abort a save once it is sent.
  save(barcodeList: string[], at: Position, scanType: ScanType): Promise<ApiResult<string | undefined>> {
    return callApi({
      method: 'POST',
      path: STOCK_PATHS.save,
      data: { barcodeList, latitude: at.latitude, longitude: at.longitude, scanType },
      decode: (data) => (data === undefined || data === null ? undefined : readText({ data }, 'data')),
    });
  },

  complete(orderId: string, signal?: AbortSignal): Promise<ApiResult<ScanCompleteData | undefined>> {
    return callApi({
      method: 'GET',
      path: `${STOCK_PATHS.complete}/${encodeURIComponent(orderId)}`,
      decode: (data) => (data === undefined || data === null ? undefined : ScanCompleteData.fromJson(data)),
      signal,
    });
  },

  records(query: RecordQuery, signal?: AbortSignal): Promise<ApiResult<DataBean>> {
    return callApi({
      method: 'POST',
      path: STOCK_PATHS.record,
      data: recordBody(query),
      // Empty data gets no way round here: DataBean.map receives it as it came and throws when the
      // page count or the products are missing.
      decode: (data) => DataBean.map(data),
      signal,
    });
  },

  // None for a text that cannot be one path segment.
  recordKeys(scanType: ScanType, text: string, signal?: AbortSignal): Promise<ApiResult<string[]>> | null {
    const segment = pathSegment(text);
    // The null is returned directly, not inside a promise, so callers must test for it before they
    // chain on the result.
    if (segment === null) return null;
    return callApi({
      method: 'GET',
      path: `${STOCK_PATHS.recordKeys}${scanType}/${segment}`,
      decode: (data) => readList({ data }, 'data', (item) => readText({ item }, 'item', '')),
      signal,
    });
  },

  // The envelope's code comes along: the poll stops on the text "-1".
  record(id: string, signal?: AbortSignal): Promise<ApiResult<{ code: unknown; data: StokcDetailData | undefined }>> {
    return callApi({
      method: 'GET',
      path: `${STOCK_PATHS.record}${encodeURIComponent(id)}`,
      // Reads the second argument as well, since the code lies in the envelope, outside the data.
      // Missing data still gives an object, which lets the poll see a code that comes alone.
      decode: (data, answer) => ({
        code: answer.code,
        data: data === undefined || data === null ? undefined : StokcDetailData.fromJson(data),
      }),
      signal,
    });
  },

  abnormalCodes(signal?: AbortSignal): Promise<ApiResult<AbnormalVoListBean[]>> {
    return callApi({
      method: 'GET',
      path: STOCK_PATHS.init,
      // No data means an empty list, so callers can filter the result without a null test.
      decode: (data) =>
        data === undefined || data === null
          ? []
          : readList(asObject(data, 'data'), 'abnormalVoList', AbnormalVoListBean.fromJson),
      signal,
    });
  },
};
