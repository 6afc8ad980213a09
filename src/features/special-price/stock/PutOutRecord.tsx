/*
 * Lists stock records and lets the user narrow them by status, days and search text. The title
 * fixes the scan type; the filters gather in one ref, and query sends them all through
 * queryRecords to the shared list controller. Typing feeds RecordSuggestions, whose panel takes
 * the list's place until a query's callback hides it. The calendar is drawn instead of the whole
 * page, but its state and the list controller live in this component, so the list is still there
 * afterwards.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { redRangeStyles, RangePicker, type DatePeriod } from '@ui/date-picker';
import { LocalImage } from '@ui/images';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { pushSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import { StockApi } from './api';
import { RecordCard } from './RecordCard';
import { ShowInOutfilterWidget } from './ShowInOutfilterWidget';
import { StockAppBar } from './StockAppBar';
import type { RecordsBean } from './models/RecordListModels';
import { queryRecords, recordListController } from './RecordList';
import { dateFilter, isInRecord, PICKER_BOUND_DAYS, recordScanType, SEARCH_HINT } from './PutOutRecord.rules';
import { RecordSuggestions } from './RecordSuggestions';
import styles from './PutOutRecord.module.css';

// Opened lazily, so this page's chunk does not carry the other one.

export interface PutOutRecordProps {
  // "入库记录" lists scan-in records, any other title scan-out records.
  title: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The calendar is counted as a page of its own in the statistics: its start is sent on opening and
 * its end in closeCalendar.
 */
const DATE_PAGE = '日期筛选页面';

type Filter = { status: number; label: string; text: string; startDate: string; endDate: string };

/**
 * Cuts a time down to local midnight, so 15:30 becomes 00:00 of the same day.
 */
function startOfDay(ms: number): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

// The store's stock records of one direction, with status, date and text filters.
export function PutOutRecord({ title }: PutOutRecordProps) {
  const nav = useNavigator();
  const scanType = recordScanType(title);
  // A ref rather than state, because handlers change a filter and query in the same call; state
  // would still hold the old value until the next render. Status 0 and empty strings are the
  // unfiltered start.
  const filter = useRef<Filter>({ status: 0, label: '全部', text: '', startDate: '', endDate: '' });
  const [label, setLabel] = useState('全部');
  const [field, setField] = useState('');
  const [isPanelShown, setPanelShown] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [isCalendarShown, setCalendarShown] = useState(false);
  // Worked out once per mount, so the picker's limits stay put while the page is open: 3650 days,
  // about ten years, to either side of today.
  const [bounds] = useState(() => {
    const now = clock.get().now();
    return { first: startOfDay(now - PICKER_BOUND_DAYS * DAY_MS), last: startOfDay(now + PICKER_BOUND_DAYS * DAY_MS) };
  });
  const [period, setPeriod] = useState<DatePeriod>(() => {
    const today = startOfDay(clock.get().now());
    return { start: today, end: today };
  });
  // The initializer keeps one RefreshController for the life of the page; a new one on each render
  // would not be the one the list was built with.
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() => recordListController(refresh));

  // Remembers the text as the last one asked for, so that a later status or date change repeats
  // the same search.
  const query = (text: string) => {
    const f = filter.current;
    f.text = text;
    queryRecords(list, { ...f, queryString: text, scanType }, () => setPanelShown(false));
  };

  const suggest = useRef<RecordSuggestions | null>(null);
  // An effect event sees the latest render's query without becoming a dependency, so the effect
  // below does not run again on each render.
  const firstLoad = useEffectEvent(() => query(''));

  // Runs again when the title or scan type changes: the cleanup ends the old page's statistics and
  // suggestions before new ones start under the new title.
  useEffect(() => {
    UmengAnalytics.onPageStart(title);
    const suggestions = new RecordSuggestions({
      fetch: (text) => StockApi.recordKeys(scanType, text),
      setPanelShown,
      setSuggestions,
      showFailure: (message) => void ToastIconUtils.toast(message),
    });
    suggest.current = suggestions;
    // The first load waits for a timer that the cleanup clears, so an effect torn down at once
    // sends no request. It resets the search text only; status and dates stay as they are in the
    // ref.
    const first = clock.get().setTimeout(firstLoad, 1);
    return () => {
      clock.get().clearTimeout(first);
      // Clears the waiting suggestion timers and makes answers that come later go unshown, so they
      // cannot reopen the panel.
      suggestions.dispose();
      UmengAnalytics.onPageEnd(title);
    };
  }, [title, scanType]);

  const chooseStatus = () =>
    void pushSheet(
      nav,
      <ShowInOutfilterWidget
        onChosen={(text, status) => {
          filter.current.status = status;
          filter.current.label = text;
          setLabel(text);
          // Uses the last submitted text, not the field: words typed but not yet sent do not take
          // part in a status change.
          query(filter.current.text);
        }}
      />,
      true,
      'ShowInOutfilterWidget',
    );

  const openDetail = (record: RecordsBean) => {
    // The detail page is opened by order id, so a card without one does nothing when tapped.
    if (record.orderId === undefined) return;
    void NavigatorUtil.openPage(nav, 'StockDetailPaage', {
      id: record.orderId,
      isOut: isInRecord(title) ? 0 : 1,
      fromScan: false,
    });
  };

  const closeCalendar = (isConfirmed: boolean) => {
    UmengAnalytics.onPageEnd(DATE_PAGE);
    setCalendarShown(false);
    // Confirming one day, from that day to itself, still covers it fully, from 00:00:00 to
    // 23:59:59. Cancelling empties both dates and sends no query by itself.
    const range = isConfirmed ? dateFilter(period) : { startDate: '', endDate: '' };
    filter.current.startDate = range.startDate;
    filter.current.endDate = range.endDate;
    if (isConfirmed) query(filter.current.text);
  };

  if (isCalendarShown) {
    return (
      <div className={styles.page}>
        <StockAppBar title={title} onBack={() => NavigatorUtil.finish(nav)} />
        <div className={styles.calendar}>
          <RangePicker
            selectedPeriod={period}
            onChanged={setPeriod}
            firstDate={bounds.first}
            lastDate={bounds.last}
            datePickerStyles={redRangeStyles}
          />
          <div className={styles.calendarButtons}>
            <button type="button" className={styles.cancel} onClick={() => closeCalendar(false)}>
              取消
            </button>
            <button type="button" className={styles.confirm} onClick={() => closeCalendar(true)}>
              确认
            </button>
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <StockAppBar title={title} onBack={() => NavigatorUtil.finish(nav)} />
      <div className={styles.top}>
        <form
          className={styles.search}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            query(field);
          }}
        >
          <LocalImage name="search_record" type="png" width={16} height={16} className={styles.searchIcon} />
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            value={field}
            placeholder={SEARCH_HINT}
            onChange={(event) => {
              setField(event.target.value);
              suggest.current?.change(event.target.value);
            }}
          />
        </form>
        <div className={styles.filters}>
          <button type="button" className={styles.status} onClick={chooseStatus}>
            {label} ▾
          </button>
          <button
            type="button"
            className={styles.dateIcon}
            aria-label="日期筛选"
            onClick={() => {
              // Takes the focus off the search field, which puts a phone's on-screen keyboard away
              // before the calendar shows.
              (document.activeElement as HTMLElement | null)?.blur();
              UmengAnalytics.onPageStart(DATE_PAGE);
              setCalendarShown(true);
            }}
          >
            <LocalImage name="icon_calaner_black" type="png" width={20} height={20} />
          </button>
        </div>
      </div>
      <div className={styles.body}>
        {isPanelShown ? (
          <ul className={styles.suggestions} data-testid="record-suggestions">
            {suggestions.map((text, index) => (
              <li key={`${text}-${index}`}>
                <button
                  type="button"
                  onClick={() => {
                    (document.activeElement as HTMLElement | null)?.blur();
                    query(text);
                  }}
                >
                  {text}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ProductItemList
            controller={list}
            padding={{ top: 0, bottom: 16 }}
            itemBuilder={(_index, record) => <RecordCard record={record} onTap={() => openDetail(record)} />}
          />
        )}
      </div>
    </div>
  );
}
