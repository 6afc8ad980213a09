/*
 * Takes signed multipart form uploads into an object map and serves the objects back by key. An
 * upload is checked twice by the same grant function: once on the form fields before its file is
 * read, and again in the handler, which then applies the policy's conditions and the bucket quota
 * before it stores the bytes. Refusals are thrown as errors that carry a status and a code, and
 * one error handler, scoped to these routes, turns them into XML. The credentials and limits are
 * read once, at registration, while the objects live in the state that the context gives for each
 * request.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError } from '@server/core/envelope';
import { sendBytes } from '@server/core/byteRange';
import { isUploadedFile, type UploadedFile } from '@server/core/pipeline';
import { readUpload } from '@server/core/uploads';
import { DEFAULT_OSS_SETTINGS, seedOss, type OssSettings, type OssState } from '@server/seed/oss';

// The object store's POST-policy upload and its public reads, as a bucket answers them: XML errors with
// HTTP error statuses, never the API envelope, so an uploader cannot mistake a refusal for success.
class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;". The fallback to c only satisfies the type of the lookup, as the pattern
 * matches just the five listed characters.
 */
const xmlEscape = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

function sendError(reply: FastifyReply, error: OssError): FastifyReply {
  // Only the message is escaped, since it may quote field names sent by the uploader. The code
  // goes in as it is and must stay a literal without markup.
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${error.code}</Code><Message>${xmlEscape(error.message)}</Message></Error>`;
  return reply.code(error.status).type('application/xml').send(body);
}

/**
 * An empty environment variable falls back to the default just like an unset one, because of "||".
 * Only the two credentials can be overridden here; the size limit and key prefix come from the
 * defaults.
 */
export function ossSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): OssSettings {
  return {
    ...DEFAULT_OSS_SETTINGS,
    accessKeyId: env.DURUDURE_OSS_ACCESS_KEY_ID || DEFAULT_OSS_SETTINGS.accessKeyId,
    accessKeySecret: env.DURUDURE_OSS_ACCESS_KEY_SECRET || DEFAULT_OSS_SETTINGS.accessKeySecret,
  };
}

// A key is a relative name of plain characters: no "..", no empty segment, no leading "/", so that no key
// can name anything outside the bucket if the store ever moves to files.
const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9._-]+)*$/;

/**
 * The segment check is needed beside the pattern, which lets later segments start with a dot:
 * "a/../b" matches it and is refused only here, while "a/.b" is allowed. As the pattern admits
 * ASCII only, the length in characters is also the length in bytes.
 */
export function isValidObjectKey(key: string): boolean {
  return (
    key.length <= 1023 &&
    KEY_PATTERN.test(key) &&
    !key.split('/').some((segment) => segment === '.' || segment === '..')
  );
}

/**
 * Needed because Buffer.from skips characters outside the alphabet instead of failing. It checks
 * the characters and the padding, not that the length is a multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// What the bucket of one tenant holds at most.
export const MAX_BUCKET_BYTES = 512 * 1024 * 1024;

/**
 * expiresAt is in milliseconds since the epoch. The conditions are still unchecked values here;
 * checkConditions examines the shape of each.
 */
type Policy = { expiresAt: number; conditions: unknown[] };

function parsePolicy(text: string): Policy {
  if (!BASE64.test(text)) throw new OssError(400, 'InvalidPolicyDocument', 'Invalid Policy: not Base64.');
  let document: unknown;
  try {
    document = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  } catch {
    throw new OssError(400, 'InvalidPolicyDocument', 'Invalid Policy: not JSON.');
  }
  // The fallback covers the JSON text "null", which would make the destructuring throw. A bare
  // number or string yields two undefined values and is refused just below.
  const { expiration, conditions } = (document ?? {}) as { expiration?: unknown; conditions?: unknown };
  // NaN stands for both a missing expiration and an unreadable date, so one check refuses the two.
  const expiresAt = typeof expiration === 'string' ? Date.parse(expiration) : Number.NaN;
  if (!Number.isFinite(expiresAt)) throw new OssError(400, 'InvalidPolicyDocument', 'Invalid Policy: expiration.');
  if (!Array.isArray(conditions)) throw new OssError(400, 'InvalidPolicyDocument', 'Invalid Policy: conditions.');
  return { expiresAt, conditions };
}

/**
 * The HMAC covers the Base64 text exactly as sent, not the decoded JSON, so encoding the same
 * policy differently changes its signature.
 */
function signatureOf(policy: string, secret: string): string {
  return createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(policy, 'utf8')).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first. For
  // equal lengths the time taken does not tell how many leading bytes matched.
  return left.length === right.length && timingSafeEqual(left, right);
}

type Form = { fields: Record<string, string>; file: UploadedFile };

/**
 * Splits the parsed body into text fields and the one file. Anything else that is not a string,
 * such as an array or a file under another name, is refused, so later code can treat each field as
 * a single text.
 */
function readForm(request: FastifyRequest): Form {
  const body = request.body;
  if (typeof body !== 'object' || body === null)
    throw new OssError(400, 'InvalidArgument', 'The body must be a multipart form.');
  const fields: Record<string, string> = {};
  let file: UploadedFile | null = null;
  for (const [name, value] of Object.entries(body)) {
    if (name === 'file') {
      if (!isUploadedFile(value)) throw new OssError(400, 'InvalidArgument', 'The file field must be a file.');
      file = value;
    } else if (typeof value === 'string') {
      fields[name] = value;
    } else {
      throw new OssError(400, 'InvalidArgument', `The field ${name} must be given once, as text.`);
    }
  }
  if (!file) throw new OssError(400, 'InvalidArgument', 'The file field is missing.');
  return { fields, file };
}

function requireField(fields: Record<string, string>, name: string): string {
  const value = fields[name];
  if (value === undefined || value === '') throw new OssError(400, 'InvalidArgument', `The field ${name} is missing.`);
  return value;
}

/**
 * Maps a policy name such as "$key" to the form field "key". A name without "$" and a field that
 * was not sent both give undefined, which the caller treats as a failed condition.
 */
function fieldOfCondition(name: unknown, fields: Record<string, string>): string | undefined {
  if (typeof name !== 'string' || !name.startsWith('$')) return undefined;
  return fields[name.slice(1)];
}

// Every condition must hold; a condition the store does not know refuses the upload rather than pass.
function checkConditions(conditions: unknown[], fields: Record<string, string>, size: number): void {
  // Builds the error without throwing it, so that each use is a visible throw and TypeScript
  // narrows the types after it.
  const refuse = (message: string) => new OssError(403, 'AccessDenied', `Invalid according to Policy: ${message}`);
  for (const condition of conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      // Both ends are inclusive: with a range of 1 to 100, a file of 100 bytes passes, 101 is too
      // large and 0 is too small.
      const [, min, max] = condition;
      if (typeof min !== 'number' || typeof max !== 'number') throw refuse('content-length-range');
      if (size > max)
        throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      if (size < min)
        throw new OssError(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
    } else if (Array.isArray(condition) && (condition[0] === 'starts-with' || condition[0] === 'eq')) {
      // For example, ["starts-with", "$key", "a/"] accepts the key "a/b.png" and refuses "b.png".
      const [kind, name, expected] = condition;
      const actual = fieldOfCondition(name, fields);
      if (typeof expected !== 'string' || actual === undefined) throw refuse(String(kind));
      if (kind === 'eq' ? actual !== expected : !actual.startsWith(expected)) throw refuse(`${kind} ${String(name)}`);
    } else if (typeof condition === 'object' && condition !== null && !Array.isArray(condition)) {
      // The object form is an exact match with names written without "$". Form values are strings,
      // so {"success_action_status": 201} fails where "201" would match.
      for (const [name, expected] of Object.entries(condition)) {
        if (fields[name] !== expected) throw refuse(name);
      }
    } else {
      throw refuse('unknown condition');
    }
  }
}

// What a stored object is served as: a known media type read from its first bytes, else the uploader's
// declared type when it is a plain media type, else bytes to download (never HTML or SVG of ours).
const SAFE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'audio/aac',
  'audio/mp4',
  'audio/mpeg',
]);

/**
 * The leading bytes win over the declared type. Slices past the end of short data just come out
 * shorter and match nothing, but readUInt32BE throws there, hence the length tests before it.
 */
export function contentTypeOf(data: Buffer, declared: string): string {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  // The marker sits at offset 4 and the brand follows at offset 8; a brand starting with "qt"
  // gives QuickTime, and the others are served as MP4.
  if (ascii(4, 8) === 'ftyp') return ascii(8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4';
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  // Parameters and case are dropped before the lookup, so "Image/PNG; x=1" becomes "image/png",
  // while "text/html" falls through to octet-stream.
  const type = declared.split(';')[0].trim().toLowerCase();
  return SAFE_TYPES.has(type) ? type : 'application/octet-stream';
}

function successStatus(text: string | undefined): number {
  if (text === '200') return 200;
  if (text === '201') return 201;
  return 204;
}

export const ossArea = defineArea<OssState>({
  name: 'oss',
  seed: () => seedOss(),
  register(api, ctx) {
    const settings = ossSettingsFromEnv();
    // A nested plugin gives these routes their own scope, so the XML error handler does not reach
    // routes registered outside it.
    void api.register(async (oss) => {
      oss.setErrorHandler((error: FastifyError | OssError, request, reply) => {
        // A refused upload may leave part of its body unread, so the connection is closed rather
        // than reused.
        if (request.isMultipart()) reply.header('connection', 'close');
        if (error instanceof OssError) return sendError(reply, error);
        if (error.code === 'FST_UPLOADS_IN_FLIGHT')
          return sendError(reply, new OssError(503, 'SlowDown', 'Please reduce your request rate.'));
        // A body the API's own readers refused (JSON that does not parse, nests too deep): not a form at all.
        if (error instanceof ApiError)
          return sendError(reply, new OssError(400, 'InvalidArgument', 'The body must be a multipart form.'));
        // Gives the same answer as the handler's own size check, so the uploader sees one error
        // whichever limit trips first.
        if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
          return sendError(
            reply,
            new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'),
          );
        }
        // An error without a status counts as 500, yet on a multipart request it is still answered
        // as 400. One that carries a 5xx status itself becomes InternalError, and other 4xx
        // statuses are all flattened to 400.
        const status = error.statusCode ?? 500;
        // The form reader's own faults (no boundary, a cut-off body) are the uploader's.
        if ((status >= 400 && status < 500) || (status >= 500 && !error.statusCode && request.isMultipart()))
          return sendError(reply, new OssError(400, 'InvalidArgument', 'The form could not be read.'));
        return sendError(reply, new OssError(500, 'InternalError', 'We encountered an internal error.'));
      });

      // The signed policy is the access check of an upload (no API token): it is checked on the fields before
      // the file, as a bucket takes the file last, so a refused upload reads none of its bytes.
      const checkGrant = (fields: Record<string, string>): string => {
        const key = requireField(fields, 'key');
        const policyText = requireField(fields, 'policy');
        const accessKeyId = requireField(fields, 'OSSAccessKeyId');
        const signature = requireField(fields, 'signature');
        if (accessKeyId !== settings.accessKeyId)
          throw new OssError(
            403,
            'InvalidAccessKeyId',
            'The OSS Access Key Id you provided does not exist in our records.',
          );
        // Compared before the policy is parsed, so only a document signed with the secret gets
        // decoded.
        if (!sameText(signature, signatureOf(policyText, settings.accessKeySecret))) {
          throw new OssError(
            403,
            'SignatureDoesNotMatch',
            'The request signature we calculated does not match the signature you provided.',
          );
        }
        const policy = parsePolicy(policyText);
        // A policy is still accepted at the exact millisecond it expires.
        if (ctx.clock.now() > policy.expiresAt)
          throw new OssError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
        if (!isValidObjectKey(key)) throw new OssError(400, 'InvalidObjectName', 'The object name is not valid.');
        // Holds whatever the policy's own conditions say about the key.
        if (!key.startsWith(settings.keyPrefix))
          throw new OssError(403, 'AccessDenied', 'The key is outside the upload folder.');
        return key;
      };

      oss.post(
        '/oss',
        {
          config: {
            access: 'open',
            files: {
              maxFiles: 1,
              maxFileBytes: settings.maxObjectBytes,
              // Only a throw matters here; the returned key is dropped, and the handler gets it
              // from its own call.
              beforeFile: (_request, fields) => void checkGrant(fields),
            },
          },
        },
        async (request, reply) => {
          if (!request.isMultipart()) throw new OssError(400, 'InvalidArgument', 'The body must be a multipart form.');
          const { fields, file } = readForm(request);
          // Repeated on the complete form, which also catches a policy that expired while the file
          // was arriving. It guarantees that fields.policy is present for the parse below.
          const key = checkGrant(fields);
          if (file.size > settings.maxObjectBytes)
            throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
          const policy = parsePolicy(fields.policy);
          // Runs here and not in checkGrant because the length range needs the size of the
          // received file.
          checkConditions(policy.conditions, fields, file.size);
          const { objects } = ctx.state(request);
          // An object under the same key is left out of the sum, as it will be replaced: with a at
          // 100 bytes and b at 50, uploading a new a of 120 counts 50 + 120 = 170.
          const kept = [...objects].reduce((sum, [name, o]) => sum + (name === key ? 0 : o.data.length), 0);
          if (kept + file.size > MAX_BUCKET_BYTES)
            throw new OssError(403, 'QuotaExceeded', 'The bucket has no room for this object.');
          const data = await readUpload(file);
          // The type is settled once at upload, so reads do not inspect the bytes. An existing
          // object under this key is overwritten.
          objects.set(key, { data, contentType: contentTypeOf(data, file.mimetype), storedAt: ctx.clock.now() });
          const status = successStatus(fields.success_action_status);
          if (status === 201) {
            return reply
              .code(201)
              .type('application/xml')
              .send(
                `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlEscape(key)}</Key></PostResponse>`,
              );
          }
          return reply.code(status).type('text/plain; charset=utf-8').send('');
        },
      );

      oss.get('/oss/*', { config: { access: 'open' } }, async (request, reply) => {
        const key = (request.params as { '*': string })['*'];
        // The same key rule as for uploads, so a key that could be stored can also be read.
        if (!isValidObjectKey(key)) throw new OssError(400, 'InvalidObjectName', 'The object name is not valid.');
        const stored = ctx.state(request).objects.get(key);
        if (!stored) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
        // Set only after the object is found, so error answers do not carry the year-long cache
        // lifetime. The nosniff header keeps browsers to the stored type.
        reply
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .header('Access-Control-Allow-Origin', '*')
          .type(stored.contentType);
        // Bytes of no recognised type are offered as a download instead of being shown in the
        // browser.
        if (stored.contentType === 'application/octet-stream') reply.header('Content-Disposition', 'attachment');
        return sendBytes(request, reply, stored.data);
      });
    });
  },
});
