import { useCallback, useEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { isJsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { loadPinyin } from '@ui/city-picker';
import { LocalImage } from '@ui/images';
import { NormalBankListData, TopBankListModel, type ChooseBankModel } from './BankModels';
import { BankIndexList } from './BankIndexList';
import { assembleBanks, fromRecommended, fromRecord } from './ChooseBankPage.rules';
import { bankApi, type PayReply } from './bankApi';
import styles from './ChooseBankPage.module.css';

export interface ChooseBankPageProps {
  // The tapped bank and the tab that was showing (0 "储蓄卡", 1 "信用卡").
  callback: (bank: ChooseBankModel, tab: number) => void;
}

const PAGE_NAME = '选择银行卡页面';
const TABS = ['储蓄卡', '信用卡'];

function decode<T>(reply: PayReply, read: (reply: Extract<PayReply, { kind: 'answer' }>) => T, empty: T): T {
  if (reply.kind !== 'answer') return empty;
  try {
    return read(reply);
  } catch (error) {
    LogUtil.e({ bankList: error });
    return empty;
  }
}

// Both bank lists at once, assembled once both have answered; failures show the empty view.
async function loadBanks(signal: AbortSignal): Promise<ChooseBankModel[]> {
  const [top, normal, toPinyin] = await Promise.all([
    bankApi.recommendList(signal),
    bankApi.normalList(signal),
    loadPinyin(),
  ]);
  const recommended = decode(
    top,
    (r) =>
      (TopBankListModel.fromJson({ code: r.code, message: r.message, data: r.data }).data ?? []).map(fromRecommended),
    [],
  );
  const full = decode(
    normal,
    (r) => (isJsonObject(r.data) ? (NormalBankListData.fromJson(r.data).records ?? []) : []).map(fromRecord),
    [],
  );
  return assembleBanks(recommended, full, toPinyin);
}

export function ChooseBankPage({ callback }: ChooseBankPageProps) {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [banks, setBanks] = useState<ChooseBankModel[] | null>(null);
  const controller = useRef<AbortController | null>(null);

  const load = useCallback(() => {
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    loadBanks(current.signal).then(
      (result) => !current.signal.aborted && setBanks(result),
      () => !current.signal.aborted && setBanks([]),
    );
  }, []);

  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    load();
    return () => {
      controller.current?.abort();
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, [load]);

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
        <button type="button" className={styles.empty} onClick={load}>
          <LocalImage name="nodata_bg" type="png" width={160} height={120} />
          <span>空空如也</span>
        </button>
      ) : (
        <BankIndexList
          banks={banks ?? []}
          tab={tab}
          onChoose={(bank) => {
            callback(bank, tab);
            nav.pop();
          }}
        />
      )}
    </div>
  );
}
