/*
 * Drives `callApi` through the real request layer against the test bed's echo path and checks both
 * what the caller gets and what the layer does beside it. A case first sets up the bed (a fault
 * for the path, the network state or the session), then sends through `settleOnce`, then compares
 * the result with the toasts, re-logins or requests the bed recorded. The bed is shared by all
 * cases, and the toast assertions compare the whole list, so they depend on a case starting with
 * an empty one.
 */
import { describe, expect, it } from 'vitest';
import { UserUtil } from '@foundation/session';
import { reactionRows } from '@testing/net/reactionRows';
import { ECHO, startNetTestbed } from '@testing/net/netTestbed';
import { callApi, type ApiCall, type ApiResult } from './callApi';
import { NetTexts } from './NetTexts';

const bed = startNetTestbed();

type Echo = { method: string; query: Record<string, unknown>; body: unknown };
/**
 * A cast without a check: a wrong shape shows up in the assertions, not as a decoding fault.
 */
const decodeEcho = (data: unknown): Echo => data as Echo;

// Counts the settlements, so that a second one would show.
async function settleOnce<T>(call: ApiCall<T>, afterStart?: () => void): Promise<ApiResult<T>> {
  const results: Array<ApiResult<T>> = [];
  const pending = callApi(call).then((result) => {
    results.push(result);
    return result;
  });
  // Runs synchronously once `callApi` has returned. The promise executor has run by then, so the
  // abort listener is attached and an abort from here is noticed.
  afterStart?.();
  const result = await pending;
  // Whatever the layer still does after the promise settled (its completion) must not settle it again.
  await new Promise((resolve) => setImmediate(resolve));
  expect(results).toHaveLength(1);
  return result;
}

describe('callApi over the request layer', () => {
  it.each(reactionRows)('%s', async (_name, row) => {
    // The row's fault is spread last, so it may override the path or verb. A row without a fault
    // gets the plain echo.
    if (row.fault) await bed.control('faults', { path: ECHO, method: row.verb, ...row.fault });
    const result = await settleOnce({
      method: row.verb,
      path: ECHO,
      data: row.verb === 'GET' ? undefined : { a: 1 },
      decode: decodeEcho,
      ...row.switches,
    });
    // A row expects one of three ends: a decoded value, an error text or silence. The error is
    // compared with undefined, so an empty text still counts as an expected error.
    if (row.success) expect(result).toEqual({ ok: true, value: expect.objectContaining({ method: row.verb }) });
    else if (row.error !== undefined)
      expect(result).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'error', message: row.error }) });
    else expect(result).toEqual({ ok: false, failure: { kind: 'silent' } });
    expect(bed.toasts).toEqual(row.toast === undefined ? [] : [row.toast]);
    expect(bed.relogins).toBe(row.relogin ? 1 : 0);
  });

  it.each([
    ['the session’s authorization when signed in', true],
    ['no authorization at all before a login', false],
  ])('sends %s', async (_name, isSignedIn) => {
    // Read before `clear()`, which would take the token away. Signed out, `sessionHeaders` yields
    // no header at all, hence null and not an empty string.
    const expected = isSignedIn ? `Bearer ${UserUtil.getAccessToken()}` : null;
    if (!isSignedIn) UserUtil.clear();
    await settleOnce({ method: 'POST', path: ECHO, decode: decodeEcho });
    // Both verbs are sent because `callApi` hands the headers over differently: as an argument for
    // GET, among the options for POST.
    await settleOnce({ method: 'GET', path: ECHO, decode: decodeEcho });
    const sent = (await bed.api.call(`__test/requests?path=${ECHO}`)).body.data as Array<{
      headers: { authorization: string | null };
    }>;
    expect(sent.map((request) => request.headers.authorization)).toEqual([expected, expected]);
  });

  it('passes the envelope code of a refused answer along with its message', async () => {
    // The status matters: at 200 the layer stops only code -1, so a 457 would go to the decoder as
    // a success. With 201 the code is examined and `onError` receives message and code.
    await bed.control('faults', { path: ECHO, method: 'POST', status: 201, code: 457, message: '登录过期' });
    const result = await settleOnce({ method: 'POST', path: ECHO, decode: decodeEcho });
    expect(result).toEqual({ ok: false, failure: { kind: 'error', message: '登录过期', code: 457 } });
  });

  it.each([
    ['a failed envelope is toasted and settles silent', { code: 300, success: false, message: '活动已结束' }, false],
    ['a successful one is decoded', { code: 200, success: true, message: '' }, true],
  ])('with requireSuccess %s', async (_name, answer, isOk) => {
    // Code 300 under HTTP 200 passes the layer as a success, so it is `requireSuccess` that turns
    // it into a toast and a silent result. `refused` tells this silence from the layer's own.
    await bed.control('faults', { path: ECHO, status: 200, data: { n: 1 }, ...answer });
    const result = await settleOnce({ method: 'POST', path: ECHO, decode: (data) => data, requireSuccess: true });
    expect(result).toEqual(
      isOk ? { ok: true, value: { n: 1 } } : { ok: false, failure: { kind: 'silent', refused: true } },
    );
    expect(bed.toasts).toEqual(isOk ? [] : ['活动已结束']);
  });

  // Quiet drops toasts, not error callbacks. The 500 would only have been toasted, so nothing
  // reaches the caller and the result is silent; code -1 still calls `onError`, so its kind stays
  // 'error'.
  it.each([
    ['an HTTP 500', { status: 500 }, 'silent'],
    ['a refused answer of code -1', { status: 200, code: -1, message: '查询失败' }, 'error'],
    ['the offline state', null, 'silent'],
  ] as const)('a quiet request shows nothing for %s', async (_name, fault, kind) => {
    if (fault) await bed.control('faults', { path: ECHO, method: 'POST', ...fault });
    else bed.network.setOnline(false);
    const result = await settleOnce({ method: 'POST', path: ECHO, decode: decodeEcho, quiet: true });
    expect(result).toMatchObject({ ok: false, failure: { kind } });
    expect(bed.toasts).toEqual([]);
  });

  it('offline toasts, sends nothing and settles silent', async () => {
    bed.network.setOnline(false);
    const result = await settleOnce({ method: 'GET', path: ECHO, decode: decodeEcho });
    expect(result).toEqual({ ok: false, failure: { kind: 'silent' } });
    expect(bed.toasts).toEqual([NetTexts.offline]);
    expect(await bed.received(ECHO)).toEqual([]);
  });

  it('sends params and data and decodes the envelope data with the whole answer beside it', async () => {
    // The id holds a slash on purpose: it has to arrive as the single path segment 'a/b' instead
    // of splitting the path in two.
    const result = await settleOnce({
      method: 'POST',
      path: `${ECHO}/:id`,
      params: { id: 'a/b', q: 7 },
      data: { n: '名' },
      decode: (data, answer) => ({ echo: data as Echo & { id: string }, serverTime: answer.serverTime }),
    });
    expect(result).toEqual({
      ok: true,
      value: {
        echo: expect.objectContaining({ method: 'POST', id: 'a/b', body: { n: '名' } }),
        serverTime: expect.stringMatching(/^\d{13}$/),
      },
    });
  });

  it('a decoder that throws on a GET ends as the layer reports the fault', async () => {
    const result = await settleOnce({
      method: 'GET',
      path: ECHO,
      // Thrown before `callApi` has stored a result, so the error text the layer reports can still
      // become the result. The type matters too: on GET the layer reports only program faults such
      // as TypeError and rethrows others, while on POST the same text would be toasted.
      decode: () => {
        throw new TypeError('no list');
      },
    });
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'error', message: `${NetTexts.clientErrorPrefix}TypeError: no list` },
    });
  });

  it.each(['GET', 'POST'] as const)('%s aborted before it starts sends nothing', async (method) => {
    const controller = new AbortController();
    // Aborted before the call, so `callApi` returns early without reaching the request layer.
    controller.abort();
    const result = await settleOnce({ method, path: ECHO, decode: decodeEcho, signal: controller.signal });
    expect(result).toEqual({ ok: false, failure: { kind: 'aborted' } });
    expect(await bed.received(ECHO)).toEqual([]);
  });

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)(
    '%s aborted while the answer is on its way settles aborted, without a toast',
    async (method) => {
      // The delay keeps the answer out until the abort has happened. Without a method the fault is
      // set for the path alone, so one setup serves all four verbs. GET and POST also get a cancel
      // token; for PUT and DELETE the abort settles the promise by itself.
      await bed.control('faults', { path: ECHO, delayMs: 2000 });
      const controller = new AbortController();
      const result = await settleOnce({ method, path: ECHO, decode: decodeEcho, signal: controller.signal }, () =>
        controller.abort(),
      );
      expect(result).toEqual({ ok: false, failure: { kind: 'aborted' } });
      expect(bed.toasts).toEqual([]);
    },
  );

  it('an abort after the answer changes nothing', async () => {
    const controller = new AbortController();
    const result = await settleOnce({ method: 'GET', path: ECHO, decode: decodeEcho, signal: controller.signal });
    // Settling has already removed the abort listener, so this reaches nothing in the finished
    // call.
    controller.abort();
    expect(result.ok).toBe(true);
    expect(bed.toasts).toEqual([]);
  });
});
