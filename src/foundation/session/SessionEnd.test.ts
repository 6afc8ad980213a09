/*
 * Covers the registry of session-end resets with three callbacks, the middle one throwing, over
 * three endSession calls with unregistrations between them.
 */
import { describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { endSession, onSessionEnd } from './SessionEnd';

describe('the session-end registry', () => {
  it('runs every registered reset once per end, past one that fails, and forgets an unregistered one', () => {
    LogUtil.setSink(() => {});
    const ran: string[] = [];
    const offA = onSessionEnd(() => ran.push('a'));
    const offB = onSessionEnd(() => {
      throw new Error('broken reset');
    });
    const offC = onSessionEnd(() => ran.push('c'));
    endSession();
    offA();
    endSession();
    offB();
    offC();
    endSession();
    LogUtil.setSink(null);
    // First end gives a and c, the second just c, the third nothing.
    expect(ran).toEqual(['a', 'c', 'c']);
  });
});
