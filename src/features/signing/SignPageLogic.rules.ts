/*
 * Maps a status code to a description of what to open, and opens nothing itself.
 */
import { signStatusOf, type SignStep } from '@foundation/domain/signing';

// What the controller's dispatch opens for one status code.
export type ClickSignRoute =
  | { kind: 'success' }
  | { kind: 'alert' }
  | { kind: 'notSigned' }
  | { kind: 'progress'; step: SignStep }
  | { kind: 'auditFailed' }
  | { kind: 'unknown' };

/**
 * A missing code takes the same path through signStatusOf as a number. Only 'progress' carries
 * extra data, the step its page needs.
 */
export function clickSignRoute(code: number | undefined): ClickSignRoute {
  const status = signStatusOf(code);
  switch (status.kind) {
    case 'signed':
      return { kind: 'success' };
    case 'underWay':
      return { kind: 'progress', step: status.step };
    case 'refused':
      return { kind: 'auditFailed' };
    case 'alert':
    case 'notSigned':
    case 'unknown':
      return { kind: status.kind };
  }
}
