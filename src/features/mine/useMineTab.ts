import { useCallback, useEffect, useRef, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { StoreSession, StoreUtils } from '@foundation/store-session';
import { useStore } from '@ui/base';
import { RefreshController } from '@ui/refresh';
import { mineApi } from './api';

export type ServiceTexts = { phone: string; time: string };

// The "mine" tab's loads: three at once on each reload, the store record's alone ending the refresh; the
// after-sales texts once per life of the tab.
export function useMineTab() {
  const store = useStore(StoreSession);
  const [refresh] = useState(() => new RefreshController());
  const [service, setService] = useState<ServiceTexts>({ phone: '', time: '' });
  const life = useRef<AbortController | null>(null);

  const reload = useCallback((): Promise<void> => {
    const signal = life.current?.signal;
    if (!signal || signal.aborted) return Promise.resolve();
    void mineApi.inspectionStatus(signal).then((result) => {
      if (result.ok) StoreSession.writeInspectionStatus(result.value);
    });
    void mineApi.waitPay(signal).then((result) => {
      if (result.ok) StoreSession.writeWaitPayCounts(result.value);
    });
    return mineApi.storeInfo(signal).then((result) => {
      // Success or failure, offline too: the refresh ends.
      if (!signal.aborted) refresh.refreshCompleted();
      if (!result.ok) return;
      StoreSession.writeStore(result.value);
      StoreUtils.saveStoreRecord(result.value);
    });
  }, [refresh]);

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    const { signal } = controller;
    const bus = VEKEventBus.getInstance();
    void reload();
    // What the frame sent this tab before it was drawn (its code may come after the home tab's first load).
    for (let missed = bus.sentSinceFrameStart('seletedMine'); missed > 0; missed--) void reload();
    void mineApi.afterSalesPhone(signal).then((result) => {
      if (result.ok) setService((texts) => ({ ...texts, phone: result.value }));
    });
    void mineApi.serviceTime(signal).then((result) => {
      if (result.ok) setService((texts) => ({ ...texts, time: result.value }));
    });
    const removeListener = bus.addListener('seletedMine', () => void reload());
    return () => {
      removeListener();
      controller.abort();
      if (life.current === controller) life.current = null;
    };
  }, [reload]);

  return { store, refresh, service, onRefresh: () => void reload() };
}
