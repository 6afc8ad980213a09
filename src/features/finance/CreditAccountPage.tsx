/*
 * Draws a store's credit account from two separate loads: the account figures, fetched through
 * usePageData, and the ledger, paged by a list controller. The figures choose the layout, either
 * the first-use note with the dealer's phone or one of two headers above the ledger. Picking a
 * kind on the wheel changes the label and the list's request parameter and then reloads the
 * ledger, without touching the figures. A tapped ledger row is turned into a target by rowTarget
 * and opened by openTarget.
 */
import { useEffect, useState } from 'react';
import { CreditAccountData, loadCreditInfo } from '@foundation/domain/payment';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import type { ApiResult } from '@foundation/net';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics, usePageData } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { openPhoneSheet } from '@ui/sheet';
import { showWheelPicker } from '@ui/wheel';
import { accountListController } from './accountList';
import { FINANCE_PATHS } from './api';
import {
  CREDIT_FILTERS,
  FIRST_USE_NOTES,
  NO_DEALER_PHONE,
  afterBalanceText,
  amountText,
  availableText,
  dialableNumber,
  dueOnlyText,
  dueText,
  filterValueOf,
  headerKind,
  isFirstUse,
  kindParameter,
  quotaText,
  rowTarget,
  type CreditRowTarget,
} from './credit.rules';
import { CreditAccountListRecordData, type CreditAccountListRecords } from './models/creditModels';
import { ListEmptyView } from './ListEmptyView';
import styles from './Credit.module.css';

// The account once per opening; a failure or an unreadable answer is only logged and the figures stay.
async function loadAccount(signal: AbortSignal): Promise<ApiResult<CreditAccountData>> {
  // Two things can go wrong and both end as a failed result, not an exception: the request itself,
  // passed on unchanged, and an answer that fromJson cannot read. Only failures of kind 'error'
  // are logged in the first case.
  const reply = await loadCreditInfo(signal);
  if (!reply.ok) {
    if (reply.failure.kind === 'error') LogUtil.v(`getCreditAccountInfo error ${reply.failure.message}`);
    return reply;
  }
  try {
    return { ok: true, value: CreditAccountData.fromJson(reply.value.data) };
  } catch (error) {
    LogUtil.v(`getCreditAccountInfo error ${String(error)}`);
    // A silent failure leaves the page without account data, just as a failed request does, so the
    // caller has one case to handle.
    return { ok: false, failure: { kind: 'silent' } };
  }
}

/**
 * Turns an answer into what the list controller pages through. Missing records count as an empty
 * page, so the list never gets undefined rows.
 */
function readLedger(data: unknown) {
  const page = CreditAccountListRecordData.fromJson(data);
  return { rows: page.records ?? [], pages: page.pages };
}

/**
 * A null target means the movement leads nowhere, and the tap does nothing. The order detail is
 * the one page that takes parameters; the others open with none. Navigation is not awaited, hence
 * the void.
 */
function openTarget(nav: NavContext, target: CreditRowTarget): void {
  if (target === null) return;
  if (target.key === 'TyreOrderDetailPage') void NavigatorUtil.openPage(nav, target.key, target.params);
  else void NavigatorUtil.openPage(nav, target.key, {});
}

/**
 * info is null until the account has loaded and after a failure, so the figures go through text
 * functions that accept null instead of being read here.
 */
function FullHeader({ info }: { info: CreditAccountData | null }) {
  return (
    <div className={styles.header} data-testid="credit-header">
      <LocalImage name="icon_credit_account_top_bg" type="webp" className={styles.headerBg} />
      <div className={styles.headerInner}>
        <div className={styles.big} data-testid="credit-available">
          {availableText(info)}
        </div>
        <div className={styles.caption}>可用余额（元）</div>
        <LocalImage name="icon_credit_top_line" type="png" className={styles.line} />
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.figureValue} data-testid="credit-due">
              {dueText(info)}
            </span>
            <span className={styles.caption}>待还金额(元)</span>
          </div>
          <div className={styles.figure}>
            <span className={styles.figureValue} data-testid="credit-quota">
              {quotaText(info)}
            </span>
            <span className={styles.caption}>当前额度(元)</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the same nullable info as FullHeader but draws the amount due alone; headerKind decides
 * which of the two is used.
 */
function DueOnlyHeader({ info }: { info: CreditAccountData | null }) {
  return (
    <div className={styles.header} data-testid="credit-header">
      <LocalImage name="icon_credit_account_top_enable_bg" type="webp" className={styles.headerBg} />
      <div className={styles.headerInner}>
        <div className={styles.big} data-testid="credit-due-only">
          {dueOnlyText(info)}
        </div>
        <div className={styles.caption}>待还金额（元）</div>
      </div>
    </div>
  );
}

/**
 * Missing description or date becomes an empty string, so both lines of the row remain. The whole
 * row is the button, and where it leads is left to onTap.
 */
function AccountRow({ row, onTap }: { row: CreditAccountListRecords; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="credit-row">
      <div className={styles.rowLeft}>
        <div className={styles.oneLine}>{row.balanceModifyTypeDesc ?? ''}</div>
        <div className={styles.grey}>{row.createDate ?? ''}</div>
      </div>
      <div className={styles.rowRight}>
        <div className={styles.red}>{amountText(row.amount)}</div>
        <div className={styles.grey}>{afterBalanceText(row.afterModifyBalance)}</div>
      </div>
      <LocalImage name="pay_right_arrow" type="png" width={16} height={16} />
    </button>
  );
}

function FirstUseView({ phone }: { phone: string | undefined }) {
  const nav = useNavigator();
  // The phone is passed twice: as it was received, with '' for none, and in the form
  // dialableNumber makes of it for the call. NO_DEALER_PHONE is the text for a missing one.
  const call = () =>
    void openPhoneSheet(nav, phone ?? '', { whenMissing: NO_DEALER_PHONE, number: dialableNumber(phone) });
  return (
    <div className={styles.firstUse} data-testid="credit-first-use">
      <div className={styles.firstUseTitle}>使用说明</div>
      <div className={styles.notes}>
        {FIRST_USE_NOTES.map((line) => (
          <p key={line} className={styles.note}>
            {line}
          </p>
        ))}
      </div>
      <button type="button" className={styles.contact} onClick={call}>
        联系经销商
      </button>
    </div>
  );
}

// The store's balance account with its dealer: the figures, the filtered ledger and where each movement leads;
// a note and the dealer's phone while the account is not in use yet.
export function CreditAccountPage() {
  usePageAnalytics('我的余额账户页面');
  const nav = useNavigator();
  const account = usePageData(loadAccount, []);
  // Loading and failure both become null here, so everything below has to cope with an account
  // that is not known.
  const info = account.status === 'ready' ? account.value : null;
  const [label, setLabel] = useState<string>(CREDIT_FILTERS[0]);
  // The initializer function runs on the first render only, so the page keeps one controller; the
  // list controller below is built around this same object.
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() =>
    accountListController(refresh, {
      path: FINANCE_PATHS.creditLedger,
      read: readLedger,
      toastsEmptyFirstPage: false,
    }),
  );
  // Loads the first ledger page after the first render. It does not wait for the account, so the
  // two answers may come in either order.
  useEffect(() => list.refreshList(), [list]);

  const chooseKind = async () => {
    const index = await showWheelPicker(nav, { title: '全部类型', items: CREDIT_FILTERS });
    // Leaving the wheel without a choice keeps label and list as they are. The test is for
    // undefined because index 0, the first filter, is a valid choice.
    if (index === undefined) return;
    setLabel(CREDIT_FILTERS[index]!);
    // Set before refreshList, so that the reload starts with the new kind. The index serves both
    // the label and the value, so CREDIT_FILTERS and filterValueOf must keep the same order.
    list.parameters.balanceModifyType = kindParameter(filterValueOf(index));
    list.refreshList();
  };

  // Decides the app bar and the body together: in first use the link to the quota changes is
  // dropped along with the header and the ledger.
  const firstUse = isFirstUse(info);
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="我的账户"
        action={
          firstUse ? undefined : (
            <button
              type="button"
              className={styles.barAction}
              onClick={() => void NavigatorUtil.openPage(nav, 'QuotaChangeRecordPage', {})}
            >
              额度变更记录
            </button>
          )
        }
      />
      {firstUse ? (
        <FirstUseView phone={info?.salesManPhone} />
      ) : (
        <>
          {headerKind(info) === 'full' ? <FullHeader info={info} /> : <DueOnlyHeader info={info} />}
          <div className={styles.ledgerHead}>
            <span>使用明细</span>
            <button type="button" className={styles.filterPill} data-testid="credit-filter" onClick={chooseKind}>
              {label}
              <LocalImage name="my_rebate_new_switch" type="png" width={12} height={12} />
            </button>
          </div>
          <div className={styles.body}>
            <ProductItemList
              controller={list}
              padding={{ top: 0, bottom: 12 }}
              estimatedRowHeight={72}
              emptyView={<ListEmptyView testId="credit-empty" />}
              itemBuilder={(_index, row) => <AccountRow row={row} onTap={() => openTarget(nav, rowTarget(row))} />}
            />
          </div>
        </>
      )}
    </div>
  );
}
