import { BaseAppBar, BaseState } from '@ui/base';

export interface ScanStockPageProps {
  title: string;
  callback: (isDone: boolean) => void;
}

// The Android scanner page for tyres going into or out of stock.
export function ScanStockPage({ title }: ScanStockPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={title} />
    </BaseState>
  );
}
