import { NavigatorUtil } from '@foundation/navigation';
import { routeComponent, useNavigator } from '@platform/navigator';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const PointOrderDetailPage = routeComponent('PointOrderDetailPage');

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
  return <SignedInStoreApp initial={<DetailHome />} />;
}
