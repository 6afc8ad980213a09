export const SELLER_SHOW_PAGE_NAME = '玩转卖家秀页面';

export type SellerShowDevice = { deviceName?: string; systemVersion?: string } | null;

// The click event of the seller-show campaign; without device information yet its fields are empty texts.
export function sellerShowClickEvent({
  device,
  storeId,
  isAndroid,
}: {
  device: SellerShowDevice;
  storeId: string | null;
  isAndroid: boolean;
}) {
  return {
    dataId: '',
    dataType: 0,
    eventTypeEnum: 'EVENT_CLICK',
    eventDesc: '点击发布卖家秀事件',
    moduleEnum: 'SELLER_SHOW_MODULE',
    pageEnum: 'POINTS_SELLER_SHOW_PAGE_PUBLISH',
    phoneType: device?.deviceName ?? '',
    remainTime: 0,
    storeId,
    systemType: isAndroid ? 'Android' : 'IOS',
    systemVersion: device?.systemVersion ?? '',
  };
}
