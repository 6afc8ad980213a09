/*
 * Hosts the two kinds of orders under top tabs that turn by tap or swipe, with one calendar over
 * both. The page holds no orders itself: a confirmed range goes out as text on the event bus
 * instead of down as props. A list is mounted when its tab is first chosen and only hidden
 * afterwards, so its state outlives tab changes. The header's back button broadcasts
 * 'seletedMine', which makes the mine tab reload, and then closes the page.
 */
import { useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { redRangeStyles, RangePicker, type DatePeriod } from '@ui/date-picker';
import { LocalImage } from '@ui/images';
import { useSwipeTabs } from '@ui/tabs';
import { PointOrderPage } from './PointOrderPage';
import { SpecialTyreOrderPage } from './SpecialTyreOrderPage';
import { orderDateText } from './tyreOrder.rules';
import styles from './MyOrderPage.module.css';

export interface MyOrderPageProps {
  // 0 tyre orders, 1 non-tyre orders.
  initialTopTab: number;
  // 0 all, 1 awaiting payment.
  initialSubTab: number;
  /**
   * When true, the page closes with the result `true` for whoever pushed it; otherwise it leaves
   * through NavigatorUtil.finish.
   */
  popWithResult?: boolean;
}

const TOP_TABS = ['轮胎订单', '非轮订单'] as const;
/**
 * How far the calendar reaches each way from today: 3650 days, ten years of 365 days.
 */
const PICKER_DAYS = 3650;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Local midnight of the day holding `ms`: 10:00 on 15 March becomes 00:00 on 15 March.
 */
const startOfDay = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

// The order centre: tyre and non-tyre orders, a date range for every shown list, and one way out.
export function MyOrderPage({ initialTopTab, initialSubTab, popWithResult = false }: MyOrderPageProps) {
  const nav = useNavigator();
  // Any value but 1 falls back to the tyre tab, so a stray 2 opens tab 0 and not an empty page.
  const [top, setTop] = useState(initialTopTab === 1 ? 1 : 0);
  // The tabs whose lists have been mounted. It starts with the opening tab and only grows, so the
  // other list does no work until it is first chosen.
  const [built, setBuilt] = useState(() => new Set([initialTopTab === 1 ? 1 : 0]));
  const [isCalendarShown, setCalendarShown] = useState(false);
  // Worked out once at mount, so the limits do not shift between renders, even if the page stays
  // open past midnight.
  const [bounds] = useState(() => {
    const now = clock.get().now();
    return { first: startOfDay(now - PICKER_DAYS * DAY_MS), last: startOfDay(now + PICKER_DAYS * DAY_MS) };
  });
  // Starts as today to today, so confirming without a pick sends one full day, 00:00:00 to
  // 23:59:59. The picker writes here as the user picks, but nothing is broadcast before the
  // confirm button.
  const [period, setPeriod] = useState<DatePeriod>(() => {
    const today = startOfDay(clock.get().now());
    return { start: today, end: today };
  });

  // The system back is refused: only the page's own back button leaves, telling the mine tab to reload.
  useBackInterceptor(() => true);
  // The broadcast goes out before the page closes, and does so on both ways of leaving. Its name
  // must stay spelled as it is, since the mine tab's listener uses the same spelling.
  const back = () => {
    VEKEventBus.getInstance().sendBroadcast('seletedMine');
    if (popWithResult) nav.pop(true);
    else NavigatorUtil.finish(nav);
  };
  // Shared by tab taps and swipes. A first visit needs a new Set, because React would not notice a
  // change made inside the old one; a known index returns the same Set and changes nothing.
  const choose = (index: number) => {
    setTop(index);
    setBuilt((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  const swipe = useSwipeTabs(top, TOP_TABS.length, choose);
  // Sends the range on every confirm, even when it has not changed.
  const confirm = () => {
    setCalendarShown(false);
    VEKEventBus.getInstance().sendBroadcast('OrderDateClick', orderDateText(period.start, period.end));
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" aria-label="返回" onClick={back} className={styles.icon}>
          <LocalImage name="back_status_black" type="png" width={24} height={24} />
        </button>
        <h1 className={styles.title}>我的订单</h1>
        <button type="button" aria-label="日期筛选" className={styles.icon} onClick={() => setCalendarShown(true)}>
          <LocalImage name="icon_calaner_black" type="png" width={24} height={24} />
        </button>
      </header>
      <div className={styles.topTabs} role="tablist">
        {TOP_TABS.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={top === index}
            className={top === index ? styles.topOn : styles.topTab}
            onClick={() => choose(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className={styles.body} {...swipe} data-testid="order-pages">
        <div className={styles.pane} hidden={top !== 0}>
          {built.has(0) && <SpecialTyreOrderPage initialSubTab={initialSubTab} />}
        </div>
        <div className={styles.pane} hidden={top !== 1}>
          {built.has(1) && <PointOrderPage initialSubTab={initialSubTab} />}
        </div>
        {isCalendarShown && (
          <div
            className={styles.calendar}
            data-testid="order-calendar"
            // The picker's own month swipes do not turn the pages under it.
            onTouchEnd={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
          >
            <RangePicker
              selectedPeriod={period}
              onChanged={setPeriod}
              firstDate={bounds.first}
              lastDate={bounds.last}
              datePickerStyles={redRangeStyles}
            />
            <div className={styles.calendarButtons}>
              <button type="button" className={styles.cancel} onClick={() => setCalendarShown(false)}>
                取消
              </button>
              <button type="button" className={styles.confirm} onClick={confirm}>
                确认
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
