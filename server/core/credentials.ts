import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

// Constant-time comparison of a presented credential with the expected one.
export function sameSecret(presented: string | null | undefined, expected: string): boolean {
  if (typeof presented !== 'string') return false;
  return timingSafeEqual(digest(presented), digest(expected));
}

// The credential after a scheme word ("Basic", "SmsCodeBasic"), or null when the header has another form.
export function schemeCredential(header: string | string[] | undefined, scheme: string): string | null {
  const text = Array.isArray(header) ? header[0] : header;
  if (!text) return null;
  const space = text.indexOf(' ');
  if (space < 0 || text.slice(0, space) !== scheme) return null;
  return text.slice(space + 1).trim();
}
