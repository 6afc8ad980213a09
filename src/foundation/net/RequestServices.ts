/*
 * Reports application events by POST through the authorised extension call, so onSuccess runs only
 * when the envelope's success is true.
 */
import { getSimpleForAuthResult } from './NetExtension';
import { RequestType } from './RequestType';

// Application events the app reports; the first member travels as eventType 0, any other as -99.
export const AppType = {
  logoff: 'AppType.logoff',
} as const;

export type AppType = (typeof AppType)[keyof typeof AppType];

/**
 * Order matters here: a member added before logoff would take index 0, and logoff would then be
 * sent as -99.
 */
const appTypeOrder: readonly AppType[] = Object.values(AppType);

export const RequestServices = {
  reportAppEvent(
    eventDesc: string,
    appType: AppType,
    onSuccess: (data: unknown) => void,
    options: { onComplete?: () => void } = {},
  ): Promise<void> {
    return getSimpleForAuthResult('kesa/common/app/event', onSuccess, {
      requestType: RequestType.post,
      parameters: { eventType: appTypeOrder.indexOf(appType) === 0 ? 0 : -99, eventDesc },
      onComplete: options.onComplete,
    });
  },
};
