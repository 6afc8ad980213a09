/*
 * Reads request bodies, queries and form fields into plain records, then picks single fields out
 * of them with a type check. A route first calls jsonBody, formFields or queryFields and passes
 * the record to the require or optional readers. Bad input is thrown as a business error, so what
 * a reader returns already has its stated type.
 */
import type { FastifyRequest } from 'fastify';
import { businessError } from './envelope';

export type Fields = Record<string, unknown>;

export const missing = (name: string) => businessError(`缺少参数: ${name}`);

function isPlainObject(value: unknown): value is Fields {
  // Buffers are objects too, so a raw binary body has to be excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

// A JSON body must be an object; an absent body counts as an empty one.
export function jsonBody(request: FastifyRequest): Fields {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isPlainObject(body)) throw businessError('请求体必须是JSON对象');
  return body;
}

const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data'];

// OAuth endpoints take form fields; query parameters count too, the body wins.
export function formFields(request: FastifyRequest): Fields {
  const type = mediaType(request);
  if (request.body !== undefined && request.body !== null) {
    // The type is checked only when there is a body, so a request with query parameters alone
    // passes without a Content-Type.
    if (!type || !FORM_TYPES.includes(type)) throw businessError('请求内容类型错误，应为表单');
  }
  const query = isPlainObject(request.query) ? request.query : {};
  const body = isPlainObject(request.body) ? request.body : {};
  return { ...query, ...body };
}

export function queryFields(request: FastifyRequest): Fields {
  return isPlainObject(request.query) ? request.query : {};
}

export function mediaType(request: FastifyRequest): string | null {
  const header = request.headers['content-type'];
  return header ? header.split(';')[0].trim().toLowerCase() : null;
}

function scalarText(value: unknown): string | undefined {
  // A parameter given twice can arrive as an array, and the first value counts: ['a', 'b'] reads
  // as 'a'.
  if (Array.isArray(value)) return scalarText(value[0]);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function requireText(fields: Fields, name: string): string {
  const text = scalarText(fields[name])?.trim();
  if (!text) throw missing(name);
  return text;
}

export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  // Unlike requireText, this doesn't trim, and a blank text comes back as it is.
  const text = scalarText(value);
  if (text === undefined) throw businessError(`参数格式错误: ${name}`);
  return text;
}

export function optionalInt(fields: Fields, name: string, range: { min: number; max: number }): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  // Text goes through Number: '12' gives 12, while '3.5' fails the integer test below. Blank text
  // stays a string and is refused, as Number would turn it into 0.
  const n =
    typeof value === 'bigint'
      ? Number(value)
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < range.min || n > range.max) {
    throw businessError(`参数格式错误: ${name}`);
  }
  return n;
}

export function optionalBool(fields: Fields, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw businessError(`参数格式错误: ${name}`);
  return value;
}
