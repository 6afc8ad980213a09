import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { UnderlineTabBar, VEKUnderlineTabIndicator, useSwipeTabs } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { financeApi } from './api';
import { BXMineAbleIntrgralPage, MonthIntegralWidget } from './PointsTabs';
import styles from './Points.module.css';

export interface MyIntegralPgaeProps {
  // The tab shown first.
  index: number;
}

const POLICY_TITLE = '积分政策';
const RED = '#FF1D1D';
const TABS = ['可用积分', '月度积分'] as const;
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 3 }, width: 20 });

// The store's points: the balance with its ledger, and the monthly summaries. A tab is built afresh each time it
// is shown, so it loads again from page 1.
export function MyIntegralPgae({ index }: MyIntegralPgaeProps) {
  usePageAnalytics('我的积分页面');
  const nav = useNavigator();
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
      <BaseAppBar
        title="我的积分"
        action={
          <button type="button" className={styles.barAction} onClick={() => openPolicyPage(nav, policy, POLICY_TITLE)}>
            {POLICY_TITLE}
          </button>
        }
        bottom={
          <UnderlineTabBar
            tabs={TABS}
            selectedIndex={tab}
            onTabSelected={setTab}
            indicator={indicator}
            labelStyle={{ color: RED, fontSize: 15 }}
            unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
          />
        }
      />
      <div className={styles.tabPage} {...swipe}>
        {tab === 0 ? <BXMineAbleIntrgralPage key="usable" /> : <MonthIntegralWidget key="months" />}
      </div>
    </div>
  );
}
