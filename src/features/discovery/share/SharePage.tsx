import { DeviceInfoUtil } from '@foundation/device';
import { ShareState } from '@foundation/domain/discovery';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { onSessionEnd } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { Platform } from '@platform/os';
import { pushSheet } from '@ui/sheet';
import { discoveryApi } from '../api';
import type { DiscoveryModelRecords } from '../models/discoveryModels';
import { shareRecord } from './share.rules';
import { ShareSheet } from './ShareSheet';

// The removals of the "ShareClick" listeners, one per opened sheet since the last record.
const removals: (() => void)[] = [];

export const SharePage = {
  // Every sheet opened since the last record listens for WeChat's answer; the listener stays after the sheet
  // closes. Each listener answers once.
  openBottomDialog(context: NavContext | null, post: DiscoveryModelRecords): void {
    const bus = VEKEventBus.getInstance();
    const remove = bus.addListener('ShareClick', () => {
      remove();
      LogUtil.v('微信回调_');
      void SharePage.clickEvents(post.id ?? '', 1);
    });
    removals.push(remove);
    LogUtil.v('创建微信分享的监听');
    void pushSheet(context, <ShareSheet post={post} />, true, 'SharePage');
  },

  // A failed record still resets the state, removes the listeners and calls back.
  async clickEvents(dataId: string, kind: number, callback?: () => void): Promise<void> {
    const record = shareRecord(dataId, {
      device: DeviceInfoUtil.currentDeviceInfo() as { deviceName?: unknown; systemVersion?: unknown } | null,
      storeId: StoreSession.currentStoreId,
      isIOS: Platform.isIOS,
      shareState: ShareState.get(),
    });
    const result = await discoveryApi.shareRecord(record);
    if (result.ok) LogUtil.v(`data = ${JSON.stringify(result.value)}`);
    ShareState.set('0');
    if (kind === 1) SharePage.removeListener();
    callback?.();
  },

  removeListener(): void {
    for (const remove of removals.splice(0)) remove();
  },
};

onSessionEnd(() => SharePage.removeListener());
