import { isAxiosError } from 'axios';
import { ToastUtils } from '@foundation/feedback';
import { asObject, type JsonObject, parseJson, readBool, readOrAbsent, readText } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { NET_PATHS } from './NetPaths';
import { NetTexts } from './NetTexts';
import { storeTokenTime } from './getToken';
import { envelopeOf, readEnvelope } from './readEnvelope';
import { sessionGone } from './sessionGone';
import type { Outcome, Verb } from './sendRequest';

// What a verb's caller asked for, with the defaults already applied.
export interface Reaction {
  verb: Verb;
  path: string;
  isToast: boolean;
  needShowToast: boolean;
  forceOnSuccess: boolean;
  // Requests whose failures show nothing: the layer's own toasts are left out too.
  isQuiet: boolean;
  onSuccess: (body: JsonObject) => void;
  // The envelope's code goes along when the answer had one.
  onError: (message: string, code?: number) => void;
  // false: the debug log leaves out the body sent and the answer's data (a person's name, mobile and address).
  isDataLogged?: boolean;
}

// Answers whose whole "data" is a credential, so masking by key cannot reach it (the IM signature).
const SECRET_DATA_PATHS: ReadonlySet<string> = new Set([NET_PATHS.imSign]);

const toast = (r: Reaction, text: string): void => {
  if (!r.isQuiet) ToastUtils.showToast(text);
};
const isSessionGone = (code: number | undefined): boolean => code === 457 || code === 458;

function reportClientError(r: Reaction, text: string): void {
  if (text !== '') r.onError(`${NetTexts.clientErrorPrefix}${text}`);
  else r.onError(r.verb === 'DELETE' ? NetTexts.deleteClientErrorEmpty : NetTexts.clientErrorEmpty);
}

// The decoded body, not its text, so that the logger's redaction by key reaches every nested value.
function logAnswer(r: Reaction, status: number, answer: JsonObject, code: number | undefined, message: string): void {
  const isHidden = SECRET_DATA_PATHS.has(r.path) || r.isDataLogged === false;
  const body = isHidden && answer.data != null ? { ...answer, data: '***' } : answer;
  if (r.verb === 'GET') {
    LogUtil.v({ answer: r.path, status, body });
    return;
  }
  const rawCode = answer.code;
  LogUtil.v({
    answer: r.path,
    status,
    code: rawCode,
    success: readOrAbsent(() => readBool(body, 'success')),
    isIntCode: code !== undefined && typeof rawCode === 'number',
    message,
    body,
  });
}

async function reactToAnswer(r: Reaction, status: number, text: string, sent: string | undefined): Promise<void> {
  // Some gateways answer a blocked request with a plain page: no reaction at all.
  if ((r.verb === 'GET' || r.verb === 'POST') && text.startsWith('Blocked')) return;
  const body = asObject(parseJson(text), 'answer');
  const { code, message } = envelopeOf(body);
  logAnswer(r, status, body, code, message);

  if (status === 200) {
    if (code === -1) {
      if (r.needShowToast) toast(r, message);
      r.onError(message, code);
      return;
    }
    if ((r.verb === 'POST' || r.verb === 'PUT') && r.path === NET_PATHS.smsLogin)
      await storeTokenTime(readOrAbsent(() => readText(body, 'serverTime')));
    if (r.verb === 'POST' && r.forceOnSuccess) body.success = true;
    r.onSuccess(body);
    return;
  }

  if (code === -1) {
    if (r.isToast) toast(r, message);
    else if (message !== '') r.onError(message, code);
  } else if (code === 454) {
    if (r.verb !== 'GET') r.onError(message, code);
  } else if (isSessionGone(code)) {
    if (r.verb === 'GET') {
      r.onError(message !== '' ? message : NetTexts.sessionTimeout, code);
    } else {
      r.onError(message, code);
      sessionGone(sent);
    }
  } else if (message !== '' && r.verb !== 'GET') {
    r.onError(r.verb === 'DELETE' ? message : message.replaceAll('Exception: ', ''), code);
  }
}

function reactToRefusal(r: Reaction, status: number, text: string, sent: string | undefined): void {
  if (status === 401) {
    const { code, message } = readEnvelope(text);
    LogUtil.v({ refused: r.path, status, code, message });
    if (code === -1 || code === 456) {
      if (r.verb === 'GET' || r.isToast) toast(r, message);
      else r.onError(message, code);
      // The server does not know the session's token (it restarted, or dropped it): no refresh can help.
      if (code === 456) sessionGone(sent);
    } else if (isSessionGone(code)) {
      r.onError(message, code);
      sessionGone(sent);
    } else if (code === 454) {
      r.onError(message, code);
    }
    return;
  }
  LogUtil.v({ refused: r.path, status });
  if (status === 500 && r.verb !== 'DELETE') toast(r, NetTexts.serverFault);
  else reportClientError(r, `Http status error [${status}]`);
}

// An axios error would print its whole configuration; its code and message say enough.
function briefError(error: unknown): unknown {
  return isAxiosError(error) ? { code: error.code, message: error.message } : error;
}

// Type and member errors of the answer handling; GET reports only these and lets anything else through.
function isProgramFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}

function faultText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? '' : `${error.name}: ${error.message}`;
  return error === undefined || error === null ? '' : String(error);
}

function reactToFault(r: Reaction, error: unknown): void {
  // Anything GET lets through is logged where the request ends.
  if (r.verb === 'GET' && !isProgramFault(error)) throw error;
  LogUtil.e({ fault: r.path, verb: r.verb, error });
  const text = faultText(error);
  if ((r.verb === 'POST' || r.verb === 'PUT') && text !== '') toast(r, `${NetTexts.clientErrorPrefix}${text}`);
  else if (text !== '') r.onError(`${NetTexts.clientErrorPrefix}${text}`);
  // A fault while handling an answer has one empty-text message for every verb, DELETE included.
  else r.onError(NetTexts.clientErrorEmpty);
}

// Turns one outcome into its one reaction. Throws only what GET lets through and what a caller's
// callback throws outside the answer guard.
export async function reactToOutcome(r: Reaction, outcome: Outcome): Promise<void> {
  switch (outcome.kind) {
    case 'answer':
      try {
        await reactToAnswer(r, outcome.status, outcome.text, outcome.authorization);
      } catch (error) {
        reactToFault(r, error);
      }
      return;
    case 'refused':
      reactToRefusal(r, outcome.status, outcome.text, outcome.authorization);
      return;
    case 'timeout':
      LogUtil.v({ timeout: r.path, phase: outcome.phase, ms: outcome.ms });
      if (outcome.phase === 'connect') toast(r, NetTexts.connectTimeout);
      else if (outcome.phase === 'receive') toast(r, NetTexts.receiveTimeout);
      else reportClientError(r, `Sending timeout[${outcome.ms}ms]`);
      return;
    case 'cancelled':
      LogUtil.v({ cancelled: r.path, reason: outcome.reason });
      reportClientError(r, outcome.reason);
      return;
    case 'unreachable':
      // No answer at all (refused, unknown host, dropped): no reaction.
      LogUtil.e({ unreachable: r.path, error: briefError(outcome.error) });
      return;
  }
}
