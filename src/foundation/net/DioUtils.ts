/*
 * Carries out the app's GET, POST, PUT and DELETE requests along one shared path. Each verb packs
 * its arguments into a Plan through makePlan and hands it to launch, which runs perform and then
 * complete. perform checks the network, fills the path, adds the device header, sends the request
 * and gives the outcome to reactToOutcome, which calls the callbacks or shows toasts. No state is
 * kept between calls, but the caller's header map is changed on the way.
 */
import type { Axios } from 'axios';
import { DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import type { JsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { connectivity } from '@platform/connectivity';
import type { CancelToken } from './CancelToken';
import { HttpConfig } from './HttpConfig';
import { NetTexts } from './NetTexts';
import { createInstance } from './TokenInterceptor';
import { reactToOutcome, type Reaction } from './reactToOutcome';
import { fillPath, type Parameters } from './requestParts';
import { sendRequest, type Verb } from './sendRequest';

export type Headers = Record<string, string>;
export type OnError = (message: string, code?: number) => void;

interface Completion {
  // Runs exactly once after every outcome, silent ones included, after the reaction.
  onComplete?: () => void;
}

// false: the debug log leaves out the body sent and the answer's data (a person's name, mobile and address).
interface DataLogging {
  isDataLogged?: boolean;
}

export interface GetOptions extends Completion, DataLogging {
  parameters?: Parameters;
  onError?: OnError;
  isToast?: boolean;
  needShowToast?: boolean;
  // None of the layer's own toasts either (server faults, time-outs, no network).
  isQuiet?: boolean;
  cancelToken?: CancelToken;
}

export interface PostOptions extends Completion, DataLogging {
  headers?: Headers;
  parameters?: Parameters;
  formData?: unknown;
  contentType?: string;
  forceOnSuccess?: boolean;
  onError?: OnError;
  isToast?: boolean;
  needShowToast?: boolean;
  isQuiet?: boolean;
  cancelToken?: CancelToken;
}

/**
 * Only onComplete may be left out; even absent parameters must be written as undefined.
 */
export interface PutOptions<T> extends Completion {
  formData: unknown;
  headers: Headers;
  isToast: boolean;
  needShowToast: boolean;
  onError: OnError;
  onSuccess: (body: T) => void;
  parameters: Parameters | undefined;
}

export interface DeleteOptions extends Completion {
  formData?: unknown;
  parameters?: Parameters;
  isToast?: boolean;
  needShowToast?: boolean;
}

interface Plan extends Reaction, Completion {
  headers: Headers | undefined;
  parameters: Parameters;
  formData: unknown;
  contentType: string | undefined;
  cancelToken: CancelToken | undefined;
}

const ignore = (): void => {};

// Header values must stay ASCII for browsers; JSON escapes keep the same text for the server.
const asciiJson = (json: string): string =>
  json.replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

async function perform(plan: Plan): Promise<void> {
  const { verb } = plan;
  // Only an explicit false hides the body; undefined counts as permission to log it.
  const loggedBody = plan.isDataLogged === false ? '***' : plan.formData;
  if (verb === 'GET') LogUtil.v({ request: verb, path: plan.path, parameters: plan.parameters, headers: plan.headers });
  if (verb === 'POST') {
    LogUtil.v({
      request: verb,
      path: plan.path,
      parameters: plan.parameters,
      headers: plan.headers,
      body: loggedBody,
      contentType: plan.contentType,
    });
  }
  // No outcome exists without a network, so neither onSuccess nor onError is called. The caller
  // learns of the end through onComplete, which launch still runs.
  if (!(await connectivity.get().isOnline())) {
    if (!plan.isQuiet) ToastUtils.showToast(NetTexts.offline);
    return;
  }
  // plan.path keeps its placeholders. The parameters are not reduced either, so a value used in
  // the path also goes into the query.
  const path = fillPath(plan.path, plan.parameters);
  if (verb !== 'GET') LogUtil.v({ send: verb, path, parameters: plan.parameters, body: loggedBody });
  const client = createInstance();
  // A falsy result means there is nothing to wait for. Otherwise the wait must come before the
  // JSON is read, or the header could miss details still being gathered.
  const prepared = DeviceInfoUtil.whenPrepared();
  if (prepared) await prepared;
  const deviceInfo = DeviceInfoUtil.currentDeviceInfoJson();
  // The caller's own map gets the header, as callers may read it back.
  if (plan.headers && deviceInfo !== null) plan.headers.deviceInfo = asciiJson(deviceInfo);
  const options = HttpConfig.baseOptions;
  const outcome = await sendRequest(client, {
    verb,
    path,
    headers: plan.headers ?? {},
    parameters: plan.parameters,
    body: plan.formData,
    contentType: plan.contentType,
    cancelToken: plan.cancelToken,
    limits: { connect: options.connectTimeout, send: options.sendTimeout, receive: options.receiveTimeout },
  });
  // The filled path replaces the pattern, so the reaction sees the path that was really requested.
  // A callback error let through here rejects perform and skips the log line below.
  await reactToOutcome({ ...plan, path }, outcome);
  // The check also narrows the type: these two outcomes carry a status.
  if ((verb === 'PUT' || verb === 'DELETE') && (outcome.kind === 'answer' || outcome.kind === 'refused')) {
    LogUtil.v({ handled: path, verb, status: outcome.status });
  }
}

function complete(plan: Plan): void {
  try {
    // Called from a finally block, where a throw would replace the error perform may be rejecting
    // with; hence it is caught and only logged.
    plan.onComplete?.();
  } catch (error) {
    LogUtil.e({ onComplete: plan.path, error });
  }
}

// Callers do not wait: the returned promise rejects only for program faults that the reaction
// tables let through, and such a rejection is logged rather than left unhandled.
function launch(plan: Plan): Promise<void> {
  // The finally block covers every way out of perform: a normal end, the early return without a
  // network, and a throw.
  const done = (async () => {
    try {
      await perform(plan);
    } finally {
      complete(plan);
    }
  })();
  // This handler marks the rejection as handled for callers who ignore the promise. The promise
  // returned is still done itself, so a caller who awaits it gets the error.
  done.catch((error: unknown) => LogUtil.e({ request: plan.path, verb: plan.verb, error }));
  return done;
}

/**
 * fields is spread last, so a key present with the value undefined overwrites its default. That is
 * why the verbs apply their own ?? first: parameters passed as undefined would otherwise replace
 * the empty object.
 */
function makePlan(
  verb: Verb,
  path: string,
  fields: Partial<Plan> & Pick<Plan, 'isToast' | 'onSuccess' | 'onError'>,
): Plan {
  return {
    verb,
    path,
    headers: undefined,
    parameters: {},
    formData: undefined,
    contentType: undefined,
    cancelToken: undefined,
    needShowToast: true,
    forceOnSuccess: false,
    isQuiet: false,
    ...fields,
  };
}

/**
 * A cast for the compiler only; nothing checks at run time that the body matches T.
 */
const bodyCallback = <T>(onSuccess: (body: T) => void) => onSuccess as unknown as (body: JsonObject) => void;

export const DioUtils = {
  // isToast defaults to true here, but to false in post and delete.
  get<T = JsonObject>(
    path: string,
    headers: Headers,
    onSuccess: (body: T) => void,
    options: GetOptions = {},
  ): Promise<void> {
    return launch(
      makePlan('GET', path, {
        headers,
        onSuccess: bodyCallback(onSuccess),
        parameters: options.parameters ?? {},
        onError: options.onError ?? ignore,
        isToast: options.isToast ?? true,
        needShowToast: options.needShowToast ?? true,
        isQuiet: options.isQuiet ?? false,
        cancelToken: options.cancelToken,
        onComplete: options.onComplete,
        isDataLogged: options.isDataLogged,
      }),
    );
  },

  // The only verb that passes on contentType and forceOnSuccess; the others keep the defaults of
  // makePlan.
  post<T = JsonObject>(path: string, onSuccess: (body: T) => void, options: PostOptions = {}): Promise<void> {
    return launch(
      makePlan('POST', path, {
        headers: options.headers,
        onSuccess: bodyCallback(onSuccess),
        parameters: options.parameters ?? {},
        formData: options.formData,
        contentType: options.contentType,
        forceOnSuccess: options.forceOnSuccess ?? false,
        onError: options.onError ?? ignore,
        isToast: options.isToast ?? false,
        needShowToast: options.needShowToast ?? true,
        isQuiet: options.isQuiet ?? false,
        cancelToken: options.cancelToken,
        onComplete: options.onComplete,
        isDataLogged: options.isDataLogged,
      }),
    );
  },

  // PUT cannot be cancelled; the request extension is its only caller and gives every option.
  put<T = JsonObject>(path: string, options: PutOptions<T>): Promise<void> {
    // isQuiet is not among the PUT options, so it stays false and the offline toast is shown.
    return launch(
      makePlan('PUT', path, {
        headers: options.headers,
        onSuccess: bodyCallback(options.onSuccess),
        parameters: options.parameters ?? {},
        formData: options.formData,
        onError: options.onError,
        isToast: options.isToast,
        needShowToast: options.needShowToast,
        onComplete: options.onComplete,
      }),
    );
  },

  delete<T = JsonObject>(
    path: string,
    headers: Headers,
    onError: OnError,
    onSuccess: (body: T) => void,
    options: DeleteOptions = {},
  ): Promise<void> {
    return launch(
      makePlan('DELETE', path, {
        headers,
        onSuccess: bodyCallback(onSuccess),
        parameters: options.parameters ?? {},
        formData: options.formData,
        onError,
        isToast: options.isToast ?? false,
        needShowToast: options.needShowToast ?? true,
        onComplete: options.onComplete,
      }),
    );
  },

  // Requests sent directly through this client skip perform, and with it the connectivity check,
  // the reactions and onComplete.
  createInstance(): Axios {
    return createInstance();
  },
};
