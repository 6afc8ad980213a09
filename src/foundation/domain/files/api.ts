import { callEnvelope, type ApiResult, type Envelope } from '@foundation/net';

// The store's file upload, shared by the inspection photos and a live's cover and trailer.
export const FILE_PATHS = {
  upload: 'kesa/store/fileUpload',
} as const;

// A multipart form with the one field "file"; the answer's code and, with code 200, the stored file's address.
export function uploadStoreFile(
  file: Blob,
  fileName: string,
  signal?: AbortSignal,
): Promise<ApiResult<Envelope<string | null>>> {
  const form = new FormData();
  form.append('file', file, fileName);
  return callEnvelope({
    method: 'POST',
    path: FILE_PATHS.upload,
    data: form,
    read: (data) => (typeof data === 'string' && data !== '' ? data : null),
    signal,
  });
}
