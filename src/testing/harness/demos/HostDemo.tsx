/*
 * Starts the plugin, push and host channels and offers buttons that call the host directly. Plugin
 * set-up and push routes run at module load, before anything renders, while the channels wait for
 * the navigator's onReady. Results come back by two routes: payment callbacks through the event
 * bus, and the location through a callback.
 */
import { useEffect, useState } from 'react';
import { HostMethodChannel, StoreMethodChannel } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { NavigatorRoot } from '@platform/navigator';
import { BxPluginManage } from '@shell/plugin';
import { installPushRoutes } from '@shell/push';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

// The store frame's host start without the frame's tabs: push routing, host calls and the payment hand-off, with
// the learning package lent the store host as at start-up.
BxPluginManage.init();
installPushRoutes();

// The tenant's payments draw random codes: the test passes one in the address.
const authCode = new URLSearchParams(location.search).get('authCode') ?? '';

function HostHome() {
  const [payCallbacks, setPayCallbacks] = useState(0);
  // Shadows the browser's global location inside this component. The payment code is read at
  // module level, where the name still means the address.
  const [location, setLocation] = useState('');
  // The value addListener returns is handed to React as the effect's cleanup. The functional
  // update keeps the count right although the listener is registered only once.
  useEffect(() => VEKEventBus.getInstance().addListener('PayAliOrWxCallback', () => setPayCallbacks((n) => n + 1)), []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>宿主演示</h1>
      <p data-testid="pay-callbacks">支付回调 {payCallbacks} 次</p>
      <button
        type="button"
        onClick={() => void HostMethodChannel.invokeNative('jumpAliPay', { arguments: { authCode } })}
      >
        支付宝支付
      </button>
      <button
        type="button"
        onClick={() => void HostMethodChannel.invokeNative('jumpWechatPay', { arguments: { authCode } })}
      >
        微信支付
      </button>
      <button type="button" onClick={() => void HostMethodChannel.invokeNative('UMengInit')}>
        启动统计
      </button>
      <button type="button" onClick={() => StoreMethodChannel.startSingleLocation(setLocation)}>
        定位
      </button>
      <p data-testid="location">{location}</p>
    </div>
  );
}

export default function HostDemo() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={<HostHome />}
        onReady={(nav) => {
          // Runs once there is a navigator to share. AppPages receives it before the native
          // message listener starts, so a message that opens a page finds the context already set.
          // Keep the listener last.
          StoreMethodChannel.init();
          AppPages.setAppContext(nav);
          HostMethodChannel.nativeMessageListener();
        }}
      />
      <OverlayHost />
    </div>
  );
}
