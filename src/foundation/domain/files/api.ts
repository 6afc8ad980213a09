import { callApi, type ApiResult } from '@foundation/net';

// The store's file upload, shared by the inspection photos and a live's cover and trailer.
export const FILE_PATHS = {
  upload: 'kesa/store/fileUpload',
} as const;

export type UploadAnswer = { code: number | undefined; message: string; address: string | null };

// A multipart form with the one field "file"; the answer's code and the stored file's address when it has one.
export function uploadStoreFile(file: Blob, fileName: string, signal?: AbortSignal): Promise<ApiResult<UploadAnswer>> {
  const form = new FormData();
  form.append('file', file, fileName);
  return callApi({
    method: 'POST',
    path: FILE_PATHS.upload,
    data: form,
    decode: (data, answer) => {
      const code = typeof answer.code === 'number' ? answer.code : undefined;
      return {
        code,
        message: typeof answer.message === 'string' ? answer.message : '',
        address: typeof data === 'string' && data !== '' ? data : null,
      };
    },
    signal,
  });
}
