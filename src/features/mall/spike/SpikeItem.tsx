/*
 * Draws one row of the spike list as a button that hands its record to onTap. Look, price texts
 * and font sizes are worked out from the record by the rules module on each render. The state line
 * is either fixed text or a count-down, which writes straight into its own span: once at layout,
 * then on ticks from the shared ticker, so no tick passes through React state.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { now as clockNow } from '@platform/clock';
import { countdownText, secondsLeft, type CountdownTicker } from '@ui/countdown';
import { LocalImage, NetworkImage } from '@ui/images';
import type { MallSpikeProductListRecords } from '../models';
import {
  countdownTarget,
  originalPriceFontSize,
  originalPriceText,
  priceFontSize,
  priceTexts,
  rowLook,
  unitFontSize,
  type StateLine,
} from './BonusMallSpikeListPage.rules';
import styles from './BonusMallSpikeListPage.module.css';

// A row's count-down, its seconds from the list's one clock on each tick while the row is near the screen; the
// ticks write the text themselves, so the ticking list renders no row.
function RowCountdown({
  target,
  line,
  ticker,
}: {
  /**
   * Null means there is no end time: the text is drawn once for 0 seconds and the ticker is never
   * joined.
   */
  target: number | null;
  line: Extract<StateLine, { kind: 'countdown' }>;
  ticker: CountdownTicker;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the span is not seen blank. It depends on
  // the two fields of line rather than on the object, so a new line object with equal values does
  // not subscribe again.
  useLayoutEffect(() => {
    const span = ref.current!;
    const draw = (now: number) => {
      // Once now is past the target the seconds stay at 0 instead of going negative.
      const seconds = target === null ? 0 : Math.max(0, secondsLeft(target, now));
      const { text, isRunning } = countdownText(seconds, { textTip: line.prefix, isShowEndTime: line.isShowEndTime });
      span.textContent = text;
      span.dataset.running = String(isRunning);
    };
    // Draws at once, since the first tick may come later or, for a null target, not at all.
    draw(clockNow());
    // What the subscription returns serves as the effect's cleanup, so a changed target or an
    // unmounted row ends it.
    return target === null ? undefined : ticker.subscribeInView(span, draw);
  }, [ticker, target, line.prefix, line.isShowEndTime]);
  // The span has no children in JSX, so a later render leaves the text written by draw alone.
  return <span ref={ref} className={styles.countdown} data-testid="spike-countdown" />;
}

/**
 * The row is memoised on a shallow comparison, so record, ticker and onTap must keep their
 * identity between list renders for it to be skipped.
 */
export type SpikeItemProps = {
  record: MallSpikeProductListRecords;
  ticker: CountdownTicker;
  onTap: (record: MallSpikeProductListRecords) => void;
};

// One flash-sale goods item: the picture with its state badge, the title, the state line and the price.
export const SpikeItem = memo(function SpikeItem({ record, ticker, onTap }: SpikeItemProps) {
  const look = rowLook(record);
  const price = priceTexts(record);
  // One element for two cases: a record without an image, and the placeholder handed to
  // NetworkImage.
  const placeholder = <LocalImage name="mall_list_placeImg" type="png" className={styles.picture} alt="" />;
  return (
    <button type="button" className={styles.row} data-testid="spike-row" onClick={() => onTap(record)}>
      <div className={styles.pictureBox}>
        {record.image ? (
          <NetworkImage url={record.image} alt="" className={styles.picture} placeholder={placeholder} />
        ) : (
          placeholder
        )}
        {look.badge ? (
          <LocalImage name={look.badge} type="webp" className={styles.badge} width={76} height={76} alt={look.badge} />
        ) : null}
      </div>
      <div className={styles.rowText}>
        <div className={styles.title} style={{ color: look.titleColor }}>
          <LocalImage name={look.tag} type="webp" width={60} height={20} className={styles.tag} />
          {record.productName ?? ''}
        </div>
        <div className={styles.stateLine} style={{ background: look.lineBackground }} data-testid="spike-state">
          {look.line.kind === 'countdown' ? (
            <RowCountdown target={countdownTarget(record)} line={look.line} ticker={ticker} />
          ) : (
            <span className={look.line.tone === 'grey' ? styles.stateGrey : styles.stateRed}>{look.line.text}</span>
          )}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.prices} data-testid="spike-price">
            {'none' in price ? (
              <span className={styles.noPrice}>{price.none}</span>
            ) : (
              <span style={{ color: look.priceColor }}>
                <span className={styles.priceNumber} style={{ fontSize: priceFontSize(record.price) }}>
                  {price.number}
                </span>
                <span style={{ fontSize: unitFontSize(record.price) }}>{price.unit}</span>
              </span>
            )}
            <s className={styles.original} style={{ fontSize: originalPriceFontSize(record.price) }}>
              {originalPriceText(record.originalPrice)}
            </s>
          </span>
          <LocalImage name={look.icon} type="webp" width={38} height={38} alt="" />
        </div>
      </div>
    </button>
  );
});
