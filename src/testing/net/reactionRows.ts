/*
 * Tabulates how the request layer reacts to each kind of reply, as data for a parameterised test.
 * A row pairs a verb and a fault with the outcomes: success, an error passed to the caller, a
 * toast shown to the user, or a forced login. The verbs deliberately have separate rows because
 * they differ for the same reply, so a result for GET can't be assumed for POST, PUT or DELETE.
 * Expected texts come from the layer's own constants where it has them, and from patterns where
 * the wording depends on the JavaScript engine.
 */
import { expect } from 'vitest';
import { NetTexts } from '@foundation/net';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Here status is the HTTP status and code is the one inside the JSON body, so 201/457 in a row
 * name means HTTP 201 with body code 457. A body replaces that JSON with raw text, and drop stands
 * for no answer at all.
 */
export type Fault = { status?: number; code?: number; message?: string; body?: string; drop?: boolean };
/**
 * The default depends on the verb: for 201/-1 a GET toasts unless isToast is false, while a POST
 * reports an error unless isToast is true. The 200/-1 toast is governed by needShowToast instead.
 */
export type Switches = { isToast?: boolean; needShowToast?: boolean };

// The request layer's reactions, one row per answer it can get: what the caller and the user see.
export const M = '库存不足';
/**
 * Gives the full expected text, so http(404) ends in "Http status error [404]".
 */
const http = (status: number) => `${NetTexts.clientErrorPrefix}Http status error [${status}]`;
/**
 * Only the prefix is fixed, since the engine words the rest of a SyntaxError itself. As an
 * asymmetric matcher it works with toEqual but not with toBe, which compares identity.
 */
const parseFault = expect.stringMatching(/^网络异常，错误信息: SyntaxError: /);

/**
 * A row with no outcome, such as GET 201/454, describes a reply that neither the caller nor the
 * user is told about.
 */
export type ReactionRow = {
  verb: Verb;
  /**
   * Null asks for an ordinary successful reply; the rows with null are exactly those with success
   * set.
   */
  fault: Fault | null;
  switches?: Switches;
  success?: boolean;
  error?: string | ReturnType<typeof expect.stringMatching>;
  /**
   * Toast and error occur together only in 200/-1 rows; elsewhere a row has at most one of them.
   */
  toast?: string | ReturnType<typeof expect.stringMatching>;
  /**
   * Depends on status as well as code: a GET with 457 forces a login at HTTP 401 but not at 201.
   */
  relogin?: boolean;
};

/**
 * The name comes first so that it.each can print it. Message handling varies by verb too: for a
 * 201 with another code, POST strips every "Exception: ", turning "Exception: 失败 Exception: 重试"
 * into "失败 重试", while DELETE leaves the text alone. An empty message gives a POST 201/-1 no
 * outcome, but a GET 201/457 falls back to the session timeout text.
 */
export const reactionRows: Array<[string, ReactionRow]> = [
  ['GET success', { verb: 'GET', fault: null, success: true }],
  ['POST success', { verb: 'POST', fault: null, success: true }],
  ['PUT success', { verb: 'PUT', fault: null, success: true }],
  ['DELETE success', { verb: 'DELETE', fault: null, success: true }],
  // HTTP 200 with -1: the toast unless turned off, and the error callback in any case.
  ['GET 200/-1', { verb: 'GET', fault: { status: 200, code: -1, message: M }, toast: M, error: M }],
  [
    'GET 200/-1 without the toast',
    { verb: 'GET', fault: { status: 200, code: -1, message: M }, switches: { needShowToast: false }, error: M },
  ],
  ['POST 200/-1', { verb: 'POST', fault: { status: 200, code: -1, message: M }, toast: M, error: M }],
  ['DELETE 200/-1', { verb: 'DELETE', fault: { status: 200, code: -1, message: M }, toast: M, error: M }],
  // Other 2xx answers.
  ['GET 201/-1 toasts by default', { verb: 'GET', fault: { status: 201, code: -1, message: M }, toast: M }],
  [
    'GET 201/-1 without isToast',
    { verb: 'GET', fault: { status: 201, code: -1, message: M }, switches: { isToast: false }, error: M },
  ],
  ['POST 201/-1 errors by default', { verb: 'POST', fault: { status: 201, code: -1, message: M }, error: M }],
  [
    'POST 201/-1 with isToast',
    { verb: 'POST', fault: { status: 201, code: -1, message: M }, switches: { isToast: true }, toast: M },
  ],
  ['POST 201/-1 empty message', { verb: 'POST', fault: { status: 201, code: -1, message: '' } }],
  ['GET 201/454', { verb: 'GET', fault: { status: 201, code: 454, message: M } }],
  ['PUT 201/454', { verb: 'PUT', fault: { status: 201, code: 454, message: M }, error: M }],
  [
    'GET 201/457 empty message keeps the pages',
    { verb: 'GET', fault: { status: 201, code: 457, message: '' }, error: NetTexts.sessionTimeout },
  ],
  ['GET 201/458', { verb: 'GET', fault: { status: 201, code: 458, message: M }, error: M }],
  ['POST 201/457 logs out', { verb: 'POST', fault: { status: 201, code: 457, message: M }, error: M, relogin: true }],
  ['PUT 201/458 logs out', { verb: 'PUT', fault: { status: 201, code: 458, message: M }, error: M, relogin: true }],
  [
    'DELETE 201/457 logs out',
    { verb: 'DELETE', fault: { status: 201, code: 457, message: M }, error: M, relogin: true },
  ],
  ['GET 201/other', { verb: 'GET', fault: { status: 201, code: 300, message: M } }],
  [
    'POST 201/other drops "Exception: "',
    { verb: 'POST', fault: { status: 201, code: 300, message: 'Exception: 失败 Exception: 重试' }, error: '失败 重试' },
  ],
  [
    'PUT 201/other drops "Exception: "',
    { verb: 'PUT', fault: { status: 201, code: 300, message: 'Exception: 失败' }, error: '失败' },
  ],
  [
    'DELETE 201/other keeps "Exception: "',
    { verb: 'DELETE', fault: { status: 201, code: 300, message: 'Exception: 失败' }, error: 'Exception: 失败' },
  ],
  ['POST 201/other empty message', { verb: 'POST', fault: { status: 201, code: 200, message: '' } }],
  // Client errors.
  [
    'GET 401/-1 toasts',
    { verb: 'GET', fault: { status: 401, code: -1, message: M }, switches: { isToast: false }, toast: M },
  ],
  // A 456 to the session's own token: the server does not know the session, so the login page follows.
  [
    'POST 401/456 errors and logs out',
    { verb: 'POST', fault: { status: 401, code: 456, message: M }, error: M, relogin: true },
  ],
  [
    'POST 401/456 with isToast',
    {
      verb: 'POST',
      fault: { status: 401, code: 456, message: M },
      switches: { isToast: true },
      toast: M,
      relogin: true,
    },
  ],
  ['DELETE 401/-1', { verb: 'DELETE', fault: { status: 401, code: -1, message: M }, error: M }],
  ['GET 401/457 logs out', { verb: 'GET', fault: { status: 401, code: 457, message: M }, error: M, relogin: true }],
  [
    'DELETE 401/458 logs out',
    { verb: 'DELETE', fault: { status: 401, code: 458, message: M }, error: M, relogin: true },
  ],
  ['PUT 401/other', { verb: 'PUT', fault: { status: 401, code: 400, message: M } }],
  ['GET 404', { verb: 'GET', fault: { status: 404, code: 404 }, error: http(404) }],
  ['DELETE 404', { verb: 'DELETE', fault: { status: 404, code: 404 }, error: http(404) }],
  ['GET 500', { verb: 'GET', fault: { status: 500, code: 500 }, toast: NetTexts.serverFault }],
  ['PUT 500', { verb: 'PUT', fault: { status: 500, code: 500 }, toast: NetTexts.serverFault }],
  ['DELETE 500 is a status error', { verb: 'DELETE', fault: { status: 500, code: 500 }, error: http(500) }],
  // Bodies the layer cannot read.
  ['GET "Blocked"', { verb: 'GET', fault: { status: 200, body: 'Blocked by gateway' } }],
  ['POST "Blocked"', { verb: 'POST', fault: { status: 200, body: 'Blocked by gateway' } }],
  ['PUT "Blocked" is a fault', { verb: 'PUT', fault: { status: 200, body: 'Blocked by gateway' }, toast: parseFault }],
  [
    'DELETE "Blocked" is a fault',
    { verb: 'DELETE', fault: { status: 200, body: 'Blocked by gateway' }, error: parseFault },
  ],
  [
    'GET a list body',
    {
      verb: 'GET',
      fault: { status: 200, body: '[1,2]' },
      error: expect.stringMatching(/^网络异常，错误信息: JsonReadError: /),
    },
  ],
  ['POST an empty body', { verb: 'POST', fault: { status: 200, body: '' }, toast: parseFault }],
  // No answer at all.
  ['GET dropped', { verb: 'GET', fault: { drop: true } }],
  ['POST dropped', { verb: 'POST', fault: { drop: true } }],
  ['DELETE dropped', { verb: 'DELETE', fault: { drop: true } }],
];
