/*
 * Reads two answers of the scanning flow, the check of a single code and the booking state of a
 * batch, and writes each back to JSON. The two pairs of type and converter are independent of each
 * other. Every field is optional, so a missing one passes the reader and is left for the consumer
 * to interpret.
 */
import { asObject, readBool, readInt, readText, type JsonObject } from '@foundation/json';

// One checked code of the scanner.
export type ScanResult = {
  abnormalMsg?: string;
  barcode?: string;
  productName?: string;
  // 0 normal; any other value, also none, is abnormal.
  recordType?: number;
  tyrecode?: string;
  abnormalCode?: number;
  scanType?: number;
};

export const ScanResult = {
  map(json: unknown): ScanResult {
    const source = asObject(json, 'ScanResult');
    return {
      abnormalMsg: readText(source, 'abnormalMsg'),
      barcode: readText(source, 'barcode'),
      productName: readText(source, 'productName'),
      recordType: readInt(source, 'recordType'),
      tyrecode: readText(source, 'tyrecode'),
      abnormalCode: readInt(source, 'abnormalCode'),
      scanType: readInt(source, 'scanType'),
    };
  },

  // Absent fields become null rather than undefined, which keeps their keys in the serialized
  // text.
  toJson(value: ScanResult): JsonObject {
    return {
      abnormalMsg: value.abnormalMsg ?? null,
      barcode: value.barcode ?? null,
      productName: value.productName ?? null,
      recordType: value.recordType ?? null,
      tyrecode: value.tyrecode ?? null,
      abnormalCode: value.abnormalCode ?? null,
      scanType: value.scanType ?? null,
    };
  },

  // Looks at recordType alone: a result with recordType 0 counts as normal even if it carries an
  // abnormalCode or abnormalMsg.
  isAbnormal(value: ScanResult): boolean {
    return value.recordType !== 0;
  },
};

// The booking state of a saved batch: 1 booked, 2 refused, anything else still running.
export type ScanCompleteData = { status?: number; errorMsg?: string; hasAddService?: boolean };

export const ScanCompleteData = {
  // The status is kept as the raw number, so an absent one stays undefined and falls under the
  // still running case.
  fromJson(json: unknown): ScanCompleteData {
    const source = asObject(json, 'ScanCompleteData');
    return {
      status: readInt(source, 'status'),
      errorMsg: readText(source, 'errorMsg'),
      hasAddService: readBool(source, 'hasAddService'),
    };
  },

  toJson(value: ScanCompleteData): JsonObject {
    return {
      status: value.status ?? null,
      errorMsg: value.errorMsg ?? null,
      hasAddService: value.hasAddService ?? null,
    };
  },
};
