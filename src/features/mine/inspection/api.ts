/*
 * Gathers the requests of the inspection pages: the policy address, a year, the status, a month's
 * detail, a photo upload and the application itself. The loads pair a path with a decoder that
 * turns raw data into a model, and accept a signal so that a page can cancel them when it goes
 * away.
 */
import { uploadStoreFile } from '@foundation/domain/files';
import { asObject, readText } from '@foundation/json';
import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import { STORE_PATHS, SignStatus2022Data } from '@foundation/store-session';
import { SignDetailData } from './models/SignDetailData';
import { SignYearData } from './models/SignYearData';

/**
 * Wraps a decoder so that an answer without data becomes null instead of reaching fromJson, which
 * expects an object.
 */
const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export function loadPolicyAddress(signal?: AbortSignal): Promise<ApiResult<string>> {
  return callApi({
    method: 'GET',
    path: STORE_PATHS.files,
    // Absent data and an absent key both decode to an empty text, so callers get a string whenever
    // the result is ok.
    decode: (data) => (data === null || data === undefined ? '' : (readText(asObject(data), 'assessmentPolicy') ?? '')),
    signal,
  });
}

export function loadYear(year: string, signal?: AbortSignal): Promise<ApiResult<SignYearData | null>> {
  return callApi({
    method: 'GET',
    path: `kesa/inspection/detail/${encodeURIComponent(year)}`,
    decode: orNull(SignYearData.fromJson),
    signal,
  });
}

export function loadInspectionStatus(signal?: AbortSignal): Promise<ApiResult<SignStatus2022Data | null>> {
  return callApi({
    method: 'GET',
    path: STORE_PATHS.inspectionStatus,
    decode: orNull(SignStatus2022Data.fromJson),
    signal,
  });
}

/**
 * Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
 */
export function loadMonthDetail(id: string, signal?: AbortSignal): Promise<ApiResult<SignDetailData | null>> {
  return callApi({
    method: 'GET',
    path: `kesa/inspection/info/${encodeURIComponent(id)}`,
    decode: orNull(SignDetailData.fromJson),
    signal,
  });
}

// The stored file's address, or none for an answer without a text.
export async function uploadPhoto(
  file: Blob,
  fileName: string,
  signal?: AbortSignal,
): Promise<ApiResult<string | null>> {
  // Only a success is unwrapped, down to the data of its envelope; a failure passes through
  // unchanged.
  const result = await uploadStoreFile(file, fileName, signal);
  return result.ok ? { ok: true, value: result.value.data } : result;
}

/**
 * Returns the whole envelope, not decoded data, so the caller can read the answer's code itself.
 */
export function applyInspection(body: unknown): Promise<ApiResult<Envelope>> {
  return callEnvelope({ method: 'POST', path: 'kesa/inspection/apply', data: body });
}
