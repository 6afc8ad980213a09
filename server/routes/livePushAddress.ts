import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The camera push of an APP live is a WebSocket on this server: its address carries the live id, an expiry and
// an HMAC over both, so only the holder of the record's address can push into that live.
const PUSH_SECRET = process.env.DURUDURE_PUSH_SECRET || randomBytes(32).toString('hex');
const LIFETIME_MS = 24 * 60 * 60 * 1000;
export const PUSH_PATH = '/live/push/';

const mac = (liveId: string, expires: number) =>
  createHmac('sha256', PUSH_SECRET).update(`${liveId}\n${expires}`).digest('hex');

// `origin` is the API's public address; the socket lives under its /api prefix.
export function signedPushAddress(origin: string, liveId: string, now: number): string {
  const expires = now + LIFETIME_MS;
  const socketOrigin = origin.replace(/^http/, 'ws');
  return `${socketOrigin}/api${PUSH_PATH}${liveId}?expires=${expires}&sign=${mac(liveId, expires)}`;
}

export function isSignedPush(liveId: string, expires: string, sign: string, now: number): boolean {
  if (!/^\d{1,20}$/.test(liveId) || !/^\d{1,15}$/.test(expires) || !/^[0-9a-f]{64}$/.test(sign)) return false;
  if (Number(expires) < now) return false;
  return timingSafeEqual(Buffer.from(mac(liveId, Number(expires)), 'hex'), Buffer.from(sign, 'hex'));
}
