/*
 * Translates calls from the host into effects in the app and offers the way back for calls to the
 * host. An incoming call passes from the installed listener to handleHostCall, which picks a
 * broadcast, an analytics event, a token refresh or a push route by method name. The host is
 * answered null in each case; the new session after a refresh travels separately, as a call to
 * update_token.
 */
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { refreshSnapToken } from '@foundation/net/later';
import type { HostMethodCall, HostValue } from '@platform/host';
import { PushUtil } from './PushUtil';
import { StoreMethodChannel } from './StoreMethodChannel';
import { UmengAnalytics } from './UmengAnalytics';

/**
 * Null, arrays and plain values become an empty map, so reading a field gives undefined and does
 * not throw.
 */
const asMap = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
// "code" is a text; a number the host sent is read as its digits.
const codeOf = (args: Record<string, unknown>): string =>
  typeof args.code === 'string' ? args.code : typeof args.code === 'number' ? String(args.code) : '';

const SCAN_PAGE = 'iOS扫码页面';

function refreshForHost(): void {
  // Nobody awaits this work, so a failed handover is caught and logged here; otherwise it would
  // end as an unhandled rejection.
  void refreshSnapToken((answer) => {
    HostMethodChannel.invokeNative('update_token', { arguments: answer }).catch((error: unknown) =>
      LogUtil.e({ host: 'update_token', error }),
    );
  });
}

// The effect of one call from the host; nothing here fails towards the host.
export function handleHostCall(call: HostMethodCall): null {
  const args = asMap(call.arguments);
  const bus = VEKEventBus.getInstance();
  switch (call.method) {
    case 'refresh_home_data':
      bus.sendBroadcast('HomeRefresh');
      break;
    case 'refresh_token': {
      const code = codeOf(args);
      // codeOf has already turned a number into text, so 454 and "454" both refresh, while a
      // missing code compares as ''.
      if (code === '454' || code === '458') refreshForHost();
      break;
    }
    case 'scan_code_ios':
      if (codeOf(args) === '200') UmengAnalytics.onPageStart(SCAN_PAGE);
      else UmengAnalytics.onPageEnd(SCAN_PAGE);
      break;
    case 'pay_callBack':
      bus.sendBroadcast('PayAliOrWxCallback');
      break;
    case 'type_service_qrcode': {
      const orderId = args.orderId;
      // A text id passes untouched, which matters for long ones: 1790000000000000123 is beyond the
      // integers a number holds exactly. The number 12 becomes "12", and a missing id becomes ''.
      bus.sendBroadcast(
        'typeServiceQrcode',
        typeof orderId === 'string' ? orderId : orderId == null ? '' : String(orderId),
      );
      break;
    }
    case 'aps_notification': {
      const context = AppPages.appContext();
      // With no page context the notice is dropped, not kept for later.
      if (!context) break;
      PushUtil.jumpTo(context, {
        noticeActionType: args.noticeActionType ?? null,
        noticeTitle: args.noticeTitle ?? null,
        noticeActionContent: args.noticeActionContent ?? null,
      });
      break;
    }
    case 'link_url_open': {
      const context = AppPages.appContext();
      const data = args.data;
      // An array gets past this check, but asMap then empties it and openUrl receives ''.
      if (!context || typeof data !== 'object' || data === null) break;
      const link = asMap(data).linkUrl;
      PushUtil.openUrl(typeof link === 'string' ? link : '', context);
      break;
    }
    default:
      break;
  }
  return null;
}

export const HostMethodChannel = {
  // Failures of the host (no such method, a platform error) reach the caller as a failed result.
  invokeNative<T = HostValue>(method: string, options: { arguments?: unknown } = {}): Promise<T> {
    return StoreMethodChannel.methodChannel.invokeMethod<T>(method, options.arguments as HostValue | undefined);
  },

  // Installs the handler of the host's calls; a later call replaces it.
  nativeMessageListener(): void {
    StoreMethodChannel.methodChannel.setMethodCallHandler((call) => {
      // A throwing effect is logged under its method name and the host still gets null.
      try {
        handleHostCall(call);
      } catch (error) {
        LogUtil.e({ host: call.method, error });
      }
      return null;
    });
  },
};
