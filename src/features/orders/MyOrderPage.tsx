import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';

export interface MyOrderPageProps {
  // 0 tyre orders, 1 non-tyre orders.
  initialTopTab: number;
  // 0 all, 1 awaiting payment.
  initialSubTab: number;
  popWithResult?: boolean;
}

const TOP_TABS = ['轮胎订单', '非轮订单'];
const SUB_TABS = ['全部', '待付款'];

// The order centre, for now the tabs it was opened on.
export function MyOrderPage({ initialTopTab, initialSubTab }: MyOrderPageProps) {
  const nav = useNavigator();
  const back = () => {
    VEKEventBus.getInstance().sendBroadcast('seletedMine');
    NavigatorUtil.finish(nav);
  };
  return (
    <div style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 44, background: '#F6F6F6' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ width: 44, height: 44, border: 0, background: 'transparent' }}
        >
          <LocalImage name="back_status_black" type="png" width={24} height={24} />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 17, textAlign: 'center', paddingRight: 44 }}>我的订单</h1>
      </header>
      <p data-testid="order-tabs" style={{ textAlign: 'center', color: '#333333' }}>
        {`${TOP_TABS[initialTopTab] ?? TOP_TABS[0]} · ${SUB_TABS[initialSubTab] ?? SUB_TABS[0]}`}
      </p>
    </div>
  );
}
