/*
 * Loads an order's refund record on mount and again on pull-down, both through the same `load`.
 * The abort controller in `alive` belongs to the current effect run, so a new orderId or an
 * unmount aborts the request still under way. Only the pull-down passes a callback, which ends the
 * indicator.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { clock } from '@platform/clock';
import { RefreshController } from '@ui/refresh';
import { OrdersApi } from './api';
import type { RefundData, RefundWhereaboutsDetaildVOS } from './models/RefundData';

// The refund record of one order. An answer without refunds keeps the entries shown; the pull-down
// indicator ends on every answer and every failure.
export function useRefundDetail(orderId: string) {
  const [refresh] = useState(() => new RefreshController());
  const [record, setRecord] = useState<RefundData | undefined>();
  const [entries, setEntries] = useState<RefundWhereaboutsDetaildVOS[]>([]);
  const alive = useRef<AbortController | null>(null);

  const load = useCallback(
    async (callback?: () => void) => {
      // The signal is taken before the await, so the reply is judged by the controller it started
      // with, even if `alive` holds a newer one by then.
      const signal = alive.current?.signal;
      const reply = await OrdersApi.refundDetail(orderId, signal);
      // An aborted load stops here, before any toast, state change or callback.
      if (signal?.aborted) return;
      if (reply.kind === 'failed') return callback?.();
      if (!reply.record) {
        ToastUtils.showToast('数据异常');
        return callback?.();
      }
      setRecord(reply.record);
      callback?.();
      const refunds = reply.record.refundWhereaboutsDetaildVOS ?? [];
      if (refunds.length === 0) ToastUtils.showToast('暂无数据');
      else setEntries(refunds);
    },
    [orderId],
  );

  useEffect(() => {
    alive.current = new AbortController();
    void load();
    return () => alive.current?.abort();
  }, [load]);

  const onRefresh = () => {
    clock.get().setTimeout(() => {
      void load(() => {
        refresh.refreshCompleted();
        refresh.loadComplete();
      });
    }, 1);
  };
  return { refresh, record, entries, onRefresh };
}
