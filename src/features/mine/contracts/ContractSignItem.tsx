/*
 * Draws one contract as a tappable row. The raw record first goes through contractItemLook, which
 * settles the texts and the fading, so the markup only lays out the result.
 */
import type { StoreSignData } from '@foundation/domain/contracts';
import { LocalImage } from '@ui/images';
import { contractItemLook } from './ContractsManagePage.rules';
import styles from './Contracts.module.css';

export interface ContractSignItemProps {
  data: StoreSignData;
  onTap: () => void;
}

export function ContractSignItem({ data, onTap }: ContractSignItemProps) {
  // A missing date or name comes back as ''; only flowStatus 4 is faded, to half opacity.
  const look = contractItemLook(data);
  return (
    <button type="button" className={styles.item} style={{ opacity: look.isFaded ? 0.5 : 1 }} onClick={onTap}>
      <span className={styles.itemTop}>
        <span>{look.date}</span>
        <span className={styles.itemState}>{look.state}</span>
      </span>
      <span className={styles.itemBox}>
        <LocalImage name="icon_sign_pdf" type="png" width={24} height={27} />
        <span className={styles.itemName}>{look.name}</span>
      </span>
    </button>
  );
}
