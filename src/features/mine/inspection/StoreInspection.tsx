/*
 * Shows the store inspection screen: an app bar with one tab per inspection year and, below it,
 * the quarters of the chosen year. The tab index is the only selection state; the year is looked
 * up from it on each render and handed down both as prop and as key. The policy address is fetched
 * on mount, apart from the tabs, and is read when the app bar's button is tapped.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { loadPolicyAddress } from './api';
import { StoreAssessmentQuarter } from './StoreAssessmentQuarter';
import { INSPECTION_YEARS, RED, yearTabTitle } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface StoreInspectionProps {
  // Handed over by the callers; the photos follow the type fetched when a month is tapped.
  storeType: number;
}

const POLICY_TITLE = '店检政策';
/**
 * Tab titles keep the order of the years, so the index the tab bar reports can be used on
 * INSPECTION_YEARS directly.
 */
const TABS = INSPECTION_YEARS.map(yearTabTitle);
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 3 }, width: 20 });

export function StoreInspection(_props: StoreInspectionProps) {
  usePageAnalytics('门店店检页面');
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [policy, setPolicy] = useState('');

  // A failed answer leaves the policy state untouched and shows nothing here.
  useEffect(() => {
    const controller = new AbortController();
    void loadPolicyAddress(controller.signal).then((result) => {
      if (result.ok) setPolicy(result.value);
    });
    return () => controller.abort();
  }, []);

  const openPolicy = () => openPolicyPage(nav, policy, POLICY_TITLE);

  // The assertion holds while the year list is not empty: the index starts at 0 and then comes
  // from a bar built on the same list.
  const year = INSPECTION_YEARS[tab]!;
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="门店店检"
        action={
          <button type="button" className={styles.barAction} onClick={openPolicy}>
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
      {/* Year pages are not kept alive: a tab change builds and loads the year again. */}
      <StoreAssessmentQuarter key={year} year={year} />
    </div>
  );
}
