/*
 * Draws the grouped banks as a virtualized list beside a column of letter buttons. The parent
 * hands in banks that are already sorted and tagged. A bank with isShowSuspension set carries its
 * group's header inside its own row, so header and card form one virtual item. That flag decides
 * both the row's computed height and whether the header is drawn. A letter tap looks up a bank by
 * tag and moves the virtualizer to its row.
 */
import { useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { LocalImage, NetworkImage } from '@ui/images';
import type { ChooseBankModel } from './BankModels';
import { INDEX_TAGS, headerText } from './ChooseBankPage.rules';
import styles from './ChooseBankPage.module.css';

export interface BankIndexListProps {
  banks: readonly ChooseBankModel[];
  tab: number;
  onChoose: (bank: ChooseBankModel) => void;
}

/**
 * The virtualizer trusts these sizes without measuring, so the stylesheet has to draw header and
 * card to match. The first bank of a group takes 50 + 80 = 130, any other bank 80.
 */
const HEADER_HEIGHT = 50;
// A card of 72 and the gap under it.
const BANK_HEIGHT = 80;

// The grouped banks, only the visible rows drawn, with the side bar that jumps to a group.
export function BankIndexList({ banks, tab, onChoose }: BankIndexListProps) {
  // State rather than a ref: setting it renders again, and that render gives the virtualizer the
  // mounted element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: banks.length,
    getScrollElement: () => scroller,
    // Fixed heights: no row is measured, so nothing is laid out twice.
    estimateSize: (i) => (banks[i]?.isShowSuspension ? HEADER_HEIGHT + BANK_HEIGHT : BANK_HEIGHT),
    overscan: 8,
    useFlushSync: false,
    // Rows are drawn in the first render, before the scroller has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const jump = (tag: string) => {
    // The first match is the row that also holds the group's header. A letter without banks gives
    // -1 and the tap does nothing.
    const index = banks.findIndex((bank) => bank.tag === tag);
    if (index >= 0) virtualizer.scrollToIndex(index, { align: 'start' });
  };
  return (
    <div className={styles.body}>
      <div ref={setScroller} className={styles.list} data-testid="bank-list">
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const bank = banks[row.index];
            // Both tabs share one list, so switching tabs changes only this text and keeps the
            // scroll position.
            const quota = tab === 0 ? bank.bankQuota : bank.bankQuotaCredit;
            return (
              <div
                key={row.key}
                className={styles.row}
                style={{ height: row.size, transform: `translateY(${row.start}px)` }}
              >
                {bank.isShowSuspension ? <div className={styles.header}>{headerText(bank.tag)}</div> : null}
                <button type="button" className={styles.bank} onClick={() => onChoose(bank)}>
                  {bank.logoUrl !== '' ? (
                    <NetworkImage
                      url={bank.logoUrl}
                      alt=""
                      className={styles.logo}
                      placeholder={<LocalImage name="bankIconPlaced" type="png" width={28} height={28} />}
                    />
                  ) : (
                    <LocalImage name="bankIconPlaced" type="png" width={28} height={28} />
                  )}
                  <span className={styles.texts}>
                    <span className={styles.name}>{bank.bankName}</span>
                    {quota !== '' ? <span className={styles.quota}>{quota}</span> : null}
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.index} aria-label="索引">
        {INDEX_TAGS.map((tag) => (
          <button key={tag} type="button" className={styles.indexTag} onClick={() => jump(tag)}>
            {tag}
          </button>
        ))}
      </div>
    </div>
  );
}
