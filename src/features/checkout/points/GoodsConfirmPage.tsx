import type { COPStl } from '@foundation/domain/payment';
import type { SpecValue } from '@foundation/domain/goods';
import { useNavigator } from '@platform/navigator';
import { BaseState } from '@ui/base';
import { LocalImage } from '@ui/images';
import { RepayOrderBlock } from './RepayOrderBlock';
import styles from './GoodsConfirmPage.module.css';

export type GoodsConfirmPageProps = {
  num: number;
  specValueData: SpecValue;
  refreshCallback?: () => void;
  isFromOD?: boolean;
  orderDetalOrderId?: string;
  pStyle?: COPStl;
};

// The points checkout; so far its re-payment mode: the unpaid order, its time left and its cancellation.
export function GoodsConfirmPage({ isFromOD = false, orderDetalOrderId = '', refreshCallback }: GoodsConfirmPageProps) {
  const nav = useNavigator();
  return (
    <BaseState className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
          <LocalImage name="back_status_black" type="png" width={24} height={24} />
        </button>
        <h1 className={styles.title}>{isFromOD ? '订单详情' : '下单支付'}</h1>
      </header>
      <div className={styles.scroll}>
        {isFromOD ? <RepayOrderBlock orderId={orderDetalOrderId} refreshCallback={refreshCallback} /> : null}
      </div>
    </BaseState>
  );
}
