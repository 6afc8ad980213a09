import { useEffect, useState } from 'react';
import { UserUtil } from '@foundation/session';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { UnderlineTabBar, VEKUnderlineTabIndicator, useSwipeTabs } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { financeApi } from './api';
import { RebateType } from './models/rebateModels';
import { MonthBackWidget, RuvBackWidget } from './MonthTabs';
import styles from './Rebate.module.css';

export interface MyCashPgaeProps {
  // The tab shown first.
  index: number;
}

const POLICY_TITLE = '返利政策';
const RED = '#FF1D1D';
const TWO_TABS = ['扫码返利', '特价返利'] as const;
const THREE_TABS = [...TWO_TABS, '锋系列返利'] as const;
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 3 }, width: 20 });

// The monthly rebates: scan and special-price months, and the series months for a tagged store. The tabs stay
// alive while the page is open.
export function MyCashPgae({ index }: MyCashPgaeProps) {
  usePageAnalytics('我的返利页面');
  const nav = useNavigator();
  const [tabs, setTabs] = useState<readonly string[]>(TWO_TABS);
  const [tab, setTab] = useState(() => (index >= 0 && index < TWO_TABS.length ? index : 0));
  const [policy, setPolicy] = useState(() => UserUtil.getPolicyURL());
  const swipe = useSwipeTabs(tab, tabs.length, setTab);

  useEffect(() => {
    const controller = new AbortController();
    void financeApi.protocol(controller.signal).then((result) => {
      if (result.ok) setPolicy(result.value?.storePolicy ?? '');
    });
    void financeApi.ruvTag(controller.signal).then((result) => {
      if (!result.ok || !result.value) return;
      setTabs(THREE_TABS);
      setTab(0);
    });
    return () => controller.abort();
  }, []);

  return (
    <div className={styles.page}>
      <BaseAppBar
        title="月度返利"
        action={
          <button type="button" className={styles.barAction} onClick={() => openPolicyPage(nav, policy, POLICY_TITLE)}>
            {POLICY_TITLE}
          </button>
        }
        bottom={
          <UnderlineTabBar
            tabs={tabs}
            selectedIndex={tab}
            onTabSelected={setTab}
            indicator={indicator}
            labelStyle={{ color: RED, fontSize: 15 }}
            unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
          />
        }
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
