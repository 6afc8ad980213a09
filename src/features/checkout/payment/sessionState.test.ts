/*
 * Checks that endSession puts three separate shared values back to their defaults; each is first
 * moved off its default, so a reset that skipped one would fail.
 */
import { describe, expect, it } from 'vitest';
import { LiveMuting } from '@foundation/domain/payment';
import { endSession } from '@foundation/session';
import { smsLabel } from './bank/smsLabel';
import { chooseIndex } from './chooseIndex';

describe('payment values of a session', () => {
  it('are reset when the session ends', () => {
    chooseIndex.set(3);
    smsLabel.set('42s后重发');
    LiveMuting.set(true);
    endSession();
    expect([chooseIndex.getSnapshot(), smsLabel.getSnapshot(), LiveMuting.muteLiveOnNextPlay]).toEqual([
      -1,
      '获取验证码',
      false,
    ]);
  });
});
