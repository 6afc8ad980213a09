import { useEffect, useState } from 'react';
import { usePageAnalytics } from '@ui/base';
import { useSwipeTabs } from '@ui/tabs';
import { financeApi } from './api';
import { PolicyTabsAppBar } from './PolicyTabsAppBar';
import { BXMineAbleIntrgralPage, MonthIntegralWidget } from './PointsTabs';
import styles from './Points.module.css';

export interface MyIntegralPgaeProps {
  // The tab shown first.
  index: number;
}

const POLICY_TITLE = '积分政策';
const TABS = ['可用积分', '月度积分'] as const;

// The store's points: the balance with its ledger, and the monthly summaries. A tab is built afresh each time it
// is shown, so it loads again from page 1.
export function MyIntegralPgae({ index }: MyIntegralPgaeProps) {
  usePageAnalytics('我的积分页面');
  const [tab, setTab] = useState(() => (index >= 0 && index < TABS.length ? index : 0));
  const [policy, setPolicy] = useState('');
  const swipe = useSwipeTabs(tab, TABS.length, setTab);

  useEffect(() => {
    const controller = new AbortController();
    void financeApi.protocol(controller.signal).then((result) => {
      if (result.ok) setPolicy(result.value?.scorePolicy ?? '');
    });
    return () => controller.abort();
  }, []);

  return (
    <div className={styles.page}>
      <PolicyTabsAppBar
        title="我的积分"
        policy={policy}
        policyTitle={POLICY_TITLE}
        tabs={TABS}
        tab={tab}
        onTabSelected={setTab}
      />
      <div className={styles.tabPage} {...swipe}>
        {tab === 0 ? <BXMineAbleIntrgralPage key="usable" /> : <MonthIntegralWidget key="months" />}
      </div>
    </div>
  );
}
