/*
 * Draws what useContractList returns without holding state itself: the list becomes rows, and the
 * controller and reload callback are wired to the pull gesture. A tapped row's contract goes back
 * to the parent, which decides what to do with it.
 */
import type { StoreSignData } from '@foundation/domain/contracts';
import { LocalImage } from '@ui/images';
import { PullToRefresh } from '@ui/refresh';
import { ContractSignItem } from './ContractSignItem';
import { CONTRACT_TEXTS } from './ContractsManagePage.rules';
import type { useContractList } from './useContractList';
import styles from './Contracts.module.css';

type Props = { state: ReturnType<typeof useContractList>; onTap: (contract: StoreSignData) => void };

// The body both tabs share: the pull-down list or its empty view.
export function ContractTab({ state, onTap }: Props) {
  // The empty view sits inside PullToRefresh, so an empty list can still be pulled. Row keys end
  // in the index, which keeps them distinct when ids are missing or repeated.
  return (
    <PullToRefresh controller={state.refresh} onRefresh={state.onRefresh} className={styles.list}>
      {state.list.length === 0 ? (
        <div className={styles.empty}>
          <LocalImage name="nodata_bg" type="png" className={styles.emptyImage} />
          <span>{CONTRACT_TEXTS.empty}</span>
        </div>
      ) : (
        state.list.map((contract, i) => (
          <ContractSignItem key={`${String(contract.id ?? '')}-${i}`} data={contract} onTap={() => onTap(contract)} />
        ))
      )}
    </PullToRefresh>
  );
}
