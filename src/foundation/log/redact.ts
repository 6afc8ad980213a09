// Credentials never reach the log: values are masked by key name here, inside the logger, so no caller can forget.
export const MASK = '***';

const SECRET_KEYS = new Set(
  [
    'Authorization',
    'SmsCodeAuthorization',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'token',
    'temp_token',
    'tempToken',
    'password',
    'smsCode',
    'sms_code',
    'UserSig',
    'IM_Account_UserSign',
    'idCard',
    'idNumber',
    'bankCard',
    'cardNo',
    'bankAccountNumber',
    'credentialNumber',
    'cvn2',
    'validDate',
    'authCode',
    'pushUrl',
    'pushAddress',
  ].map((key) => key.toLowerCase()),
);

const PHONE_KEYS = new Set(['phone', 'mobile']);
const SMS_CODE_TEXT = /^\d{4,8}$/;

// "code" is also the envelope's numeric status, which must stay readable; it is an SMS code only as a
// text of 4 to 8 digits or beside a phone number.
function isSecret(key: string, value: unknown, hasPhone: boolean): boolean {
  const lower = key.toLowerCase();
  if (SECRET_KEYS.has(lower)) return true;
  if (lower !== 'code') return false;
  return (typeof value === 'string' && SMS_CODE_TEXT.test(value)) || hasPhone;
}

const KEY_ALTERNATIVES = [...SECRET_KEYS].map((key) => key.replace(/[$]/g, '\\$&')).join('|');
// key=value inside a query string or form text.
const QUERY_PAIR = new RegExp(`([?&;#\\s]|^)(${KEY_ALTERNATIVES})=([^&#\\s"']*)`, 'gi');
const QUERY_CODE = /([?&;#\s]|^)(code)=(\d{4,8})(?=$|[&#\s"'])/gi;
// "key":"value" inside a JSON text that someone logged as a text.
const JSON_PAIR = new RegExp(`("(?:${KEY_ALTERNATIVES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const JSON_CODE = /("code"\s*:\s*)"\d{4,8}"/gi;
// An authorization value written out in a text.
const SCHEME_VALUE = /\b(SmsCodeBasic|Bearer|Basic)(\s+|%20)[A-Za-z0-9\-._~+/=%]+/gi;

export function redactText(text: string): string {
  return text
    .replace(SCHEME_VALUE, `$1$2${MASK}`)
    .replace(QUERY_PAIR, `$1$2=${MASK}`)
    .replace(QUERY_CODE, `$1$2=${MASK}`)
    .replace(JSON_PAIR, `$1"${MASK}"`)
    .replace(JSON_CODE, `$1"${MASK}"`);
}

type Entries = Iterable<[unknown, unknown]>;

const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function redactEntries(entries: Entries, seen: WeakSet<object>): Record<string, unknown> {
  const pairs = [...entries].map(([key, value]) => [String(key), value] as const);
  const hasPhone = pairs.some(([key]) => PHONE_KEYS.has(key.toLowerCase()));
  const out: Record<string, unknown> = {};
  for (const [key, value] of pairs) {
    out[key] = isSecret(key, value, hasPhone) ? MASK : redactValue(value, seen);
  }
  return out;
}

// A copy that is safe to print: secrets masked, maps and header objects turned into plain objects.
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    const candidate = value as Record<string, unknown>;
    if (candidate.isLosslessNumber === true && typeof candidate.value === 'string') {
      const number = Number(candidate.value);
      return Number.isSafeInteger(number) ? number : candidate.value;
    }
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
    if (value instanceof Map) return redactEntries(value.entries(), seen);
    if (value instanceof Date) return value.toISOString();
    if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      return redactText(`?${value.toString()}`).slice(1);
    }
    if (typeof candidate.toJSON === 'function') {
      return redactValue((candidate.toJSON as () => unknown).call(value), seen);
    }
    if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
    if (!isPlainObject(value) && typeof candidate.entries === 'function' && typeof candidate.forEach === 'function') {
      // Fetch Headers, FormData and the like.
      return redactEntries((candidate.entries as () => Entries).call(value), seen);
    }
    return redactEntries(Object.entries(value), seen);
  } finally {
    seen.delete(value);
  }
}

// The text of one log line: texts as they are, everything else as JSON, both redacted.
export function logText(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'undefined';
  const safe = redactValue(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}
