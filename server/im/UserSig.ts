/*
 * Makes and checks the signatures that tie an identifier to this application for a limited time.
 * Signing puts the fields and an HMAC over them into one Base64url JSON text, and nothing is
 * stored on the server. Verifying decodes that text, computes the HMAC again with the same key,
 * and only then compares the identifier and the time.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ImSettings } from './ImSettings';

// A user signature: the identifier, application, issue time and lifetime, with an HMAC over them, as Base64url JSON.
type Payload = {
  'TLS.ver': string;
  'TLS.identifier': string;
  'TLS.sdkappid': number;
  'TLS.time': number;
  'TLS.expire': number;
  'TLS.sig': string;
};

export const SIG_ERRORS = {
  expired: { code: 70001, desc: 'UserSig expired' },
  invalid: { code: 70003, desc: 'UserSig invalid' },
  mismatch: { code: 70013, desc: 'UserSig does not belong to this identifier' },
} as const;

export type SigCheck = { ok: true } | { ok: false; code: number; desc: string };

/**
 * Signing and verifying both build the text here, since a change in field order, label or newline
 * would make signatures already handed out fail.
 */
function mac(key: string, identifier: string, appId: number, time: number, expire: number): string {
  return createHmac('sha256', key)
    .update(`TLS.identifier:${identifier}\nTLS.sdkappid:${appId}\nTLS.time:${time}\nTLS.expire:${expire}\n`)
    .digest('base64');
}

export function signUserSig(settings: ImSettings, identifier: string, nowMs: number): string {
  const time = Math.floor(nowMs / 1000);
  const expire = settings.sigLifetimeSec;
  const payload: Payload = {
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': settings.appId,
    'TLS.time': time,
    'TLS.expire': expire,
    'TLS.sig': mac(settings.secretKey, identifier, settings.appId, time, expire),
  };
  return Buffer.from(JSON.stringify(payload)).toString('base64url');
}

/**
 * Malformed Base64url, broken JSON, a missing field or a wrong type all end as null, so a bad
 * signature is an answer and not an exception.
 */
function decode(userSig: string): Payload | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(userSig, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null) return null;
    const p = value as Record<string, unknown>;
    const isValid =
      typeof p['TLS.identifier'] === 'string' &&
      typeof p['TLS.sdkappid'] === 'number' &&
      Number.isSafeInteger(p['TLS.time']) &&
      Number.isSafeInteger(p['TLS.expire']) &&
      typeof p['TLS.sig'] === 'string';
    return isValid ? (p as Payload) : null;
  } catch {
    return null;
  }
}

export function verifyUserSig(settings: ImSettings, identifier: string, userSig: string, nowMs: number): SigCheck {
  const payload = decode(userSig);
  if (!payload || payload['TLS.sdkappid'] !== settings.appId) return { ok: false, ...SIG_ERRORS.invalid };
  const expected = Buffer.from(
    mac(
      settings.secretKey,
      payload['TLS.identifier'],
      payload['TLS.sdkappid'],
      payload['TLS.time'],
      payload['TLS.expire'],
    ),
  );
  const given = Buffer.from(payload['TLS.sig']);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return { ok: false, ...SIG_ERRORS.invalid };
  if (payload['TLS.identifier'] !== identifier) return { ok: false, ...SIG_ERRORS.mismatch };
  // The lifetime comes from the signature, not from the current settings. With time 1000 and
  // expire 60 it holds through second 1059 and is expired at 1060.
  if (Math.floor(nowMs / 1000) >= payload['TLS.time'] + payload['TLS.expire'])
    return { ok: false, ...SIG_ERRORS.expired };
  return { ok: true };
}
