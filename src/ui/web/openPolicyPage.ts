import { StoreMethodChannel } from '@foundation/channel';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { Platform } from '@platform/os';

// A policy or rules page: the in-app H5 page on iOS, the host's own web view elsewhere. The address goes as it
// is, also empty: the H5 page and the host each keep their own address rule.
export function openPolicyPage(context: NavContext, address: string, title: string): void {
  if (Platform.isIOS) {
    void NavigatorUtil.openPage(context, 'Browser', {
      url: address,
      title,
      pageName: title,
      barColor: '#F6F6F6',
      statusBarBrightness: 'dark',
    });
    return;
  }
  StoreMethodChannel.methodChannel
    .invokeMethod('web_view', { web_path: address, web_title: title })
    .catch((error: unknown) => LogUtil.e({ policy: 'not opened', error }));
}
