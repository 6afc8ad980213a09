/*
 * Draws price pieces as inline spans in one run, choosing style and font size by each piece's
 * isLarge flag. PriceDescWidget builds the pieces for a plain cash price, and PriceRun is exported
 * so that other prices can share the same drawing.
 */
import styles from './PriceDesc.module.css';
import { priceDescPieces, type PricePiece } from './PriceTexts';

/**
 * An empty piece list still renders the outer span, so a caller that wants no element has to leave
 * PriceRun out.
 */
export function PriceRun({
  pieces,
  largeSize,
  smallSize,
}: {
  pieces: readonly PricePiece[];
  largeSize: number;
  smallSize: number;
}) {
  return (
    <span className={styles.run} data-testid="price">
      {pieces.map((piece, index) => (
        <span
          key={index}
          className={piece.isLarge ? styles.large : styles.small}
          style={{ fontSize: `${piece.isLarge ? largeSize : smallSize}px` }}
        >
          {piece.text}
        </span>
      ))}
    </span>
  );
}

export type PriceDescWidgetProps = { priceText: string; unit?: string; largeSize?: number; smallSize?: number };

// A plain cash price per unit: ￥, the amount, "/" and the unit.
export function PriceDescWidget({ priceText, unit, largeSize = 20, smallSize = 13 }: PriceDescWidgetProps) {
  return <PriceRun pieces={priceDescPieces(priceText, unit)} largeSize={largeSize} smallSize={smallSize} />;
}
