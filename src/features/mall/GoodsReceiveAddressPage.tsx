import { useEffect, useState } from 'react';
import { loadGoodsAddressList, type GoodsAddressListData } from '@foundation/domain/goods';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, NoDataView } from '@ui/base';
import styles from './GoodsReceiveAddressPage.module.css';

export interface GoodsReceiveAddressPageProps {
  // Told the id of an address after it was deleted.
  callback?: (deletedId: string) => void;
}

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'list'; list: GoodsAddressListData[] };

// The store's delivery addresses; a tapped address closes the page as its result.
export function GoodsReceiveAddressPage(_props: GoodsReceiveAddressPageProps) {
  const nav = useNavigator();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    const controller = new AbortController();
    void loadGoodsAddressList(controller.signal).then((list) => {
      if (!controller.signal.aborted) setShown(list ? { kind: 'list', list } : { kind: 'failed' });
    });
    return () => controller.abort();
  }, []);
  return (
    <BaseState className={styles.page}>
      <BaseAppBar title="收货地址" />
      {shown.kind === 'list' && shown.list.length > 0 ? (
        <ul className={styles.list}>
          {shown.list.map((address, i) => (
            <li key={address.id ?? i}>
              <button type="button" className={styles.row} onClick={() => nav.pop(address)}>
                <span className={styles.person}>
                  {address.name ?? ''}
                  <span className={styles.mobile}>{address.mobile ?? ''}</span>
                </span>
                <span className={styles.address}>{address.address ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : shown.kind === 'loading' ? null : (
        <NoDataView content={shown.kind === 'failed' ? '加载失败' : '暂无收货地址'} />
      )}
    </BaseState>
  );
}
