import { useEffect } from 'react';
import { HostMethodChannel, StoreMethodChannel } from '@foundation/channel';
import { AppPages, NavigatorUtil } from '@foundation/navigation';
import { NavigatorRoot, onDemand, useNavigator } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

const PointOrderDetailPage = onDemand(() => import('@features/orders'), 'PointOrderDetailPage');

// Opens the non-tyre order detail for ?orderId= (an unpaid order's detail is reached from the checkout in the app).
const orderId = new URLSearchParams(location.search).get('orderId') ?? '1790088000000000201';

function DetailHome() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>非轮订单详情演示</h1>
      <button
        type="button"
        onClick={() => void NavigatorUtil.pushPage(nav, <PointOrderDetailPage orderId={orderId} />)}
      >
        查看订单
      </button>
    </div>
  );
}

export default function PointOrderDetail() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={<DetailHome />}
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
