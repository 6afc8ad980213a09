import { useEffect, useState, type ReactNode } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { useSwipeTabs } from '@ui/tabs';
import styles from './OrderTabs.module.css';

const SUB_TABS = ['全部', '待付款'] as const;

export type OrderSubTabsProps = {
  initialSubTab: number;
  // The analytics page of the hosting tab.
  pageName: string;
  testIds: readonly [string, string];
  // The tyre tabs underline the chosen one; the non-tyre tabs mark it by its colour alone.
  isUnderlined: boolean;
  pane: (index: 0 | 1) => ReactNode;
};

// "全部" and "待付款" of one kind of orders: each list built when first shown and kept while the centre is open.
export function OrderSubTabs({ initialSubTab, pageName, testIds, isUnderlined, pane }: OrderSubTabsProps) {
  const [tab, setTab] = useState(initialSubTab === 1 ? 1 : 0);
  const [built, setBuilt] = useState(() => new Set([initialSubTab === 1 ? 1 : 0]));
  useEffect(() => {
    UmengAnalytics.onPageStart(pageName);
    return () => UmengAnalytics.onPageEnd(pageName);
  }, [pageName]);
  const choose = (index: number) => {
    setTab(index);
    setBuilt((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  const swipe = useSwipeTabs(tab, SUB_TABS.length, choose);
  const on = isUnderlined ? styles.subOn : styles.colourOn;
  return (
    <div className={styles.host}>
      <div className={styles.subTabs} role="tablist">
        {SUB_TABS.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? on : styles.sub}
            onClick={() => choose(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className={styles.pages} {...swipe}>
        {([0, 1] as const).map((index) =>
          built.has(index) ? (
            <div key={index} className={styles.pane} hidden={tab !== index} data-testid={testIds[index]}>
              {pane(index)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
