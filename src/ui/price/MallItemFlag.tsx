/*
 * Draws one badge per text from mallItemFlagTexts. An absent or empty list renders nothing at all,
 * while an unknown buy type still renders a badge without text.
 */
import styles from './PriceDesc.module.css';
import type { BuyTypeLike } from './MallBuyType';
import { mallItemFlagTexts } from './PriceTexts';

// The buy-type badges under a goods name.
export function MallItemFlag({ buyTypeList }: { buyTypeList?: readonly BuyTypeLike[] | null }) {
  const texts = mallItemFlagTexts(buyTypeList);
  if (texts.length === 0) return null;
  return (
    <div className={styles.flags}>
      {texts.map((text, index) => (
        <span key={index} className={styles.flag}>
          {text}
        </span>
      ))}
    </div>
  );
}
