import { useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { loadGoods } from './api';
import type { LiveGood } from './liveFormModels';
import styles from './LiveCreatePage.module.css';

export type LiveProductListAddedPageProps = {
  onResult: (ids: string[], goods: LiveGood[]) => void;
  selectedGoods: LiveGood[];
  selectedGoodIds: string[];
};

// A stand-in of the added-goods page until the goods picker is built: the mall's first goods to tick. Its lists
// start as copies, so the form's stay untouched until the back icon hands them back.
export function LiveProductListAddedPage({ onResult, selectedGoods, selectedGoodIds }: LiveProductListAddedPageProps) {
  const nav = useNavigator();
  const [picked, setPicked] = useState(() => ({ goods: [...selectedGoods], ids: [...selectedGoodIds] }));
  const goods = usePageData((signal) => loadGoods(signal), []);
  const toggle = (good: LiveGood) =>
    setPicked((lists) =>
      lists.ids.includes(good.id)
        ? { goods: lists.goods.filter((g) => g.id !== good.id), ids: lists.ids.filter((id) => id !== good.id) }
        : { goods: [...lists.goods, good], ids: [...lists.ids, good.id] },
    );
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar
        title="已添加商品"
        backStatusImg="back_black"
        onBack={() => {
          onResult(picked.ids, picked.goods);
          NavigatorUtil.finish(nav);
        }}
      />
      <div className={styles.activityList}>
        {(goods.status === 'ready' ? goods.value : []).map((good) => (
          <button
            type="button"
            key={good.id}
            className={styles.goodRow}
            data-testid="good-row"
            aria-pressed={picked.ids.includes(good.id)}
            onClick={() => toggle(good)}
          >
            <LocalImage
              name={picked.ids.includes(good.id) ? 'icon_sign_seleted' : 'icon_sign_normal'}
              type="png"
              width={25}
              height={25}
            />
            <span className={styles.goodName}>{good.productName}</span>
            <span className={styles.ticketPrice}>{String(good.minSkuPrice)}</span>
          </button>
        ))}
      </div>
    </BaseState>
  );
}
