import { useCallback, useEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { isJsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { loadPinyin } from '@ui/city-picker';
import { LocalImage, NetworkImage } from '@ui/images';
import { NormalBankListData, TopBankListModel, type ChooseBankModel } from './BankModels';
import { INDEX_TAGS, assembleBanks, fromRecommended, fromRecord, headerText } from './ChooseBankPage.rules';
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
  const list = useRef<HTMLDivElement>(null);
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

  const jump = (tag: string) => {
    const target = list.current?.querySelector<HTMLElement>(`[data-group="${CSS.escape(tag)}"]`);
    if (list.current && target) list.current.scrollTop = target.offsetTop - list.current.offsetTop;
  };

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
        <div className={styles.body}>
          <div ref={list} className={styles.list} data-testid="bank-list">
            {(banks ?? []).map((bank, i) => {
              const quota = tab === 0 ? bank.bankQuota : bank.bankQuotaCredit;
              return (
                <div key={`${bank.tag}-${bank.bankId}-${i}`} data-group={bank.isShowSuspension ? bank.tag : undefined}>
                  {bank.isShowSuspension ? <div className={styles.header}>{headerText(bank.tag)}</div> : null}
                  <button
                    type="button"
                    className={styles.bank}
                    onClick={() => {
                      callback(bank, tab);
                      nav.pop();
                    }}
                  >
                    {bank.logoUrl !== '' ? (
                      <NetworkImage
                        url={bank.logoUrl}
                        alt=""
                        className={styles.logo}
                        placeholder={<LocalImage name="bankIconPlaced" type="png" width={28} height={28} />}
                      />
                    ) : (
                      <LocalImage name="bankIconPlaced" type="png" width={28} height={28} />
                    )}
                    <span className={styles.texts}>
                      <span className={styles.name}>{bank.bankName}</span>
                      {quota !== '' ? <span className={styles.quota}>{quota}</span> : null}
                    </span>
                  </button>
                </div>
              );
            })}
          </div>
          <div className={styles.index} aria-label="索引">
            {INDEX_TAGS.map((tag) => (
              <button key={tag} type="button" className={styles.indexTag} onClick={() => jump(tag)}>
                {tag}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
