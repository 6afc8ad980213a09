/*
 * Shows the store's rebate account and starts its requests on mount: three for the policy address
 * and the figures, and one for the ledger. The figures live in component state, while the ledger
 * rows come from a list controller whose parameters carry the chosen filter. Picking a filter in
 * the sheet changes the label, sets the flag and reloads the list; the figures stay as they are. A
 * tap on a row goes through entryTarget to openEntry, and a tap on either monthly figure opens the
 * month tabs.
 */
import { useEffect, useState } from 'react';
import type { Figure } from '@foundation/domain/finance';
import { NavigatorUtil } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { pushSheet } from '@ui/sheet';
import { openPolicyPage } from '@ui/web/openPolicyPage';
import { accountListController } from './accountList';
import { FINANCE_PATHS, financeApi } from './api';
import { RebateAccountListData, type RebateAccountListRecords } from './models/rebateModels';
import {
  balanceLineText,
  entryTarget,
  figureText,
  flagOf,
  moneyText,
  restBalanceText,
  type EntryTarget,
} from './rebate.rules';
import { ShowMyRebateInOutfilterWidget } from './ShowMyRebateInOutfilterWidget';
import { ListEmptyView } from './ListEmptyView';
import styles from './Rebate.module.css';

export const POLICY_TITLE = '返利政策';

/**
 * An answer without records counts as an empty page. The page count is passed on as it came, even
 * when it is undefined.
 */
function readLedger(data: unknown) {
  const page = RebateAccountListData.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
}

/**
 * Takes the target that entryTarget worked out for a row. A null target means the row leads
 * nowhere, so the tap does nothing.
 */
export function openEntry(nav: ReturnType<typeof useNavigator>, target: EntryTarget): void {
  if (target === null) return;
  // The branches make the same call on purpose: each comparison narrows target to one kind, which
  // lets the compiler check key and params as a matching pair. Folding them into one call would
  // lose that pairing.
  if (target.key === 'TyreOrderDetailPage') void NavigatorUtil.openPage(nav, target.key, target.params);
  else if (target.key === 'RebateDetailPage') void NavigatorUtil.openPage(nav, target.key, target.params);
  else void NavigatorUtil.openPage(nav, target.key, target.params);
}

/**
 * A missing remark or date leaves its line blank. The right side shows the balance after the
 * entry, and below it a line built from the balances before and after.
 */
function LedgerEntry({ entry, onTap }: { entry: RebateAccountListRecords; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid="rebate-entry">
      <div className={styles.entryLeft}>
        <div className={styles.oneLine}>{entry.remark ?? ''}</div>
        <div className={styles.grey}>{entry.createDate ?? ''}</div>
      </div>
      <div className={styles.entryRight}>
        <div>{restBalanceText(entry.restBalance)}</div>
        <div className={styles.balance}>{balanceLineText(entry.previousBalance, entry.restBalance)}</div>
      </div>
      <LocalImage name="pay_right_arrow" type="png" width={16} height={16} />
    </button>
  );
}

// The store's rebate account: three figures, the policy link and the ledger with its filter.
export function MineRebateNewPage() {
  const nav = useNavigator();
  const [label, setLabel] = useState('全部');
  // Both figures stay undefined until the estimate request succeeds, and figureText has to cope
  // with that; the cumulative sum starts from 0 instead.
  const [available, setAvailable] = useState<Figure>(undefined);
  const [estimate, setEstimate] = useState<Figure>(undefined);
  const [cumulative, setCumulative] = useState(0);
  // The address kept by the session serves the policy button until the protocol request answers.
  const [policy, setPolicy] = useState(() => UserUtil.getPolicyURL());
  // The initializer form builds the controller once per mount, so re-renders keep the same one.
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() =>
    accountListController(refresh, {
      path: FINANCE_PATHS.rebateLedger,
      read: readLedger,
      multipart: true,
      toastsEmptyFirstPage: false,
    }),
  );

  // The four requests go out together; each answer writes only its own part.
  useEffect(() => {
    list.refreshList();
    const controller = new AbortController();
    const { signal } = controller;
    // A failed request keeps the session's address, but a successful answer without a store policy
    // replaces it with an empty string.
    void financeApi.protocol(signal).then((result) => {
      if (result.ok) setPolicy(result.value?.storePolicy ?? '');
    });
    // One answer fills two figures: the month's estimate and the available balance. On failure
    // both keep their earlier value.
    void financeApi.estimate(signal).then((result) => {
      if (!result.ok) return;
      setEstimate(result.value.totalMonthMoney);
      setAvailable(result.value.totalMoney);
    });
    void financeApi.cumulativeRebate(signal).then((result) => {
      if (result.ok) setCumulative(result.value);
    });
    // Leaving the page aborts the three figure requests. The ledger load was not given this
    // signal, so it is not stopped here.
    return () => controller.abort();
  }, [list]);

  // The sheet hands back the chosen text, which is both the label on the pill and the input from
  // which flagOf derives the request flag.
  const choose = (text: string) => {
    setLabel(text);
    // The flag has to be in the parameters before the refresh starts, or the reload could still
    // ask for the previous filter.
    list.parameters.flag = flagOf(text);
    list.refreshList();
  };

  // Shared by the estimate and the cumulative figure; index 0 is the scan tab.
  const openMonths = () => void NavigatorUtil.openPage(nav, 'MyCashPgae', { index: 0 });

  return (
    <div className={styles.page}>
      <BaseAppBar
        title="我的返利"
        action={
          <button type="button" className={styles.barAction} onClick={() => openPolicyPage(nav, policy, POLICY_TITLE)}>
            {POLICY_TITLE}
          </button>
        }
      />
      <div className={styles.card}>
        <LocalImage name="my_rebate_new_bg" type="png" className={styles.cardBg} />
        <div className={styles.cardInner}>
          <div className={styles.available} data-testid="rebate-available">
            {figureText(available)}
          </div>
          <div className={styles.label}>可用返利（元）</div>
          <div className={styles.divider} />
          <div className={styles.figures}>
            <button type="button" className={styles.figure} onClick={openMonths} data-testid="rebate-estimate">
              <span className={styles.figureValue}>{figureText(estimate)}</span>
              <span className={styles.label}>本月预计返利(元)</span>
            </button>
            <button type="button" className={styles.figure} onClick={openMonths} data-testid="rebate-cumulative">
              <span className={styles.figureValue}>{moneyText(cumulative)}</span>
              <span className={styles.label}>累计收到返利(元)</span>
            </button>
          </div>
        </div>
      </div>
      <div className={styles.ledgerHead}>
        <span>账户明细</span>
        <button
          type="button"
          className={styles.filterPill}
          data-testid="rebate-filter"
          onClick={() =>
            void pushSheet(
              nav,
              <ShowMyRebateInOutfilterWidget callback={choose} />,
              true,
              'ShowMyRebateInOutfilterWidget',
            )
          }
        >
          {label}
          <LocalImage name="my_rebate_new_switch" type="png" width={12} height={12} />
        </button>
      </div>
      <div className={styles.body}>
        <ProductItemList
          controller={list}
          padding={{ top: 0, bottom: 12 }}
          estimatedRowHeight={72}
          emptyView={<ListEmptyView testId="rebate-empty" />}
          itemBuilder={(_index, entry) => (
            <LedgerEntry entry={entry} onTap={() => openEntry(nav, entryTarget(entry))} />
          )}
        />
      </div>
    </div>
  );
}
