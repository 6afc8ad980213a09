import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import type { Access } from './area';
import { wait, type ServerClock } from './clock';
import { Answer, ApiError, envelope, toJsonText } from './envelope';
import type { Fault } from './faults';
import type { LoggedRequest } from './requestLog';
import type { Principal } from './sessions';
import { DENIALS } from './sessions';
import { apiPageHeaders, plainHeaders } from './securityHeaders';
import type { ServerSettings } from './settings';
import { UploadFolder, uploadRefusal, type UploadedFile } from './uploads';
import { tenantNameOf, type Tenant, type Tenants } from './tenants';

declare module 'fastify' {
  interface FastifyRequest {
    tenant: Tenant;
    // The path relative to /api/, without the query.
    apiPath: string;
    principal: Principal | null;
    logEntry: LoggedRequest | null;
    // A test fault taken for this request before its token was checked.
    pendingFault: Fault | null;
    // The largest file this caller may send to this route.
    uploadCap: number;
  }
  interface FastifyContextConfig {
    access?: Access;
    // Multipart forms are read only on routes that declare them, with these caps.
    files?: FilesConfig;
  }
  interface FastifyInstance {
    // Scheme, host and port that absolute links are built on.
    publicOrigin(): string;
    // Origins whose pages are the app's: the configured ones and the API's public address.
    appOrigins(): readonly string[];
  }
}

// A multipart form of text fields only (the app sends some forms that way).
export const TEXT_FORM: FilesConfig = { maxFiles: 0, maxFileBytes: 0 };

export type FilesConfig = {
  // 0 files: a form of text fields only.
  maxFiles: number;
  // The largest file the route takes from anyone.
  maxFileBytes: number;
  // The largest this caller may send, when it depends on who asks (a store's picture, a live user's video).
  capFor?: (request: FastifyRequest) => number;
  // A smaller cap told by the file's first bytes (a picture where videos are allowed too), applied as it streams.
  capOfHead?: (request: FastifyRequest, head: Buffer) => number;
  // Runs as the first file starts, with the text fields sent before it; a refusal here reads no file byte.
  beforeFile?: (request: FastifyRequest, fields: Record<string, string>) => void;
};

export type { UploadedFile } from './uploads';

export const BODY_LIMIT_BYTES = 1024 * 1024;
const MAX_FIELDS = 100;
const MAX_FIELD_BYTES = 64 * 1024;
// What the text fields of a form and its framing may add to the files.
const FORM_OVERHEAD_BYTES = 1024 * 1024;
const MULTIPART_LIMITS = { fileSize: 0, files: 0, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, parts: MAX_FIELDS };

// The most bytes a route's multipart form may carry for a caller whose file cap is `fileCap`.
export const formCapOf = (files: FilesConfig, fileCap = files.maxFileBytes): number =>
  files.maxFiles * fileCap + FORM_OVERHEAD_BYTES;

const refusal = (code: string, message: string, statusCode: number): FastifyError =>
  Object.assign(new Error(message), { code, statusCode, name: 'FastifyError' }) as FastifyError;

type Deps = { settings: ServerSettings; clock: ServerClock; tenants: Tenants };

const API_PREFIX = '/api/';

export function apiPathOf(url: string): string {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  return pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname;
}

// Paths of the tooling itself are never logged nor faulted.
export const isToolingPath = (path: string): boolean => path === '__health' || path.startsWith('__test/');

// Integers beyond 2^53 become bigint so ids stay exact; everything else is a plain number.
const parseNumber = (text: string): number | bigint =>
  isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);

// The same refusal as Fastify's own JSON parser: keys that could reach an object's prototype.
function hasPrototypeKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasPrototypeKey);
  if (typeof value !== 'object' || value === null) return false;
  for (const [key, child] of Object.entries(value)) {
    if (key === '__proto__') return true;
    if (key === 'constructor' && typeof child === 'object' && child !== null && 'prototype' in child) return true;
    if (hasPrototypeKey(child)) return true;
  }
  return false;
}

// No answer of the app nests deeper; a deeper body would only cost the recursive readers their stack.
export const MAX_JSON_DEPTH = 64;

// The deepest nesting of arrays and objects, found by one scan that skips strings, before anything parses it.
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) deepest = depth;
      if (deepest > MAX_JSON_DEPTH) return deepest;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw new ApiError(200, -1, '请求体嵌套过深');
  let value: unknown;
  try {
    value = parse(text, undefined, parseNumber);
  } catch {
    throw new ApiError(200, -1, '请求体不是合法的JSON');
  }
  if (hasPrototypeKey(value)) throw new ApiError(200, -1, '请求体含有非法字段');
  return value;
}

// Bodies as the tooling shows them: uploaded files by name and size, not their bytes.
export function describeBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (isUploadedFile(value)) return [key, { filename: value.filename, mimetype: value.mimetype, size: value.size }];
      if (Buffer.isBuffer(value)) return [key, { size: value.length }];
      return [key, value];
    }),
  );
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    'filename' in value &&
    typeof (value as UploadedFile).path === 'string' &&
    typeof (value as UploadedFile).size === 'number'
  );
}

function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

// Requests whose form was read whole: a fault after that is the server's.
const formsRead = new WeakSet<FastifyRequest>();

export const isMultipartRequest = (request: FastifyRequest): boolean =>
  /^multipart\//i.test(String(request.headers['content-type'] ?? '').trim());

function listeningOrigin(app: FastifyInstance, settings: ServerSettings): string {
  const address = app.server.address();
  const host = typeof address === 'object' && address ? address.address : settings.host;
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

const inputErrorMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是合法的JSON',
  FST_REQ_FILE_TOO_LARGE: '上传文件过大',
  FST_UPLOADS_IN_FLIGHT: '上传过于频繁，请稍后再试',
  FST_FILES_LIMIT: '上传文件过多',
  FST_FIELDS_LIMIT: '表单字段过多',
  FST_PARTS_LIMIT: '表单内容过多',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '表单格式错误',
  FST_PROTO_VIOLATION: '请求体含有非法字段',
};

function textFieldsOf(fields: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof fields !== 'object' || fields === null) return texts;
  for (const [name, part] of Object.entries(fields)) {
    const value = (part as { type?: unknown; value?: unknown } | undefined)?.value;
    if ((part as { type?: unknown }).type === 'field' && typeof value === 'string') texts[name] = value;
  }
  return texts;
}

function contentLengthOf(request: FastifyRequest): number | null {
  const header = request.headers['content-length'];
  if (header === undefined) return null;
  const length = Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

export async function installPipeline(app: FastifyInstance, deps: Deps): Promise<void> {
  const { settings, clock, tenants } = deps;
  const now = () => clock.now();

  app.decorateRequest('tenant', null as unknown as Tenant);
  app.decorateRequest('apiPath', '');
  app.decorateRequest('principal', null);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('pendingFault', null);
  app.decorateRequest('uploadCap', 0);
  const uploads = new UploadFolder();
  // The files each request wrote, removed once it has been answered or given up; a callback, as most requests
  // wrote none.
  const written = new WeakMap<FastifyRequest, string[]>();
  const discardWritten = (request: FastifyRequest, _reply: FastifyReply, done: () => void): void => {
    const paths = written.get(request);
    if (paths) {
      uploads.discard(paths);
      written.delete(request);
    }
    done();
  };
  app.addHook('onResponse', discardWritten);
  app.addHook('onRequestAbort', (request, done) => discardWritten(request, undefined as never, done));
  app.addHook('onClose', async () => uploads.close());
  // Read once listening: asking the socket for its address on every absolute link cost a read of the store
  // record a twentieth of its time.
  let listening: string | null = null;
  const listeningOnce = (): string => {
    if (listening) return listening;
    const origin = listeningOrigin(app, settings);
    if (app.server.listening) listening = origin;
    return origin;
  };
  app.decorate('publicOrigin', () => settings.publicUrl ?? listeningOnce());
  app.decorate('appOrigins', () => [...settings.appOrigins, app.publicOrigin()]);

  // A route that takes files hands its caps to the multipart reader and marks a form as read once it was; other
  // routes refuse a form before reading it.
  app.addHook('onRoute', (route) => {
    const files = route.config?.files;
    if (!files) return;
    (route.config as Record<string, unknown>).multipartOptions = {
      limits: { ...MULTIPART_LIMITS, files: files.maxFiles, fileSize: files.maxFileBytes },
    };
    const own = route.preHandler === undefined ? [] : [route.preHandler].flat();
    route.preHandler = [
      (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
        if (isMultipartRequest(request)) formsRead.add(request);
        done();
      },
      ...own,
    ];
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJsonBody(String(text)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  await app.register(formbody, { bodyLimit: BODY_LIMIT_BYTES });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: MULTIPART_LIMITS,
    async onFile(part) {
      this.routeOptions.config.files?.beforeFile?.(this, textFieldsOf(part.fields));
      // To disk as it arrives, cut off at the caller's own cap: a form never sits in memory.
      const capOfHead = this.routeOptions.config.files?.capOfHead;
      const cap = this.uploadCap;
      const { path, size } = await uploads.write(
        part.file,
        cap,
        capOfHead && ((head: Buffer) => Math.min(cap, capOfHead(this, head))),
      );
      written.set(this, [...(written.get(this) ?? []), path]);
      const file: UploadedFile = { filename: part.filename, mimetype: part.mimetype, size, path };
      (part as unknown as { value: unknown }).value = file;
    },
  });

  app.setReplySerializer((payload) => toJsonText(payload));

  // Test mode's log of the requests the app sent.
  const logRequest = (request: FastifyRequest): void => {
    if (!settings.testMode || isToolingPath(request.apiPath)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: request.apiPath,
      query: { ...(request.query as Record<string, unknown>) },
      headers: {
        authorization: headerText(request.headers.authorization),
        smscodeauthorization: headerText(request.headers.smscodeauthorization),
        deviceinfo: headerText(request.headers.deviceinfo),
        contenttype: headerText(request.headers['content-type']),
      },
      body: null,
    };
    request.logEntry = entry;
    request.tenant.requests.add(entry);
  };

  // Before any body byte is read: the tenant, the token, then whether this route takes a multipart form of that
  // size. One hook for all: each hook is a promise and a turn of the queue on every request.
  app.addHook('onRequest', async (request, reply) => {
    request.apiPath = apiPathOf(request.url);
    request.tenant = tenants.get(tenantNameOf(request.headers, settings.testMode));
    logRequest(request);
    if (request.logEntry) {
      request.pendingFault = request.tenant.faults.take(request.method, request.apiPath) ?? null;
      // A forced answer stands in for the whole server, its token guard included; it still reads the form it
      // answers, up to the route's own cap.
      if (request.pendingFault && forcesAnswer(request.pendingFault)) {
        request.uploadCap = request.routeOptions.config.files?.maxFileBytes ?? 0;
        return;
      }
    }
    if (request.is404) {
      // The not-found answer needs no form: it goes out before one is read.
      if (isMultipartRequest(request))
        return reply
          .code(404)
          .header('connection', 'close')
          .send(envelope(now(), { code: 404, success: false, message: '接口不存在' }));
      return;
    }
    const config = request.routeOptions.config;
    const access = config.access ?? 'user';
    if (access !== 'open') {
      const check = request.tenant.sessions.checkAccess(bearerToken(request.headers.authorization), now());
      if (!check.ok) throw new ApiError(401, check.denial.code, check.denial.message);
      if (access === 'user' && check.principal.kind !== 'user')
        throw new ApiError(401, DENIALS.notSignedIn.code, DENIALS.notSignedIn.message);
      request.principal = check.principal;
    }
    if (!isMultipartRequest(request)) return;
    if (!config.files) throw refusal('FST_ERR_CTP_INVALID_MEDIA_TYPE', '不支持的请求内容类型', 415);
    request.uploadCap = Math.min(config.files.maxFileBytes, config.files.capFor?.(request) ?? Infinity);
    const length = contentLengthOf(request);
    if (length !== null && length > formCapOf(config.files, request.uploadCap))
      throw uploadRefusal('FST_REQ_FILE_TOO_LARGE');
    if (config.files.maxFiles === 0) return;
    // A few uploads at a time per user, or per address where the route takes no token.
    const key = request.principal?.kind === 'user' ? `user:${request.principal.session.userId}` : `ip:${request.ip}`;
    if (!uploads.enter(key)) throw uploadRefusal('FST_UPLOADS_IN_FLIGHT');
    reply.raw.once('close', () => uploads.done(key));
  });

  const forcesAnswer = (fault: Fault): boolean =>
    fault.drop === true ||
    fault.body !== undefined ||
    [fault.status, fault.code, fault.message, fault.success, fault.data, fault.serverTime].some(
      (field) => field !== undefined,
    );

  async function applyFault(
    fault: Fault,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> {
    if (fault.delayMs) await wait(clock, fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.body);
    }
    if (!forcesAnswer(fault)) return undefined;
    const code = fault.code ?? fault.status ?? 200;
    const answer = envelope(now(), { code, success: fault.success, message: fault.message, data: fault.data });
    return reply
      .code(fault.status ?? 200)
      .send(fault.serverTime === undefined ? answer : { ...answer, serverTime: fault.serverTime });
  }

  // Faults act once the body has been read, so the request log holds it whatever the answer. Both are test
  // mode's; outside it no request pays for the hook.
  if (settings.testMode)
    app.addHook('preValidation', async (request, reply) => {
      if (!request.logEntry) return undefined;
      const body = describeBody(request.body);
      // A form's files are kept by name and size only, so its logged size is its text.
      const sent = isMultipartRequest(request) ? NaN : contentLengthOf(request);
      const bytes = typeof sent === 'number' && !Number.isNaN(sent) ? sent : toJsonText(body).length;
      request.tenant.requests.keepBody(request.logEntry, body, bytes);
      const fault = request.pendingFault;
      return fault ? applyFault(fault, request, reply) : undefined;
    });

  // Hooks that never wait are written with a callback, which spares each request a promise per hook.
  app.addHook('preSerialization', (request, reply, payload, done) => {
    if (!(payload instanceof Answer)) return done(null, payload);
    reply.code(payload.status);
    done(null, payload.toEnvelope(now() + (request.tenant?.clockOffsetMs ?? 0)));
  });

  const pageHeaders = () => apiPageHeaders(app.appOrigins());
  const plain = plainHeaders();
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    reply.headers(/^text\/html/i.test(type) ? pageHeaders() : plain);
    done(null, payload);
  });

  // Method, path and status only: never a header, token, code or body.
  if (settings.logRequests)
    app.addHook('onResponse', async (request, reply) => {
      console.log(`[api] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(envelope(now(), { code: 404, success: false, message: '接口不存在' }));
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // The rest of a refused form is not worth reading.
    if (isMultipartRequest(request)) reply.header('connection', 'close');
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .send(envelope(now(), { code: error.code, success: false, message: error.message }));
    }
    const known = error.code ? inputErrorMessages[error.code] : undefined;
    const status = error.statusCode ?? 500;
    if (known || (status >= 400 && status < 500)) {
      return reply.code(200).send(envelope(now(), { code: -1, success: false, message: known ?? '请求格式错误' }));
    }
    // The form reader's own faults (no boundary, a cut-off body) are the client's.
    if (isMultipartRequest(request) && request.routeOptions.config.files && !formsRead.has(request)) {
      return reply.code(400).send(envelope(now(), { code: 400, success: false, message: '表单格式错误' }));
    }
    console.error(`[api] ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send(envelope(now(), { code: 500, success: false, message: '服务器内部错误' }));
  });
}
