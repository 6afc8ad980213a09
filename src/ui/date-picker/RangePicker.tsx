/*
 * Shows a calendar that pages month by month and reports a range of days chosen by taps. The owner
 * holds the range: a tap goes from a day cell to the memoised RangeSelectable, whose listener
 * calls onChanged, and the new period comes back through props. Local state covers what is on
 * view, such as the page, the slide offset and today's date. Arrow buttons and horizontal drags
 * both end in goTo, which animates the track and changes the page once the slide is over. Timers
 * run on the platform clock and are cleared on unmount.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';
import { textStyleCss } from '@ui/theme';
import { DatePickerUtils } from './DatePickerUtils';
import {
  defaultLayoutSettings,
  fulfillWithTheme,
  type DatePickerLayoutSettings,
  type DatePickerRangeStyles,
} from './DatePickerStyles';
import { DayBasedPicker, type EventDecoration } from './DayBasedPicker';
import { PickerLocale } from './PickerLocale';
import { RangeSelectable, type DatePeriod } from './RangeSelectable';
import styles from './DatePicker.module.css';

export type RangePickerProps = {
  selectedPeriod: DatePeriod;
  onChanged: (period: DatePeriod) => void;
  firstDate: Date;
  lastDate: Date;
  datePickerLayoutSettings?: Partial<DatePickerLayoutSettings>;
  datePickerStyles?: DatePickerRangeStyles;
  selectableDayPredicate?: (day: Date) => boolean;
  eventDecorationBuilder?: (day: Date) => EventDecoration | null | undefined;
  locale?: string;
};

const { monthDelta, addMonthsToMonthDate } = DatePickerUtils;

// Today's date, redrawn just after every midnight.
function useToday(): Date {
  const [today, setToday] = useState(() => DatePickerUtils.startOfTheDay(new Date(clock.get().now())));
  useEffect(() => {
    const c = clock.get();
    // Re-arms itself after each run rather than repeating at a fixed interval, since a day may
    // last 23 or 25 hours. At 23:59:30 it waits 31 seconds and fires at 00:00:01.
    let timer = c.setTimeout(function tick() {
      setToday(DatePickerUtils.startOfTheDay(new Date(c.now())));
      timer = c.setTimeout(tick, DatePickerUtils.msUntilDayChange(c.now()));
    }, DatePickerUtils.msUntilDayChange(c.now()));
    // By now timer holds the latest handle, not the first, so clean-up also works after several
    // midnights.
    return () => c.clearTimeout(timer);
  }, []);
  return today;
}

function Chevron({ isLeft }: { isLeft: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d={isLeft ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// A month-by-month calendar on which taps choose a range of whole days; the caller keeps the range.
export function RangePicker(props: RangePickerProps) {
  const { selectedPeriod, onChanged, firstDate, lastDate, selectableDayPredicate, eventDecorationBuilder } = props;
  const layout = { ...defaultLayoutSettings, ...props.datePickerLayoutSettings };
  const locale = useMemo(
    () => (props.locale ? new PickerLocale(props.locale) : PickerLocale.ambient()),
    [props.locale],
  );
  const completed = useMemo(() => fulfillWithTheme(props.datePickerStyles ?? {}), [props.datePickerStyles]);
  // Compared by identity: a new period, limit or predicate object builds a new selection and moves
  // the listener to it, so owners should keep unchanged ones stable.
  const selection = useMemo(
    () => new RangeSelectable(selectedPeriod, firstDate, lastDate, selectableDayPredicate),
    [selectedPeriod, firstDate, lastDate, selectableDayPredicate],
  );
  // Holds the owner's latest callback, so the listener need not be renewed when only onChanged
  // changes.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  // Only the listener goes on clean-up: the memoised selection outlives StrictMode's rehearsed unmount, and a
  // disposed one would refuse the listener of the effect's second run (taps then chose nothing).
  useEffect(
    () =>
      selection.onUpdate((update) => {
        // A refused range is only logged; onChanged is not called and the owner's period stays.
        if ('period' in update) onChangedRef.current(update.period);
        else LogUtil.e(String(update.error));
      }),
    [selection],
  );

  const today = useToday();
  // Both end months count: March to May 2024 is a delta of 2 and 3 pages.
  const pageCount = monthDelta(firstDate, lastDate) + 1;
  const startPage = monthDelta(firstDate, selectedPeriod.start);
  const [page, setPage] = useState(startPage);
  // A new selection start shows its month.
  const [shownStart, setShownStart] = useState(selectedPeriod.start.getTime());
  // Runs during render, so the old month is not painted first. Storing the new start ends the
  // repeat, and comparing times lets an equal date in a new object, or a range stretched at its
  // end, leave the page alone.
  if (shownStart !== selectedPeriod.start.getTime()) {
    setShownStart(selectedPeriod.start.getTime());
    setPage(startPage);
  }

  const [slide, setSlide] = useState<{ dx: number; isAnimated: boolean }>({ dx: 0, isAnimated: false });
  const pagerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; isHorizontal: boolean | null } | null>(null);
  const settleTimer = useRef<ReturnType<ReturnType<typeof clock.get>['setTimeout']> | null>(null);
  useEffect(() => () => clock.get().clearTimeout(settleTimer.current), []);

  const isFirst = page <= 0;
  const isLast = page >= pageCount - 1;
  const month = addMonthsToMonthDate(firstDate, page);

  const goTo = (next: number) => {
    // Out-of-range and unchanged targets slide back to rest, which is how a drag past the last
    // month returns.
    if (next < 0 || next >= pageCount || next === page) {
      setSlide({ dx: 0, isAnimated: true });
      return;
    }
    const width = pagerRef.current?.clientWidth ?? 0;
    // Going forward moves the track left, or right in a right-to-left locale: at width 300, dx is
    // -300 or 300.
    const direction = locale.isRtl ? -1 : 1;
    setSlide({ dx: (next > page ? -width : width) * direction, isAnimated: true });
    // Keeps a single page change pending. The page keeps its old value until the timer fires, so a
    // second press during the slide aims for the same month and restarts the wait.
    clock.get().clearTimeout(settleTimer.current);
    settleTimer.current = clock.get().setTimeout(() => {
      // The arrived month becomes the middle page just as the offset returns to 0 without a
      // transition, so nothing appears to jump.
      setPage(next);
      setSlide({ dx: 0, isAnimated: false });
    }, layout.monthChangeDurationMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, isHorizontal: null };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // The direction is decided once, after more than 8 pixels in total: 6 across and 3 down make a
    // horizontal drag, while a vertical one does not move the page.
    if (d.isHorizontal === null && Math.abs(dx) + Math.abs(dy) > 8) d.isHorizontal = Math.abs(dx) > Math.abs(dy);
    if (d.isHorizontal) {
      const edge = (dx > 0 && isFirst) || (dx < 0 && isLast);
      setSlide({ dx: edge ? dx / 4 : dx, isAnimated: false });
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A plain tap ends here, and its click is left to the day button.
    if (!d?.isHorizontal) return;
    const dx = event.clientX - d.x;
    const width = pagerRef.current?.clientWidth ?? 1;
    const forward = locale.isRtl ? dx > 0 : dx < 0;
    // More than a quarter of the width turns the page: at 320 pixels, 80 slides back and 81 turns.
    if (Math.abs(dx) > width / 4) goTo(page + (forward ? 1 : -1));
    else setSlide({ dx: 0, isAnimated: true });
  };

  const previous = addMonthsToMonthDate(firstDate, page - 1);
  const next = addMonthsToMonthDate(firstDate, page + 1);
  // Seven rows, the weekday names and up to six weeks, share the height below the navigation row.
  // With dayRowHeight 54, maxRowCount 5 gives 54 * 6 / 7, about 46; 6 or more keeps 54.
  const rowHeight = Math.min(layout.dayRowHeight, (layout.dayRowHeight * (layout.maxRowCount + 1)) / 7);
  const width = layout.maxWidth;
  const height = layout.dayRowHeight * (layout.maxRowCount + 2);
  // The neighbours are rendered so a drag can reveal them; one outside the limits stays as an
  // empty page to keep the current month in the middle.
  const pages = [page - 1, page, page + 1];

  return (
    <div
      className={styles.picker}
      style={{ width: width ?? '100%', height }}
      lang={locale.locale}
      data-testid="range-picker"
    >
      <div className={styles.nav} style={{ height: layout.dayRowHeight, padding: `0 ${layout.contentPadding}px` }}>
        <button
          type="button"
          className={styles.navButton}
          aria-disabled={isFirst}
          title={isFirst ? '' : `${locale.tooltips.previous} ${locale.formatMonthYear(previous)}`}
          aria-label={locale.tooltips.previous}
          onClick={() => {
            // The aria-disabled attribute does not block clicks, so the handler checks for itself.
            if (!isFirst) goTo(page - 1);
          }}
        >
          <Chevron isLeft />
        </button>
        <span style={textStyleCss(completed.displayedPeriodTitle)} data-testid="month-title" aria-live="polite">
          {locale.formatMonthYear(month)}
        </span>
        <button
          type="button"
          className={styles.navButton}
          aria-disabled={isLast}
          title={isLast ? '' : `${locale.tooltips.next} ${locale.formatMonthYear(next)}`}
          aria-label={locale.tooltips.next}
          onClick={() => {
            if (!isLast) goTo(page + 1);
          }}
        >
          <Chevron isLeft={false} />
        </button>
      </div>
      <div
        ref={pagerRef}
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(calc(-100% / 3 + ${slide.dx}px))`,
            transition: slide.isAnimated ? `transform ${layout.monthChangeDurationMs}ms ease` : 'none',
          }}
        >
          {pages.map((p) => (
            <div key={p} className={styles.page} aria-hidden={p !== page}>
              {p >= 0 && p < pageCount ? (
                <DayBasedPicker
                  month={addMonthsToMonthDate(firstDate, p)}
                  selection={selection}
                  today={today}
                  locale={locale}
                  layout={layout}
                  styles={completed}
                  eventDecorationBuilder={eventDecorationBuilder}
                  rowHeight={rowHeight}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
