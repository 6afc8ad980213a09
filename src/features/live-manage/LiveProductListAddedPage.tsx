/*
 * Lets the user look over, remove and extend the goods picked for a live before handing them back.
 * Goods and ids sit in one state object and change together, by a removal here or by the answer of
 * the picker page. Nothing reaches the caller until the back icon calls onResult with both lists
 * and then closes the page.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import { LocalImage } from '@ui/images';
import { BaseProductItemWidget } from '@ui/list';
import type { LiveGood } from './liveFormModels';
import styles from './LiveCreatePage.module.css';

export type LiveProductListAddedPageProps = {
  onResult: (ids: string[], goods: LiveGood[]) => void;
  selectedGoods: LiveGood[];
  selectedGoodIds: string[];
};

// The goods picked for a new live. Its lists start as copies, so the form's stay untouched until the back
// icon hands them back; a system back leaves the form as it was.
export function LiveProductListAddedPage({ onResult, selectedGoods, selectedGoodIds }: LiveProductListAddedPageProps) {
  const nav = useNavigator();
  const [lists, setLists] = useState(() => ({ goods: [...selectedGoods], ids: [...selectedGoodIds] }));
  // Goods go by object identity and ids by value, so the argument must be the very object held in
  // the list, as it is when a row passes its own good. With goods A and B, removing A leaves B and
  // only B's id.
  const remove = (good: LiveGood) =>
    setLists((l) => ({ goods: l.goods.filter((g) => g !== good), ids: l.ids.filter((id) => id !== good.id) }));
  const add = () => {
    // The picker gets fresh copies, so a list it changes in place is not the one held in state.
    const ids = [...lists.ids];
    const goods = [...lists.goods];
    void NavigatorUtil.openPage(nav, 'LiveGoodListPage', {
      mode: 0,
      addIdList: ids,
      addModelList: goods,
      // The answer replaces both lists instead of being added to them, so it has to hold the whole
      // choice, earlier goods included.
      onResult: (pickedIds, pickedGoods) => setLists({ goods: [...pickedGoods], ids: [...pickedIds] }),
    });
  };
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <BaseAppBar
        title="已添加商品"
        backStatusImg="back_black"
        onBack={() => {
          onResult(lists.ids, lists.goods);
          NavigatorUtil.finish(nav);
        }}
      />
      <div className={styles.addedList}>
        {lists.goods.length === 0 ? (
          <div className={styles.addedEmpty}>
            <LocalImage name="nodata_bg" type="png" width={160} height={120} />
            <span>您还未添加商品哦,点击下方按钮开始添加</span>
          </div>
        ) : (
          lists.goods.map((good) => (
            <div key={good.id} className={styles.addedRow} data-testid="added-good">
              <BaseProductItemWidget
                imageUrl={good.homeImage}
                name={good.productName}
                priceText={good.minSkuPrice?.text ?? '0'}
                unit={good.unit}
                buyTypeList={good.buyTypeList}
                imageSize={90}
                backgroundColor="#fff"
              />
              <button type="button" className={styles.removeButton} onClick={() => remove(good)}>
                移除
              </button>
            </div>
          ))
        )}
      </div>
      <div className={styles.addedBar}>
        <button type="button" className={styles.addGoodsButton} onClick={add}>
          <LocalImage name="live_add_good" type="png" width={24} height={24} />
          添加商品
        </button>
      </div>
    </BaseState>
  );
}
