/*
 * Confirms a successful payment and offers one button onward, with texts chosen by the style.
 * Leaving by the arrow or the browser's back first settles the live's sound, while the onward
 * button sends nothing to the live. Analytics hears of the page's start and end with mount and
 * unmount.
 */
import { useEffect } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import type { COPStl } from '@foundation/domain/payment';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { BackTitleBar } from '@ui/appbar';
import { LocalImage } from '@ui/images';
import { successTexts } from './PaySuccessPage.rules';
import styles from './PaySuccessPage.module.css';

export interface PaySuccessPageProps {
  orderId: string;
  isPointOrder: boolean;
  isFromLive: boolean;
  isFormGoodDetail: boolean;
  style: COPStl;
}

const PAGE_NAME = '支付成功页面';

export function PaySuccessPage({ orderId, isPointOrder, isFromLive, isFormGoodDetail, style }: PaySuccessPageProps) {
  const nav = useNavigator();
  const { hint, button } = successTexts(style);
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);
  // Silent unless the page came from the live; then it sends true, or false when isFormGoodDetail
  // is set.
  const sendLiveVolume = () => {
    if (isFromLive) VEKEventBus.getInstance().sendBroadcast('LiveVolume', !isFormGoodDetail);
  };
  // The browser's back closes the page as the back arrow does, with the same live sound.
  useBackInterceptor(() => {
    sendLiveVolume();
    return false;
  });
  // The order kind is tested before the style, so an order that is no point order opens the tyre
  // detail page even with the video style. For a point order, the video style returns to the page
  // below with true instead of opening a new one.
  const open = () => {
    if (!isPointOrder) void NavigatorUtil.openPage(nav, 'TyreOrderDetailPage', { orderId });
    else if (style === 'style_train_video') nav.pop(true);
    else void NavigatorUtil.openPage(nav, 'PointOrderDetailPage', { orderId });
  };
  return (
    <div className={styles.page}>
      <BackTitleBar
        title="提交成功"
        onBack={() => {
          sendLiveVolume();
          nav.pop(true);
        }}
      />
      <div className={styles.card}>
        <LocalImage name="pay_sucess" type="png" width={100} height={100} />
        <div className={styles.done}>支付成功</div>
        <div className={styles.hint}>{hint}</div>
        <button type="button" className={styles.button} onClick={open}>
          {button}
        </button>
      </div>
    </div>
  );
}
