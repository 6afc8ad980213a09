// The signing status codes the server sends as the status answer's own `code`.
export const SIGN_STATUS = {
  signed: 2,
  notSigned: 601,
  // Signing under way: the SMS link (step 1), the dealer (step 2), the channel staff's audit (step 3).
  smsLink: 604,
  dealer: 605,
  audit: 607,
  refused: 608,
} as const;

// States the server explains in its message.
export const SIGN_ALERT_CODES: readonly number[] = [3, 7, 600, 602, 603, 606];

export type SignStep = 1 | 2 | 3;

export type SignStatus =
  | { kind: 'signed' }
  | { kind: 'alert' }
  | { kind: 'notSigned' }
  | { kind: 'underWay'; step: SignStep }
  | { kind: 'refused' }
  | { kind: 'unknown' };

const STEPS: ReadonlyMap<number, SignStep> = new Map([
  [SIGN_STATUS.smsLink, 1],
  [SIGN_STATUS.dealer, 2],
  [SIGN_STATUS.audit, 3],
]);

// What one status code means; an absent or unlisted code is unknown.
export function signStatusOf(code: number | undefined): SignStatus {
  if (code === undefined) return { kind: 'unknown' };
  if (code === SIGN_STATUS.signed) return { kind: 'signed' };
  if (code === SIGN_STATUS.notSigned) return { kind: 'notSigned' };
  if (code === SIGN_STATUS.refused) return { kind: 'refused' };
  if (SIGN_ALERT_CODES.includes(code)) return { kind: 'alert' };
  const step = STEPS.get(code);
  return step === undefined ? { kind: 'unknown' } : { kind: 'underWay', step };
}

// The status road's signing year.
export const SIGN_YEAR = '2024';
export const UNKNOWN_SIGN_CODE_TEXT = '未知错误';
