import { useCallback, useEffect, useRef, useState } from 'react';
import { StoreSignData } from '@foundation/domain/contracts';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';
import { RefreshController } from '@ui/refresh';
import { loadContracts } from './api';
import { CONTRACT_TEXTS, signedEntries } from './ContractsManagePage.rules';

export type ContractTabKind = 'signing' | 'signed';

function entriesOf(kind: ContractTabKind, data: unknown[]): StoreSignData[] {
  if (kind === 'signed') return signedEntries(data);
  // A contract being signed is drawn as it came; one that cannot be read is left out.
  return data.flatMap((item) => {
    try {
      return [StoreSignData.fromJson(item)];
    } catch (error) {
      LogUtil.e({ contract: 'unreadable', error });
      return [];
    }
  });
}

// One tab's list: loaded at creation and on each pull (after 1 ms). A non-empty answer replaces the
// list; an empty one keeps it and says so. Every outcome ends the refresh, no answer at all included.
export function useContractList(kind: ContractTabKind) {
  const [refresh] = useState(() => new RefreshController());
  const [list, setList] = useState<StoreSignData[]>([]);
  const live = useRef<AbortController | null>(null);

  const load = useCallback(async () => {
    live.current?.abort();
    const controller = new AbortController();
    live.current = controller;
    const result = await loadContracts(kind === 'signing' ? '1' : '2,4', controller.signal);
    if (controller.signal.aborted) return;
    refresh.refreshCompleted();
    if (!result.ok) return;
    if (result.value.length === 0) {
      ToastUtils.showToast(kind === 'signing' ? CONTRACT_TEXTS.noSigning : CONTRACT_TEXTS.noSigned);
      return;
    }
    setList(entriesOf(kind, result.value));
  }, [kind, refresh]);

  useEffect(() => {
    void load();
    return () => live.current?.abort();
  }, [load]);

  const onRefresh = useCallback(() => {
    clock.get().setTimeout(() => void load(), 1);
  }, [load]);

  return { refresh, list, onRefresh };
}
