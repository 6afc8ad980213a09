/*
 * Lets the user pick a bank under one of two tabs and hands the bank and the tab to the callback.
 * Both lists and the pinyin data are loaded together, decoded separately and merged into one
 * grouped list. Switching tabs loads nothing; the tab only selects the quota shown and goes along
 * with the choice. Failures end as an empty list, so the page draws just three cases: loading,
 * empty and filled.
 */
import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { isJsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import type { ApiResult, Envelope } from '@foundation/net';
import { BaseAppBar, usePageData } from '@ui/base';
import { loadPinyin } from '@ui/city-picker';
import { LocalImage } from '@ui/images';
import { NormalBankListData, TopBankListModel, type ChooseBankModel } from './BankModels';
import { BankIndexList } from './BankIndexList';
import { assembleBanks, fromRecommended, fromRecord } from './ChooseBankPage.rules';
import { bankApi } from './api';
import styles from './ChooseBankPage.module.css';

export interface ChooseBankPageProps {
  // The tapped bank and the tab that was showing (0 "储蓄卡", 1 "信用卡").
  callback: (bank: ChooseBankModel, tab: number) => void;
}

const PAGE_NAME = '选择银行卡页面';
const TABS = ['储蓄卡', '信用卡'];

/**
 * A failed reply gives "empty" at once, and an exception while reading is logged and gives the
 * same. Each list is decoded on its own, so a malformed one does not discard the other.
 */
function decode<T>(reply: ApiResult<Envelope>, read: (answer: Envelope) => T, empty: T): T {
  if (!reply.ok) return empty;
  try {
    return read(reply.value);
  } catch (error) {
    LogUtil.e({ bankList: error });
    return empty;
  }
}

// Both bank lists at once, assembled once both have answered; failures show the empty view.
async function loadBanks(signal: AbortSignal): Promise<ApiResult<ChooseBankModel[]>> {
  // One rejected promise rejects the whole load, which the page's catch turns into an empty list.
  // A reply with ok false does not reject; decode deals with it.
  const [top, normal, toPinyin] = await Promise.all([
    bankApi.recommendList(signal),
    bankApi.normalList(signal),
    loadPinyin(),
  ]);
  // Losing this list leaves the letter groups in place. Losing the full list empties the page,
  // because assembleBanks returns nothing without it.
  const recommended = decode(
    top,
    (r) =>
      (TopBankListModel.fromJson({ code: r.code, message: r.message, data: r.data }).data ?? []).map(fromRecommended),
    [],
  );
  // A data value that is not an object counts as no records, without the log entry an exception
  // would leave.
  const full = decode(
    normal,
    (r) => (isJsonObject(r.data) ? (NormalBankListData.fromJson(r.data).records ?? []) : []).map(fromRecord),
    [],
  );
  return { ok: true, value: assembleBanks(recommended, full, toPinyin) };
}

export function ChooseBankPage({ callback }: ChooseBankPageProps) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // Failed lists show the empty view too; a tap on it loads both again.
  const page = usePageData((signal) => loadBanks(signal).catch(() => ({ ok: true as const, value: [] })), []);
  // null stands for loading and is kept apart from the empty list, so the empty view does not
  // appear before the answers are in.
  const banks = page.status === 'ready' ? page.value : page.status === 'loading' ? null : [];

  // The empty dependency list ties start and end to mounting and unmounting, so tab switches and
  // reloads are not counted as new visits.
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);

  return (
    <div className={styles.page}>
      <BaseAppBar title="选择银行" backgroundColor="#FFFFFF" />
      <div className={styles.tabs} role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <LocalImage name="pay_choose_card_tip" type="png" className={styles.tip} />
      {banks !== null && banks.length === 0 ? (
        <button type="button" className={styles.empty} onClick={() => void page.reload()}>
          <LocalImage name="nodata_bg" type="png" width={160} height={120} />
          <span>空空如也</span>
        </button>
      ) : (
        <BankIndexList
          banks={banks ?? []}
          tab={tab}
          onChoose={(bank) => {
            // The callback runs before the page closes and should not navigate itself, since the
            // pop follows directly.
            callback(bank, tab);
            nav.pop();
          }}
        />
      )}
    </div>
  );
}
