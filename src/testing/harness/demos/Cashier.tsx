import { useEffect, useState } from 'react';
import { HostMethodChannel, StoreMethodChannel } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { AppPages, NavigatorUtil } from '@foundation/navigation';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { ConfirmPayPage } from '@features/checkout';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// Opens the cashier for ?orderId=&amount=&isFromLive= until the order confirmation opens it.
const query = new URLSearchParams(location.search);
const orderId = query.get('orderId') ?? '1790087000000000101';
const amount = Number(query.get('amount') ?? '2400');
const isFromLive = query.get('isFromLive') === 'true';

function CashierHome() {
  const nav = useNavigator();
  const [volume, setVolume] = useState('');
  useEffect(() => VEKEventBus.getInstance().addListener('LiveVolume', (isOn) => setVolume(String(isOn))), []);
  return (
    <div style={{ padding: 16 }}>
      <h1>收银台演示</h1>
      <p data-testid="live-volume">{volume}</p>
      <button
        type="button"
        onClick={() =>
          void NavigatorUtil.pushPage(nav, <ConfirmPayPage orderId={orderId} amount={amount} isFromLive={isFromLive} />)
        }
      >
        去支付
      </button>
    </div>
  );
}

export default function Cashier() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={<CashierHome />}
        onReady={(nav) => {
          StoreMethodChannel.init();
          AppPages.setAppContext(nav);
          HostMethodChannel.nativeMessageListener();
        }}
      />
      <OverlayHost />
    </div>
  );
}
