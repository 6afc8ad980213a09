/*
 * Hosts the monthly rebate tabs under a bar with the policy link. The scan and special-price panes
 * are both mounted from the start and switched with the hidden attribute, so both lists load on
 * opening and keep their state. The selected tab is shared by the bar, the swipe handler and the
 * panes.
 */
import { useEffect, useState } from 'react';
import { UserUtil } from '@foundation/session';
import { usePageAnalytics } from '@ui/base';
import { useSwipeTabs } from '@ui/tabs';
import { financeApi } from './api';
import { PolicyTabsAppBar } from './PolicyTabsAppBar';
import { RebateType } from './models/rebateModels';
import { MonthBackWidget, RuvBackWidget } from './MonthTabs';
import styles from './Rebate.module.css';

export interface MyCashPgaeProps {
  // The tab shown first.
  index: number;
}

const POLICY_TITLE = '返利政策';
const TWO_TABS = ['扫码返利', '特价返利'] as const;
/**
 * The first two positions must match TWO_TABS, because the panes are chosen by index.
 */
const THREE_TABS = [...TWO_TABS, '锋系列返利'] as const;

// The monthly rebates: scan and special-price months, and the series months for a tagged store. The tabs stay
// alive while the page is open.
export function MyCashPgae({ index }: MyCashPgaeProps) {
  usePageAnalytics('我的返利页面');
  const [tabs, setTabs] = useState<readonly string[]>(TWO_TABS);
  // An index outside the first two tabs falls back to 0. That includes 2, since the series tab is
  // not there yet when the page opens.
  const [tab, setTab] = useState(() => (index >= 0 && index < TWO_TABS.length ? index : 0));
  const [policy, setPolicy] = useState(() => UserUtil.getPolicyURL());
  const swipe = useSwipeTabs(tab, tabs.length, setTab);

  useEffect(() => {
    const controller = new AbortController();
    void financeApi.protocol(controller.signal).then((result) => {
      if (result.ok) setPolicy(result.value?.storePolicy ?? '');
    });
    // A failed request or a store without the tag leaves the two tabs as they are. For a tagged
    // store the third tab is added, its pane mounts and the selection returns to the first tab.
    void financeApi.ruvTag(controller.signal).then((result) => {
      if (!result.ok || !result.value) return;
      setTabs(THREE_TABS);
      setTab(0);
    });
    return () => controller.abort();
  }, []);

  return (
    <div className={styles.page}>
      <PolicyTabsAppBar
        title="月度返利"
        policy={policy}
        policyTitle={POLICY_TITLE}
        tabs={tabs}
        tab={tab}
        onTabSelected={setTab}
      />
      <div className={styles.tabPages} {...swipe}>
        <div className={styles.tabPane} hidden={tab !== 0} data-testid="scan-months">
          <MonthBackWidget rebateType={RebateType.ScanRebate} />
        </div>
        <div className={styles.tabPane} hidden={tab !== 1} data-testid="special-months">
          <MonthBackWidget rebateType={RebateType.SpecialRebate} />
        </div>
        {tabs.length === 3 && (
          <div className={styles.tabPane} hidden={tab !== 2} data-testid="ruv-months">
            <RuvBackWidget />
          </div>
        )}
      </div>
    </div>
  );
}
