// The verb of a request through the extension; the value is its text form.
export const RequestType = {
  get: 'RequestType.get',
  post: 'RequestType.post',
  put: 'RequestType.put',
  delete: 'RequestType.delete',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
