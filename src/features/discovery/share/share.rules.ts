// The share statistics record, keys in the server's order.
export type ShareRecordContext = {
  device: { deviceName?: unknown; systemVersion?: unknown } | null;
  storeId: string | null;
  isIOS: boolean;
  shareState: string;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function shareRecord(dataId: string, context: ShareRecordContext) {
  return {
    dataId,
    dataType: 1,
    eventTypeEnum: 'EVENT_SHARE',
    eventDesc: '卖家秀分享点击统计事件',
    moduleEnum: 'SELLER_SHOW_MODULE',
    pageEnum: 'SELLER_SHOW_PAGE',
    phoneType: textOrNull(context.device?.deviceName),
    remainTime: 0,
    storeId: context.storeId,
    systemType: context.isIOS ? 'IOS' : 'Android',
    systemVersion: textOrNull(context.device?.systemVersion),
    // Nothing in the app sets a part of the event.
    eventTypePart: '',
    eventTypeState: context.shareState,
  };
}

// A post's page on the H5 site, by its first image's share id.
export const shareLink = (h5Base: string, shareId: string): string =>
  `${h5Base.replace(/\/$/, '')}/store-show?shareId=${encodeURIComponent(shareId)}`;
