/*
 * Shows a store's profile as a column of rows and lets the user change its services. The page
 * holds its own copy of the record plus the list of service codes. A change opens the picker
 * sheet, whose result goes to the server as a full record; only after an accepted answer do the
 * page's state and, for the current store, the session take it over. The other rows are drawn from
 * the same record.
 */
import { useEffect, useState } from 'react';
import { StoreSession, type MyStoreDataBean } from '@foundation/store-session';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { pushSheet, SheetFrame } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import { refreshServiceCatalogue, saveStore } from './api';
import { AddressMapWidget, BottomTextWidget, HeaderWidget, NormalCellWidget } from './ProfileRows';
import { RightbuttonWidget } from './RightbuttonWidget';
import { brandTexts, PROFILE_TEXTS, storeUpdateBody } from './MineStoreWidget.rules';
import { ShowServiceItemPage } from './ShowServiceItemPage';
import styles from './MineStore.module.css';

export interface MineStoreWidgetProps {
  bean: MyStoreDataBean;
}

/**
 * Codes may arrive as numbers, yet the service table compares texts, so 3 becomes "3" here. A
 * missing list counts as empty.
 */
const codesOf = (bean: MyStoreDataBean): string[] =>
  (bean.storeServiceIdList ?? []).map((code) => (typeof code === 'string' ? code : String(code)));

// The store's profile; only its services can be changed here. The record and the row take a new
// choice only once the save was answered with 200.
export function MineStoreWidget({ bean }: MineStoreWidgetProps) {
  usePageAnalytics(PROFILE_TEXTS.analytics);
  const nav = useNavigator();
  // Both states take the bean at mount only; a different bean passed later does not reset them.
  const [record, setRecord] = useState(bean);
  const [codes, setCodes] = useState(() => codesOf(bean));

  useEffect(() => {
    const controller = new AbortController();
    void refreshServiceCatalogue(controller.signal);
    return () => controller.abort();
  }, []);

  // Sends the record as it stands with the chosen codes in place of its own. A failed request ends
  // silently here, while an answer with another code than 200 shows its message; in both cases the
  // row keeps the old services.
  const save = async (chosen: string[]) => {
    const result = await saveStore(storeUpdateBody(record as Record<string, unknown>, chosen));
    if (!result.ok) return;
    if (result.value.code !== 200) {
      void ToastIconUtils.toast(result.value.message);
      return;
    }
    // Built once and used for state and session alike, because record still holds the old value
    // until the next render.
    const saved = { ...record, storeServiceIdList: chosen };
    setRecord(saved);
    setCodes(chosen);
    // The session is written only when it holds this very store, so that saving one store does not
    // replace another as the current one.
    if (StoreSession.currentStoreInfo?.id === saved.id) StoreSession.writeStore(saved);
  };

  // The sheet gets the codes shown now and resolves with what it was closed with. Closing it by
  // the icon gives undefined, and then nothing is sent.
  const change = async () => {
    const chosen = await pushSheet<string[]>(
      nav,
      <SheetFrame style={{ background: 'transparent' }}>
        <ShowServiceItemPage initial={codes} />
      </SheetFrame>,
      false,
      'showPub',
    );
    if (chosen) await save(chosen);
  };

  // The secondary text also decides about its row: when it is empty the row is left out, whereas
  // the main brand row is always drawn.
  const brands = brandTexts(record.majorBrand, record.secondaryBrand);
  return (
    <div className={styles.page}>
      <BaseAppBar title={PROFILE_TEXTS.title} backgroundColor="#FFFFFF" onBack={() => nav.pop('true')} />
      <div className={styles.rows}>
        <HeaderWidget avatar={record.headImageUrl ?? ''} />
        <NormalCellWidget title="店铺名称" value={record.storeName} />
        <NormalCellWidget title="店主姓名" value={record.ownerName} />
        <NormalCellWidget title="联系方式" value={record.ownerPhone} />
        <AddressMapWidget address={record.storeAddress ?? PROFILE_TEXTS.absent} position={record} />
        <RightbuttonWidget codes={codes} onChange={() => void change()} />
        <NormalCellWidget title="所属经销商" value={record.distributorName} />
        <NormalCellWidget title="门店类型" value={record.typeName} />
        <NormalCellWidget title="主营品牌" value={brands.major} />
        {brands.secondary !== '' ? <NormalCellWidget title="副营品牌" value={brands.secondary} /> : null}
        <BottomTextWidget />
      </div>
    </div>
  );
}
