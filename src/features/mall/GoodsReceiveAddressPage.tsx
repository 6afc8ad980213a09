/*
 * Lists the store's addresses and lets the user pick, delete, edit or add one. Each mounting makes
 * its own abort controller, and the loads, deletes and edits check its signal after waiting, so a
 * late answer does not touch a page that has gone. A delete does not edit the list in place: it
 * loads the list again, and what the answer does to the cards is decided by listOutcome. Picking a
 * card and saving on the edit page both end in a pop with an address.
 */
import { useEffect, useRef, useState } from 'react';
import { AddressState, type GoodsAddressListData } from '@foundation/domain/goods';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import { LocalImage } from '@ui/images';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import {
  DEFAULT_UNDELETABLE_TEXT,
  DELETED_TEXT,
  cardTexts,
  deleteStep,
  isAddShown,
  listOutcome,
} from './GoodsReceiveAddressPage.rules';
import { addressApi } from './api';
import styles from './GoodsReceiveAddressPage.module.css';

export interface GoodsReceiveAddressPageProps {
  // Told the id of an address this page has just deleted.
  deleteCallback?: (id: string) => void;
}

// The store's receiving addresses; a tapped one, or one just saved, closes the page as its result.
export function GoodsReceiveAddressPage({ deleteCallback }: GoodsReceiveAddressPageProps) {
  const nav = useNavigator();
  const [list, setList] = useState<GoodsAddressListData[]>([]);
  // Read once a delete has answered, so the callback called is that of the latest render and not
  // of the render whose button was tapped.
  const latestCallback = useRef(deleteCallback);
  latestCallback.current = deleteCallback;
  // One controller per mounting: an unmounted page's answers change nothing.
  const page = useRef<AbortController | null>(null);

  const load = async () => {
    // Taken before the request, so the check after it concerns the mounting that asked, even when
    // a newer one has put its own controller into the ref.
    const signal = page.current?.signal;
    if (!signal || signal.aborted) return;
    LoadingDialogUtils.show();
    const result = await addressApi.list(signal);
    // The cleanup has already hidden the dialog of an aborted load, so this returns before hiding
    // it a second time.
    if (signal.aborted) return;
    LoadingDialogUtils.hide();
    if (!result.ok) return;
    const outcome = listOutcome(result.value);
    if (outcome.kind === 'show') setList(outcome.list);
    if (outcome.toast !== null) void ToastIconUtils.toast(outcome.toast);
  };

  useEffect(() => {
    // An aborted controller stays aborted, so StrictMode's second mounting could not load with the
    // first one's.
    const controller = new AbortController();
    page.current = controller;
    void load();
    return () => {
      controller.abort();
      LoadingDialogUtils.hide();
    };
  }, []);

  const remove = async (address: GoodsAddressListData) => {
    if (deleteStep(address) === 'refuse')
      return void ToastIconUtils.toast(DEFAULT_UNDELETABLE_TEXT, { isShowImg: false });
    // The signal is not handed to the request: leaving the page does not cancel a delete under
    // way, only what the page does with its answer.
    const signal = page.current?.signal;
    LoadingDialogUtils.show();
    const result = await addressApi.remove(address.id ?? '');
    if (signal?.aborted) return;
    LoadingDialogUtils.hide();
    if (!result.ok) return;
    if (result.value.code !== 200) return void ToastIconUtils.toast(result.value.message ?? '');
    void ToastIconUtils.toast(DELETED_TEXT, { isShowImg: false });
    // Not awaited: the callback below is told of the delete at once, and also when the reload is
    // then refused.
    void load();
    latestCallback.current?.(address.id ?? '');
  };

  // A save on the edit page closes this page too, with the saved address; a plain back changes nothing here.
  const edit = async (addressState: AddressState, addressData?: GoodsAddressListData) => {
    const saved = await NavigatorUtil.openPage<'GoodsAddressModifyPage', GoodsAddressListData>(
      nav,
      'GoodsAddressModifyPage',
      addressData ? { addressState, addressData } : { addressState },
    );
    // The signal check prevents a second pop when this page went away while the edit page was
    // open.
    if (saved && !page.current?.signal.aborted) nav.pop(saved);
  };

  return (
    <BaseState className={styles.page}>
      <BaseAppBar title="收货地址" titleFontSize={19} />
      <ul className={styles.list}>
        {list.map((address, i) => {
          const texts = cardTexts(address);
          return (
            <li key={address.id ?? `row-${i}`} className={styles.card}>
              <button type="button" className={styles.pick} onClick={() => nav.pop(address)}>
                <span className={styles.person}>
                  {address.isDefault === true ? <span className={styles.badge}>默认</span> : null}
                  <span className={styles.name}>{texts.name}</span>
                  <span className={styles.mobile}>{texts.mobile}</span>
                </span>
                <span className={styles.address}>{texts.address}</span>
              </button>
              <span className={styles.actions}>
                <button type="button" className={styles.delete} aria-label="删除" onClick={() => void remove(address)}>
                  <LocalImage name="goods_icon_address_delete" type="png" width={24} height={24} />
                </button>
                <button type="button" className={styles.edit} onClick={() => void edit(AddressState.MODIFY, address)}>
                  编辑
                </button>
              </span>
            </li>
          );
        })}
      </ul>
      {isAddShown(list.length) ? (
        <button type="button" className={styles.add} onClick={() => void edit(AddressState.ADD)}>
          <LocalImage name="goods_icon_add_address" type="png" width={18} height={18} />
          添加新地址
        </button>
      ) : null}
    </BaseState>
  );
}
