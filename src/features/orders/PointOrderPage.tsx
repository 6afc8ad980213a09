import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { PointOrderListPage } from './PointOrderListPage';
import styles from './OrderTabs.module.css';
import own from './PointOrderPage.module.css';

const SUB_TABS = ['全部', '待付款'] as const;
const PAGE_NAME = '积分订单页面';

export function PointOrderAllPage() {
  return <PointOrderListPage isWaiting={false} />;
}

export function PointOrderWaitingPage() {
  return <PointOrderListPage isWaiting />;
}

// The tab "非轮订单": every order and the unpaid ones, each list built when first shown and then kept.
export function PointOrderPage({ initialSubTab }: { initialSubTab: number }) {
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
  return (
    <div className={styles.host}>
      <div className={styles.subTabs} role="tablist">
        {SUB_TABS.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? own.on : styles.sub}
            onClick={() => choose(index)}
          >
            {text}
          </button>
        ))}
      </div>
      {[0, 1].map((index) =>
        built.has(index) ? (
          <div
            key={index}
            className={styles.pane}
            hidden={tab !== index}
            data-testid={index === 0 ? 'point-list-all' : 'point-list-waiting'}
          >
            {index === 0 ? <PointOrderAllPage /> : <PointOrderWaitingPage />}
          </div>
        ) : null,
      )}
    </div>
  );
}
