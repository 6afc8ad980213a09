import type { SignStatus2022Data } from '@foundation/store-session';
import { SIGN_STATUS, UNKNOWN_SIGN_CODE_TEXT, signStatusOf, type HomeSignedModel } from '@foundation/domain/signing';
import { yearOf } from './HomePage.rules';

export const SIGNED_CODE = SIGN_STATUS.signed;
export { UNKNOWN_SIGN_CODE_TEXT };

export const isSigned = (model: HomeSignedModel | null): boolean => model?.code === SIGNED_CODE;

// Where one signing status code leads from the home's card.
export type SignRoute =
  | { kind: 'policy' }
  | { kind: 'signSuccess' }
  | { kind: 'taskProgress' }
  | { kind: 'alert' }
  | { kind: 'contract' }
  | { kind: 'progress'; step: 1 | 2 | 3 }
  | { kind: 'auditFailed' }
  | { kind: 'unknown' };

// A store also signed for the tyre channel is sent to the policy instead of its signed or first steps.
export function signRoute(code: number | undefined, is2024: boolean, isTyreChannel: boolean): SignRoute {
  const status = signStatusOf(code);
  switch (status.kind) {
    case 'signed':
      if (!is2024) return { kind: 'taskProgress' };
      return isTyreChannel ? { kind: 'policy' } : { kind: 'signSuccess' };
    case 'notSigned':
      return is2024 ? { kind: 'policy' } : { kind: 'contract' };
    case 'underWay':
      return isTyreChannel && status.step !== 3 ? { kind: 'policy' } : { kind: 'progress', step: status.step };
    case 'refused':
      return { kind: 'auditFailed' };
    case 'alert':
    case 'unknown':
      return { kind: status.kind };
  }
}

// Year and 2024 flag of the unsigned card's tap, fixed before its request: the sign model's server time,
// or the current time.
export function tapSignYear(model: HomeSignedModel | null, now: number): { year: string; is2024: boolean } {
  const year = String(yearOf(model?.serverTime, now));
  return { year, is2024: year === '2024' };
}

export type InspectionLook = {
  isOpen: boolean;
  hint: string;
  background: 'home_un_assessment_bg' | 'home_assessmented_bg';
  button: '上传' | '查看';
  gradient: readonly [string, string];
  hintColor: string;
  hintSize: number;
};

const HINTS = {
  open: '您还有店检未完成,快去完成吧~',
  openWithPoints: '您还有店检未完成,通过后可获得积分哦~',
  rejected: '您的店检已被驳回,快去重新提交吧~',
  submitted: '您的店检已提交,快去查看审核结果吧~',
} as const;

function hintOf(record: SignStatus2022Data | null): string {
  if (!record) return '';
  const { storeType, inspectionStatus } = record;
  if (storeType !== 0 && storeType !== 1 && storeType !== 2) return '';
  if (inspectionStatus === 1) return storeType === 0 ? HINTS.open : HINTS.openWithPoints;
  if (inspectionStatus === 5) return HINTS.rejected;
  return HINTS.submitted;
}

export function inspectionLook(record: SignStatus2022Data | null): InspectionLook {
  const isOpen = record !== null && record.inspectionStatus === 1;
  return {
    isOpen,
    hint: hintOf(record),
    background: isOpen ? 'home_un_assessment_bg' : 'home_assessmented_bg',
    button: isOpen ? '上传' : '查看',
    gradient: isOpen ? ['#FFE734', '#FFBE64'] : ['#FFBE64', '#FF8934'],
    hintColor: isOpen ? '#FFFFFF' : 'rgba(0, 0, 0, 0.85)',
    hintSize: isOpen ? 13 : 12,
  };
}

export { inspectionStoreType } from '@foundation/store-session';

// The signed store's card: the 2024 flag of the index answer's server time (or the current time).
export function isSignedCard2024(serverTime: string | null, now: number): boolean {
  return yearOf(serverTime, now) === 2024;
}
