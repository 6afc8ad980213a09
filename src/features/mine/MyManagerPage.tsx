/*
 * Loads the store's two managers and shows one at a time, chosen by the tab buttons in the app
 * bar. The loaded pair goes through managerTexts, and the panel and the contact buttons both read
 * that result with the same selected tab, so the number used is the one on screen. Switching tabs
 * sends no request.
 */
import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { CallUtil } from '@foundation/utils';
import { BaseAppBar, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { mineApi } from './api';
import { MANAGER_TABS, managerTexts, numberToReach } from './MyManagerPage.rules';
import styles from './MyManagerPage.module.css';

export interface MyManagerPageProps {
  // The link router gives an empty title.
  title: string;
}

const PAGE_NAME = '客户经理页面';

function BXManagerInfoWidget({ name, phone }: { name: string; phone: string }) {
  return (
    <div className={styles.info} role="tabpanel">
      <LocalImage name="icon_manager" type="png" width={120} height={120} />
      <span className={styles.name}>{name}</span>
      <span className={styles.phone}>{phone}</span>
    </div>
  );
}

// The store's two account managers on two tabs, with SMS and call buttons for the selected one.
export function MyManagerPage({ title }: MyManagerPageProps) {
  const [selectedTab, setSelectedTab] = useState(0);
  const page = usePageData((signal) => mineApi.managers(signal), []);

  // The empty dependency list makes this one visit from mount to unmount; neither a tab switch nor
  // the arriving data ends it.
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);

  // Until both managers are known (or when they cannot be), each tab shows "--".
  const texts = managerTexts(page.status === 'ready' ? page.value : null);
  // Shared by both buttons: each passes its contact function and the number is filled in here.
  // While the phone reads "--" there is no number, so a tap does nothing. The function is called
  // detached from CallUtil, so it cannot rely on its "this".
  const reach = (contact: (phone: string) => Promise<void>) => {
    const phone = numberToReach(texts, selectedTab);
    if (phone !== null) void contact(phone);
  };
  // Anything but 1 counts as the first tab, the same choice numberToReach makes, so the index
  // stays within the pair.
  const shown = texts[selectedTab === 1 ? 1 : 0];
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={title}
        bottom={
          <div className={styles.tabs} role="tablist">
            {MANAGER_TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === selectedTab}
                className={index === selectedTab ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setSelectedTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      <BXManagerInfoWidget name={shown.name} phone={shown.phone} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => reach(CallUtil.doSms)}>
          <LocalImage name="icon_send_msg" type="png" width={24} height={24} />
          短信
        </button>
        <button type="button" className={styles.button} onClick={() => reach(CallUtil.doCall)}>
          <LocalImage name="icon_phone" type="png" width={24} height={24} />
          电话
        </button>
      </div>
    </div>
  );
}
