/*
 * Reports the page's start and end to UmengAnalytics and shows one picture button whose tap posts
 * a click event through DioUtils. The success and error callbacks of that post both lead to the
 * publish page, so a lost report does not hold the user back. The completion callback handles a
 * post that ended without either of them running. A ref shared by all taps keeps a second tap from
 * sending another post while one is pending.
 */
import { useEffect, useRef } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { ANALYTICS_PATH } from '@foundation/domain/goods';
import { DeviceInfoUtil } from '@foundation/device';
import { NavigatorUtil } from '@foundation/navigation';
import { DioUtils } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { connectivity } from '@platform/connectivity';
import { routeElement, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { AdWillPopFilter, BaseAppBar } from '@ui/base';
import { AssetRegistry, LocalImage, fitImagePath } from '@ui/images';
import { SELLER_SHOW_PAGE_NAME, sellerShowClickEvent } from './BannerDiscoveryWidget.rules';
import styles from './BannerDiscoveryWidget.module.css';

/**
 * The same path goes to the registry check and to LocalImage, so the check concerns the very
 * picture that would be shown.
 */
const PICTURE = fitImagePath('icon_banner_click_show', 'jpg');

function Poster() {
  if (AssetRegistry.isDrawn(PICTURE)) return <LocalImage path={PICTURE} alt="玩转卖家秀" fit="fill" />;
  return (
    <div className={styles.poster}>
      <span className={styles.posterTitle}>玩转卖家秀</span>
      <span className={styles.posterLine}>晒出门店与轮胎 赢取积分好礼</span>
      <span className={styles.posterButton}>去发布</span>
    </div>
  );
}

// The seller-show landing page: a tap on its picture records the click, then the publish page takes its place.
export function BannerDiscoveryWidget() {
  const nav = useNavigator();
  // A ref rather than state: the new value counts at once, even for a second tap that comes before
  // the next render.
  const isSending = useRef(false);

  useEffect(() => {
    UmengAnalytics.onPageStart(SELLER_SHOW_PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(SELLER_SHOW_PAGE_NAME);
  }, []);

  const openPublish = () =>
    void NavigatorUtil.pushPage(nav, <AdWillPopFilter child={routeElement('PublishPage', { type: 'normal' })} />, {
      shouldReplace: true,
    });

  const sendClick = () => {
    if (isSending.current) return;
    isSending.current = true;
    // Belongs to this one post. It has to be set before onComplete reads it, or the publish page
    // would be pushed twice.
    let isAnswered = false;
    const answered = () => {
      isAnswered = true;
      openPublish();
    };
    const event = sellerShowClickEvent({
      device: DeviceInfoUtil.currentDeviceInfo(),
      storeId: StoreSession.currentStoreId,
      isAndroid: Platform.isAndroid,
    });
    void DioUtils.post(ANALYTICS_PATH, answered, {
      headers: { Authorization: UserUtil.getAuthorization() },
      formData: event,
      onError: answered,
      // A failure the request layer only toasts (a server fault) still leads on; offline the user taps again.
      onComplete: () => {
        void (async () => {
          if (!isAnswered && (await connectivity.get().isOnline())) openPublish();
          // Released after the connectivity check, so taps made while that check is pending are
          // still ignored.
          isSending.current = false;
        })();
      },
    });
  };

  return (
    <div className={styles.page}>
      <BaseAppBar title="" backgroundColor="#F41410" backStatusImg="back_status" />
      <div className={styles.body}>
        <button type="button" className={styles.picture} aria-label="玩转卖家秀" onClick={sendClick}>
          <Poster />
        </button>
      </div>
    </div>
  );
}
