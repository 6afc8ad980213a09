/*
 * Draws one row of the tyre list as a button that hands its row to onTap. Texts, colours and
 * pictures come from rowLook, and the height from cardHeight, so the drawn card matches the space
 * the list reserved. React draws everything except the count-down digits, which RowCountdown
 * writes into the page itself on the ticker's calls.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { parseDateTime } from '@foundation/time';
import { countdownText, secondsLeft, type CountdownTicker } from '@ui/countdown';
import { LocalImage, NetworkImage } from '@ui/images';
import type { Records } from './models/TyreListData';
import { TITLE_LINE_HEIGHT, cardHeight, rowLook } from './SpecialPriceTryeItem.rules';
import styles from './SpecialPriceTyre.module.css';
import { now as clockNow } from '@platform/clock';

/**
 * An absent or unreadable date becomes 0, the epoch. A row whose date is missing still shows its
 * count-down, because only a null target hides it, and its undefined date ends up here.
 */
export const targetOf = (date: string | null | undefined): number => parseDateTime(date ?? undefined) ?? 0;

// The count-down text of a shown row, derived from its target on each tick of the list's ticker. Ticks write
// the text straight into the span: a React render of every shown row each second cost the ticking list more
// script per tick than the rest of the page (bench:special-price).
function RowCountdown({ target, ticker }: { target: number; ticker: CountdownTicker }) {
  const ref = useRef<HTMLSpanElement>(null);
  // React never renders the text, so its renders and the ticks' writes cannot step on each other.
  useLayoutEffect(() => {
    // Layout effects run after React has attached the span, so the ref is set by now.
    const span = ref.current!;
    // Draws once before the browser paints; otherwise the span would stay blank until the next
    // tick.
    draw(span, secondsLeft(target, clockNow()));
    // What subscribe returns becomes the effect's cleanup. On unmount, or when the ticker or
    // target changes, React runs it, so the old target is no longer drawn into the span.
    return ticker.subscribe((now) => draw(span, secondsLeft(target, now)));
  }, [ticker, target]);
  // Must stay without children: text given here would be managed by React and could overwrite the
  // ticks' text.
  return <span ref={ref} className={styles.countdown} data-testid="row-countdown" />;
}

function draw(span: HTMLSpanElement, seconds: number): void {
  span.textContent = countdownText(seconds, { isNeedFinishedTextTip: false }).text;
  // The attribute stops at 0, so 5 seconds past the target reads "0", while the text function gets
  // the unclamped number.
  span.dataset.seconds = String(Math.max(0, seconds));
}

/**
 * `lines` has to come from the same layout that gave the list its row heights. For a row with a
 * count-down the list assumes two lines without measuring; that still agrees with a one-line card,
 * since the picture column sets the height in both cases.
 */
export type SpecialPriceTryeItemProps = {
  row: Records;
  // The title's lines as the list placed the row (the card is drawn at the height the list gave it).
  lines: 1 | 2;
  /**
   * Keep one ticker object across renders: a new one makes the row render again and subscribe
   * anew.
   */
  ticker: CountdownTicker;
  onTap: (row: Records) => void;
};

/**
 * memo compares the props by identity. An onTap created afresh on each list render would redraw
 * every shown row, and a row changed in place would not be redrawn; changed data needs a new
 * Records object.
 */
export const SpecialPriceTryeItem = memo(function SpecialPriceTryeItem({
  row,
  lines,
  ticker,
  onTap,
}: SpecialPriceTryeItemProps) {
  // Depends on the row's fields alone, not on the clock. When a count-down reaches its target, the
  // label, state picture and buy image stay as they are until a row with a new timeStatus arrives.
  const look = rowLook(row);
  return (
    <button
      type="button"
      className={styles.row}
      style={{ height: cardHeight(row, lines) }}
      data-testid="tyre-row"
      onClick={() => onTap(row)}
    >
      <div className={styles.picture}>
        <NetworkImage
          url={row.homeImage ?? ''}
          alt={row.productName ?? ''}
          className={styles.image}
          placeholder={<LocalImage name="mall_list_placeImg" type="png" width={96} height={96} />}
        />
        {look.stateImage ? (
          <span className={styles.state} data-testid="row-state" data-state={look.stateImage}>
            <LocalImage name={look.stateImage} type="png" width={64} height={64} />
          </span>
        ) : null}
        {look.timeLabel && look.countdownTarget !== null ? (
          <div className={styles.time}>
            <span className={look.timeLabel.isRunning ? styles.timeRunning : styles.timeWaiting}>
              {look.timeLabel.text}
            </span>
            <RowCountdown target={targetOf(look.countdownTarget)} ticker={ticker} />
          </div>
        ) : null}
      </div>
      <div className={styles.body}>
        <div className={styles.title} style={{ height: lines * TITLE_LINE_HEIGHT, WebkitLineClamp: lines }}>
          <LocalImage name="icon_tyre_real_goods" type="webp" width={32} height={16} />
          {look.isOnline ? <LocalImage name="icon_tyre_online_pay" type="webp" width={32} height={16} /> : null}
          {look.title}
        </div>
        <div className={styles.box} style={{ background: look.isLive ? '#FFF0F0' : '#F1F1F1' }}>
          <div className={look.priceOnTop ? styles.priceTop : styles.priceMiddle}>
            <span className={styles.price}>
              {look.priceText.prefix}
              {look.priceText.number !== null ? (
                <b style={{ fontSize: look.priceText.fontSize }}>{look.priceText.number}</b>
              ) : null}
            </span>
            {look.deposit ? (
              <span
                className={styles.deposit}
                data-testid="row-deposit"
                style={{ background: look.deposit.isGrey ? '#D0D0D0' : '#000000' }}
              >
                <LocalImage
                  name={look.deposit.isGrey ? 'icon_tyre_pre_pay_round_grey_bg' : 'icon_tyre_pre_pay_round_bg'}
                  type="png"
                  fit="fill"
                  className={styles.depositStrip}
                />
                {look.deposit.text ? (
                  <span className={styles.depositText} style={{ color: look.deposit.isWhite ? '#FFFFFF' : '#FABC25' }}>
                    {look.deposit.text}
                  </span>
                ) : null}
              </span>
            ) : null}
          </div>
          <span className={styles.snap} data-snap={look.buyImage}>
            <LocalImage name={look.buyImage} type="png" width={56} height={56} />
            <span className={styles.snapText}>抢购</span>
            <LocalImage name="icon_tyre_into" type="png" width={14} height={14} />
          </span>
        </div>
        <div className={styles.stock}>{look.stockText}</div>
      </div>
    </button>
  );
});
