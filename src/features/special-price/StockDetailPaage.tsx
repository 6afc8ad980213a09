/*
 * Draws only an app bar titled 订单信息 on a light grey, full-height ground, whatever props it is
 * given.
 */
import { BaseAppBar, BaseState } from '@ui/base';

export interface StockDetailPaageProps {
  id: string;
  // 1 scan-out, 0 scan-in.
  type: number;
  isFromScan: boolean;
  backAction?: () => void;
}

export function StockDetailPaage(_props: StockDetailPaageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="订单信息" />
    </BaseState>
  );
}
