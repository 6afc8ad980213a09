import { stringify } from 'lossless-json';

// The answer envelope of every path; serverTime is epoch milliseconds as decimal text.
export type Envelope = {
  code: number;
  success: boolean;
  message: string;
  serverTime: string;
  data: unknown;
};

export const SUCCESS_MESSAGE = '操作成功';

export function envelope(
  now: number,
  fields: { code: number; success?: boolean; message?: string; data?: unknown },
): Envelope {
  return {
    code: fields.code,
    success: fields.success ?? fields.code === 200,
    message: fields.message ?? '',
    serverTime: String(now),
    data: fields.data ?? null,
  };
}

// Handlers return this; the envelope is completed with the time when the answer is written.
export class Answer {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
    readonly success: boolean = code === 200,
  ) {}

  toEnvelope(now: number): Envelope {
    return envelope(now, { code: this.code, success: this.success, message: this.message, data: this.data });
  }
}

export const ok = (data: unknown = null): Answer => new Answer(200, 200, SUCCESS_MESSAGE, data);
export const fail = (message: string): Answer => new Answer(200, -1, message, null, false);

// Thrown anywhere in a handler or hook; the error handler turns it into its envelope.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

// A refused business request or a bad input: HTTP 200 with code -1 and the message for the user.
export const businessError = (message: string): ApiError => new ApiError(200, -1, message);

// Data already written as JSON, for an answer read often and changed seldom: writing it anew each time was most of
// such a read's time.
export class JsonText {
  constructor(readonly text: string) {}
}

// Ids beyond 2^53 are bigint in the state and leave as bare digits; lossless-json writes them so. Written data
// goes in as the envelope's last key.
export function toJsonText(value: unknown): string {
  if (isEnvelope(value) && value.data instanceof JsonText) {
    // The envelope's own keys, written by hand: through the generic writer they cost more than the record.
    const { code, success, message, serverTime, data } = value;
    const head = `"code":${JSON.stringify(code)},"success":${JSON.stringify(success)}`;
    return `{${head},"message":${JSON.stringify(message)},"serverTime":${JSON.stringify(serverTime)},"data":${data.text}}`;
  }
  return stringify(value) ?? 'null';
}

const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && 'serverTime' in value && 'data' in value;
