import { useEffect, useRef, useState } from 'react';
import { SpUtil } from '@foundation/session';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { usePageAnalytics } from '@ui/base';
import { CustomAppbar } from '@ui/appbar';
import { showPopView } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { discoveryApi } from '../api';
import type { Records, SpecList } from '../models/tyreModels';
import { HISTORY_KEY, addToHistory, getTextSpanList, shownHistory } from './tyre.rules';
import styles from './Tyre.module.css';

export type TyreSearchSuggestPageProps = {
  onSuggestionSelected?: (value: string) => void;
  onSearchText?: (value: string) => void;
  commonSpecs: readonly SpecList[];
  initialText: string;
};

// Suggestions while typing, the history and the common specs; closes with the text searched or the product.
export function TyreSearchSuggestPage({ commonSpecs, initialText }: TyreSearchSuggestPageProps) {
  usePageAnalytics('轮胎搜索页面');
  const nav = useNavigator();
  const close = useCloseEntry();
  const [text, setText] = useState(initialText);
  const [history, setHistory] = useState<string[]>(() => shownHistory(SpUtil.getStringList(HISTORY_KEY)));
  const [suggestions, setSuggestions] = useState<Records[]>([]);
  const latest = useRef(0);
  const historyRef = useRef(history);
  historyRef.current = history;

  // Written when the page closes.
  useEffect(() => () => SpUtil.putStringList(HISTORY_KEY, historyRef.current.slice(0, 5)), []);

  const type = async (value: string) => {
    setText(value);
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

  const search = (value: string) => {
    setHistory((current) => addToHistory(current, value));
    historyRef.current = addToHistory(historyRef.current, value);
    close(value);
  };

  const select = (record: Records) => {
    setHistory((current) => addToHistory(current, text));
    historyRef.current = addToHistory(historyRef.current, text);
    close(record);
  };

  const clearHistory = () =>
    void showPopView(
      nav,
      () => {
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
              placeholder="请输入商品名称"
              value={text}
              autoFocus
              onChange={(event) => void type(event.target.value)}
              aria-label="商品名称"
            />
            <button type="button" className={styles.searchButton} onClick={() => search(text)}>
              搜索
            </button>
          </div>
        }
      />
      <div className={styles.searchBody}>
        {text !== '' && suggestions.length > 0 ? (
          <div className={styles.suggestions} data-testid="suggestions">
            {suggestions.map((record, index) => (
              <button
                key={`${record.id ?? ''}:${index}`}
                type="button"
                className={styles.row}
                onClick={() => select(record)}
              >
                {getTextSpanList(record.title ?? '', text).map((span, i) =>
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
        ) : null}
        <div className={styles.heading}>
          <span>历史记录</span>
          <button type="button" className={styles.back} aria-label="清除历史记录" onClick={clearHistory}>
            <LocalImage name="publish_icon_delete" type="png" width={16} height={16} alt="" />
          </button>
        </div>
        <div className={styles.history} data-testid="history">
          {history.map((item) => (
            <button key={item} type="button" className={styles.chip} onClick={() => search(item)}>
              {item}
            </button>
          ))}
        </div>
        <div className={styles.heading}>常用规格</div>
        <div className={styles.specs}>
          {commonSpecs.map((spec, index) => (
            <button
              key={`${spec.specId ?? ''}:${index}`}
              type="button"
              className={styles.chip}
              onClick={() => search(spec.spec ?? '')}
            >
              {spec.spec}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
