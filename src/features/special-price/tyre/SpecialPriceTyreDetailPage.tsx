/*
 * Shows one special-price tyre: an info block and an HTML description in a single scroller, with
 * bars above and below. On mount it asks for the dealer phone, the detail and the description side
 * by side. The detail goes through onDetail into the currentTyreDetail store, which the page reads
 * back with useStore, while phone and description stay in local state. Scrolling sets the top
 * bar's opacity and tab from an offset measured after each render. Leaving clears the store.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { loadManagerPair } from '@foundation/domain/managers';
import { Platform } from '@platform/os';
import { useNavigator } from '@platform/navigator';
import { BaseState, useStore } from '@ui/base';
import { SafeHtml } from '@ui/SafeHtml';
import { getTyreDetailHtml } from './api';
import { currentTyreDetail } from './currentTyreDetail';
import { DetailAppBar, DetailTopBar } from './DetailBars';
import type { TyreDetailData } from './models/TyreDetailData';
import {
  checkNeedShowFinishHint,
  dealerPhoneOf,
  emptyNumDesc,
  measureOffset,
  tabForOffset,
  topBarOpacity,
} from './SpecialPriceTyreDetailPage.rules';
import { SpecTyreDialogManageUtil } from './SpecTyreDialogManageUtil';
import { TyreInfoPage } from './TyreInfoPage';
import styles from './SpecialPriceTyreDetailPage.module.css';

export type SpecialPriceTyreDetailPageProps = {
  activityId: string;
  // The product id, or the group id when productType is 1.
  id: string;
  productType: number | undefined;
  fromLive: boolean;
};

const PAGE_NAME = '特价商城详情页';

export function SpecialPriceTyreDetailPage({ activityId, id, productType, fromLive }: SpecialPriceTyreDetailPageProps) {
  const nav = useNavigator();
  const detail = useStore(currentTyreDetail);
  const [html, setHtml] = useState('');
  // Stays empty until the managers arrive, and also when there are fewer than two or the first has
  // no phone.
  const [phone, setPhone] = useState('');
  const [opacity, setOpacity] = useState(0);
  const [tab, setTab] = useState<0 | 1>(0);
  const scroller = useRef<HTMLDivElement>(null);
  const info = useRef<HTMLDivElement>(null);
  const descriptionOffset = useRef(0);

  // Every detail answer replaces the page's detail and the process-wide one; one arriving after the page has
  // gone would leave a detail behind while none is open.
  const isOpen = useRef(false);
  // Kept stable by useCallback because it is a dependency of the loading effect; a new function on
  // each render would reload everything. The app bar gets the same callback, so its answers pass
  // the same isOpen check.
  const onDetail = useCallback((next: TyreDetailData) => {
    if (isOpen.current) currentTyreDetail.write(next);
  }, []);

  useEffect(() => {
    isOpen.current = true;
    UmengAnalytics.onPageStart(PAGE_NAME);
    const abort = new AbortController();
    // The three requests are independent. A failed phone or description request leaves its empty
    // string in place and does not hold up the rest.
    void loadManagerPair(abort.signal).then((answer) => {
      if (answer.ok) setPhone(dealerPhoneOf(answer.value));
    });
    // Unlike its two neighbours this call takes no abort signal, so its answer can still arrive
    // after unmount. The isOpen check in onDetail is what drops it then.
    void SpecTyreDialogManageUtil.getSpecialTyreDetail(activityId, onDetail, nav, id, productType);
    void getTyreDetailHtml(id, productType, abort.signal).then((answer) => {
      if (answer.ok) setHtml(answer.value ?? '');
    });
    // Runs on unmount and also before the effect starts again for another product, so the old
    // detail is not shown while the new one loads.
    return () => {
      isOpen.current = false;
      abort.abort();
      UmengAnalytics.onPageEnd(PAGE_NAME);
      currentTyreDetail.clear();
    };
  }, [activityId, id, productType, nav, onDetail]);

  // The description starts where the info block ends, less the top bar's reach.
  useLayoutEffect(() => {
    // Has no dependency list on purpose: the info block grows when the detail arrives, and an
    // offset measured once would be out of date. With a block of 600 px and a reach of 80 px, the
    // description starts at 520.
    descriptionOffset.current = (info.current?.offsetHeight ?? 0) - measureOffset(Platform.isIOS);
  });

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    setOpacity(topBarOpacity(offset));
    setTab(tabForOffset(offset, descriptionOffset.current));
  };

  const onTab = (index: 0 | 1) => {
    // Tapping the tab already chosen must not scroll, or a reader halfway down the info block
    // would be thrown back to its top.
    if (index === tab) return;
    scroller.current?.scrollTo({ top: index === 0 ? 0 : descriptionOffset.current });
    setTab(index);
  };

  // Despite its name, checkNeedShowFinishHint returns true when there is no hint to show, so the
  // banner is drawn on false.
  const isHintHidden = checkNeedShowFinishHint(detail);
  return (
    <BaseState className={styles.page}>
      <h1 className={styles.pageName}>商品详情</h1>
      <div className={styles.body}>
        <div className={styles.scroller} ref={scroller} onScroll={onScroll} data-testid="tyre-detail">
          <div ref={info}>
            <TyreInfoPage fromLive={fromLive} />
          </div>
          <SafeHtml html={html} className={styles.description} />
        </div>
        {isHintHidden ? null : (
          <div className={styles.hint} data-testid="tyre-hint">
            {emptyNumDesc(detail)}
          </div>
        )}
        <DetailTopBar opacity={opacity} tab={tab} onTab={onTab} />
      </div>
      <DetailAppBar detail={detail} phone={phone} onDetail={onDetail} id={id} fromLive={fromLive} />
    </BaseState>
  );
}
