import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { useSwipeTabs } from '@ui/tabs';
import { TyreOrderListPage } from './TyreOrderListPage';
import styles from './OrderTabs.module.css';

const SUB_TABS = ['全部', '待付款'] as const;
const PAGE_NAME = '特价订单页面';

// The tab "轮胎订单": two lists, each built when first shown and kept while the centre is open.
export function SpecialTyreOrderPage({ initialSubTab }: { initialSubTab: number }) {
  const [tab, setTab] = useState(initialSubTab === 1 ? 1 : 0);
  const [built, setBuilt] = useState(() => new Set([initialSubTab === 1 ? 1 : 0]));
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);
  const choose = (index: number) => {
    setTab(index);
    setBuilt((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  const swipe = useSwipeTabs(tab, SUB_TABS.length, choose);
  return (
    <div className={styles.host}>
      <div className={styles.subTabs} role="tablist">
        {SUB_TABS.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? styles.subOn : styles.sub}
            onClick={() => choose(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className={styles.pages} {...swipe}>
        {[0, 1].map((index) =>
          built.has(index) ? (
            <div
              key={index}
              className={styles.pane}
              hidden={tab !== index}
              data-testid={index === 0 ? 'tyre-list-all' : 'tyre-list-waiting'}
            >
              <TyreOrderListPage orderQueryStatus={index === 0 ? 0 : 1} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
