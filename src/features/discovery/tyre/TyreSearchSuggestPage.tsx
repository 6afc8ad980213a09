/*
 * Runs the tyre search: a text field with live product suggestions, and in their place, while none
 * are asked for, the stored history and the common specs. Typing sends a request per change, and
 * only the newest answer may fill the suggestions. Searching, a tapped chip, a suggestion and
 * Android's scan all leave through close, which stores the history before the entry goes. The
 * opener learns the outcome from callbacks on iOS and from the page's result on Android.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { usePageAnalytics } from '@ui/base';
import { CustomAppbar } from '@ui/appbar';
import { showPopView } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { discoveryApi } from '../api';
import type { Records, SpecList } from '../models/tyreModels';
import { withCameraPermission } from '../scan/cameras';
import type { ScanResult } from '../scan/scan.rules';
import { HISTORY_KEY, getTextSpanList, historyFromStored, historyToStore, withSearched } from './tyre.rules';
import styles from './Tyre.module.css';

export type TyreSearchSuggestPageProps = {
  /**
   * Called on iOS alone, with the product's title and not the record; a product without a title
   * gives an empty string.
   */
  onSuggestionSelected?: (value: string) => void;
  onSearchText?: (value: string) => void;
  // iOS: a code scanned here goes on as a scanned tyre, since the pages that would search it close with it.
  onBarcodeScanned?: (code: string) => void;
  commonSpecs: readonly SpecList[];
  initialText: string;
};

// iOS's scanner closes itself, this page and the picker.
const SEARCH_PAGE_CLOSE_MODE = 2;

// Suggestions while typing, the history and the common specs; closes with the text searched or the product.
export function TyreSearchSuggestPage({
  onSuggestionSelected,
  onSearchText,
  onBarcodeScanned,
  commonSpecs,
  initialText,
}: TyreSearchSuggestPageProps) {
  usePageAnalytics('轮胎搜索页面');
  const nav = useNavigator();
  const closeEntry = useCloseEntry();
  // Decides only between the clear button and the scan button. Typing does not touch it, so a page
  // opened with a text keeps the clear button until that is pressed.
  const [initial, setInitial] = useState(initialText);
  const [text, setText] = useState(initialText);
  // False at the opening even with an initial text, so the history shows until the user types or
  // presses Enter.
  const [isShowSuggest, setShowSuggest] = useState(false);
  // Oldest first; shown newest first.
  const [history, setHistory] = useState<string[]>(() => historyFromStored(SpUtil.getStringList(HISTORY_KEY)));
  const [suggestions, setSuggestions] = useState<Records[]>([]);
  // The number of the newest request; each call of type takes the next one.
  const latest = useRef(0);
  // Lets store see the current history. The unmount effect keeps the store of the first render,
  // and the history that one closes over would be the list as it was at the opening.
  const historyRef = useRef(history);
  historyRef.current = history;
  // Specs without a text, or with an empty one, get no chip.
  const specTexts = commonSpecs.flatMap((spec) => (spec.spec ? [spec.spec] : []));

  // Written as the page closes, not once its leaving is over: a search page opened meanwhile reads it. An
  // emptied history was written when it was cleared.
  const store = () => {
    const stored = historyToStore(historyRef.current);
    // When historyToStore gives nothing to write, the stored list stays as it is.
    if (stored) SpUtil.putStringList(HISTORY_KEY, stored);
  };
  const close = (result?: unknown) => {
    store();
    closeEntry(result);
  };
  // Closed by the system's back.
  useEffect(() => store, []);

  const type = async (value: string) => {
    setText(value);
    // An emptied field brings the history back. Its request still goes out, and its ticket
    // outdates the answers to the earlier keywords.
    setShowSuggest(value !== '');
    // Typing "2" and then "20" takes tickets 1 and 2. If the answer to "2" comes last, 1 no longer
    // equals 2 and it is dropped, so the rows cannot fall back to the older keyword.
    const ticket = ++latest.current;
    const result = await discoveryApi.productList({
      current: 1,
      size: 10,
      keyword: value,
      tireFigure: null,
      tireSize: null,
      brandName: null,
    });
    // An older keyword's answer, or an empty one, leaves the shown suggestions.
    if (ticket !== latest.current || !result.ok) return;
    const records = result.value.records ?? [];
    if (records.length > 0) setSuggestions(records);
  };

  const remember = (value: string) => {
    // The ref is written at once because the callers close in the same tick, before a render could
    // copy the new state into it; store would otherwise miss this text.
    historyRef.current = withSearched(historyRef.current, value);
    setHistory(historyRef.current);
  };

  // A text for the picker: iOS calls back, Android closes with it.
  const report = (value: string) => {
    // Tapped history items and specs come straight here without remember, so they leave the
    // history and its order as they are.
    onSearchText?.(value);
    close(Platform.isIOS ? undefined : value);
  };

  // The text the field shows, also an untouched one passed in.
  const search = () => {
    // Has to come before report, which stores the history as it closes.
    remember(text);
    report(text);
  };

  const select = (record: Records) => {
    // The history gets the text typed so far, not the title of the chosen product.
    remember(text);
    if (Platform.isIOS) {
      onSuggestionSelected?.(record.title ?? '');
      // This page has to close before the pop below, which takes whatever is then on top.
      close();
      // The picker under it goes too.
      nav.pop();
    } else close(record);
  };

  const scan = () => {
    if (Platform.isIOS) {
      void NavigatorUtil.openPage(nav, 'ScanView', {
        closeMode: SEARCH_PAGE_CLOSE_MODE,
        // Without a handler for codes, the scanned code is treated as a searched text.
        onScanned: (code) => (onBarcodeScanned ? onBarcodeScanned(code) : onSearchText?.(code)),
      });
      return;
    }
    // The scanner opens from inside the permission callback, and its message becomes this page's
    // result, so the opener receives a code as a string just like a searched text.
    void withCameraPermission(async () => {
      const result = await NavigatorUtil.openPage<'RScanCameraDialog', ScanResult>(nav, 'RScanCameraDialog', {});
      close(result?.message ?? '');
    });
  };

  const clearHistory = () =>
    void showPopView(
      nav,
      () => {
        // The ref is emptied along with the state because close stores from it; a list left there
        // would be written back over the cleared one.
        historyRef.current = [];
        setHistory([]);
        SpUtil.putStringList(HISTORY_KEY, []);
      },
      '确认将全部历史记录删除？',
    );

  return (
    <div className={styles.page}>
      <CustomAppbar
        left={
          <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
            <LocalImage name="back_status_black" type="png" width={24} height={24} alt="" />
          </button>
        }
        middle={
          <div className={styles.searchBox}>
            <LocalImage name="search_record" type="png" width={14} height={14} alt="" />
            <input
              className={styles.searchInput}
              value={text}
              autoFocus
              onChange={(event) => void type(event.target.value)}
              onKeyDown={(event) => {
                // Enter only brings up the suggestions for the current text; it neither searches
                // nor adds to the history.
                if (event.key !== 'Enter') return;
                setShowSuggest(text !== '');
              }}
              aria-label="商品名称"
            />
            {initial !== '' ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="清除"
                onClick={() => {
                  // Nothing sets this to a text again, so the scan button stays for the rest of
                  // the page's life.
                  setInitial('');
                  setText('');
                }}
              >
                <LocalImage name="mall_searchBar_clear" type="png" width={16} height={16} alt="" />
              </button>
            ) : (
              <button type="button" className={styles.iconButton} aria-label="扫码" onClick={scan}>
                <LocalImage name="publish_icon_search_scan" type="png" width={16} height={16} alt="" />
              </button>
            )}
          </div>
        }
        right={
          <button type="button" className={styles.searchText} onClick={search}>
            搜索
          </button>
        }
      />
      <div className={styles.searchBody}>
        {isShowSuggest ? (
          <SuggestListWidget records={suggestions} keyword={text} onTap={select} />
        ) : (
          <div className={styles.historyCard} data-testid="history-card">
            <div className={styles.heading}>
              <span>历史记录</span>
              <button type="button" className={styles.back} aria-label="清除历史记录" onClick={clearHistory}>
                <LocalImage name="publish_icon_delete" type="png" width={16} height={16} alt="" />
              </button>
            </div>
            <div className={styles.history} data-testid="history">
              {[...history].reverse().map((item) => (
                <button key={item} type="button" className={styles.chip} onClick={() => report(item)}>
                  {item}
                </button>
              ))}
            </div>
            <div className={styles.heading}>常用规格</div>
            <div className={styles.specs}>
              {specTexts.map((spec, index) => (
                <button key={`${spec}:${index}`} type="button" className={styles.chip} onClick={() => report(spec)}>
                  {spec}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

// One row per product, the keyword red wherever it stands in the title.
export function SuggestListWidget({
  records,
  keyword,
  onTap,
}: {
  records: readonly Records[];
  /**
   * The text now in the field, which can be ahead of the keyword the records were asked for, so
   * the red marks may change before the rows do.
   */
  keyword: string;
  onTap: (record: Records) => void;
}) {
  // Keys join the id with the index because a record may come without an id.
  return (
    <div className={styles.suggestions} data-testid="suggestions">
      {records.map((record, index) => (
        <button key={`${record.id ?? ''}:${index}`} type="button" className={styles.row} onClick={() => onTap(record)}>
          {getTextSpanList(record.title ?? '', keyword).map((span, i) =>
            span.isMatch ? (
              <span key={i} className={styles.match}>
                {span.text}
              </span>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        </button>
      ))}
    </div>
  );
}
