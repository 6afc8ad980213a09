/*
 * Puts two contract lists behind a tab bar. The selected index is the only state held here: the
 * tab bar sets it and the two bodies are shown or hidden by it, while the child pages load and
 * refresh their own lists.
 */
import { useState } from 'react';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { ContractSignedPage } from './ContractSignedPage';
import { ContractSigningPage } from './ContractSigningPage';
import { CONTRACT_TEXTS } from './ContractsManagePage.rules';
import styles from './Contracts.module.css';

export interface ContractsManagePageProps {
  // The tab shown first: 0 "签署中", 1 "签署完成".
  index: number;
}

/**
 * Built once at module level, so every render passes the same instance.
 */
const indicator = new VEKUnderlineTabIndicator({
  borderSide: { color: ColorUtils.hexStr('#FF1D1D'), width: 3 },
  width: 20,
});

/**
 * The order matters: position 0 belongs to the signing body and 1 to the signed one, as the hidden
 * checks below assume.
 */
const TABS = [CONTRACT_TEXTS.signingTab, CONTRACT_TEXTS.signedTab];

// Both tabs stay mounted while the page is open, so a tab change neither reloads nor loses a list.
export function ContractsManagePage({ index }: ContractsManagePageProps) {
  usePageAnalytics(CONTRACT_TEXTS.title);
  // Any index other than 1 opens the first tab, so 7 or -1 gives 0. The prop is read on the first
  // render only; changing it later does not move the tab.
  const [tab, setTab] = useState(index === 1 ? 1 : 0);
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={CONTRACT_TEXTS.title}
        backgroundColor="#FFFFFF"
        bottom={
          <UnderlineTabBar
            tabs={TABS}
            selectedIndex={tab}
            onTabSelected={setTab}
            indicator={indicator}
            labelStyle={{ color: '#FF1D1D', fontSize: 15 }}
            unselectedLabelStyle={{ color: '#333333', fontSize: 15 }}
          />
        }
      />
      <div className={styles.tabs}>
        <div className={styles.tab} hidden={tab !== 0}>
          <ContractSigningPage />
        </div>
        <div className={styles.tab} hidden={tab !== 1}>
          <ContractSignedPage />
        </div>
      </div>
    </div>
  );
}
