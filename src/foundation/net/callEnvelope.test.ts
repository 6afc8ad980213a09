/*
 * Checks that `callEnvelope` hands the page the code, message and data of an answer whatever its
 * code, while reactions of the request layer still come back as failures. Each case plants an
 * answer on the echo path and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { ECHO, startNetTestbed } from '@testing/net/netTestbed';
import { callEnvelope } from './callEnvelope';

const bed = startNetTestbed();

describe('callEnvelope', () => {
  // The reader adds one, so n going from 1 to 2 proves it ran. It runs only for code 200 with data
  // present; a 300 gives null with a reader and the untouched data without one.
  it.each([
    ['a code-200 answer with its data read', { code: 200, message: '成功', data: { n: 1 } }, true, { n: 2 }],
    ['a refused code, its data left out when read', { code: 300, message: '活动已结束', data: { n: 1 } }, true, null],
    ['a refused code with its data as it is', { code: 300, message: '活动已结束', data: { n: 1 } }, false, { n: 1 }],
    ['an answer without data', { code: 200, message: '成功', data: null }, true, null],
  ])('hands over %s', async (_name, answer, isRead, data) => {
    await bed.control('faults', { path: ECHO, method: 'POST', status: 200, ...answer });
    const result = await callEnvelope({
      method: 'POST',
      path: ECHO,
      ...(isRead ? { read: (value: unknown) => ({ n: (value as { n: number }).n + 1 }) } : {}),
    });
    expect(result).toEqual({ ok: true, value: { code: answer.code, message: answer.message, data } });
    expect(bed.toasts).toEqual([]);
  });

  it.each([
    ['a code as its text', '201', 201],
    ['a code that is no number', 'x', undefined],
  ])('reads %s', async (_name, code, read) => {
    // A raw body, so that the code arrives as a string: "201" becomes the number 201, while "x"
    // gives NaN and is handed over as undefined. The missing data turns into null.
    await bed.control('faults', { path: ECHO, method: 'GET', status: 200, body: `{"code":"${code}","message":"m"}` });
    const result = await callEnvelope({ method: 'GET', path: ECHO });
    expect(result).toEqual({ ok: true, value: { code: read, message: 'm', data: null } });
  });

  it('leaves the layer its reactions: code -1 is the error text, offline is silent', async () => {
    // Code -1 is stopped by the layer before any decoding, so it ends as a failure and not as an
    // envelope.
    await bed.control('faults', { path: ECHO, method: 'POST', status: 200, code: -1, message: '查询失败' });
    expect(await callEnvelope({ method: 'POST', path: ECHO })).toEqual({
      ok: false,
      failure: { kind: 'error', message: '查询失败', code: -1 },
    });
    bed.network.setOnline(false);
    expect(await callEnvelope({ method: 'POST', path: ECHO })).toEqual({ ok: false, failure: { kind: 'silent' } });
  });
});
