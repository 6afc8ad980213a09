import { useEffect, useState } from 'react';
import { AppPages, NavigatorUtil } from '@foundation/navigation';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { GoodsConfirmPage } from '@features/checkout';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// Opens the points checkout for ?orderId= (re-payment of a seeded order).
const query = new URLSearchParams(location.search);
const orderId = query.get('orderId') ?? '1790088000000000301';

function GoodsConfirmHome() {
  const nav = useNavigator();
  const [refreshed, setRefreshed] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>积分商城结算演示</h1>
      <p data-testid="refreshed">{refreshed}</p>
      <button
        type="button"
        onClick={() =>
          void NavigatorUtil.pushPage(
            nav,
            <GoodsConfirmPage
              num={1}
              specValueData={{ buyTypeList: [] }}
              isFromOD
              orderDetalOrderId={orderId}
              refreshCallback={() => setRefreshed((n) => n + 1)}
            />,
          )
        }
      >
        去结算
      </button>
    </div>
  );
}

export default function GoodsConfirm() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<GoodsConfirmHome />} onReady={(nav) => AppPages.setAppContext(nav)} />
      <OverlayHost />
    </div>
  );
}
