/*
 * Provides the tab bodies for the monthly rebates, each a paged list with one month per row. A tab
 * builds a list controller from a path and a reader, refreshes it on mount and draws the rows
 * through ProductItemList. In the scan and special-price lists a row may also carry a receipt
 * button: it opens a dialog, the dialog sends the confirmation, and success leads to a toast and a
 * reload of the whole list. The series list has rows that can be opened but not confirmed.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { useScreenSize, usePageAnalytics } from '@ui/base';
import { VEKBaseDialog, pushDialog } from '@ui/dialog';
import { ProductItemList, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { ToastIconUtils } from '@ui/toast';
import { accountListController } from './accountList';
import { FINANCE_PATHS, financeApi } from './api';
import {
  RebateData,
  RebateType,
  RuvRebateListModel,
  type ListRecord,
  type RuvRebateListItem,
} from './models/rebateModels';
import {
  amountsLine,
  asSentText,
  isConfirmed,
  monthDetailProps,
  receiptButton,
  ruvStatusText,
  verifyStatusText,
} from './rebate.rules';
import styles from './Rebate.module.css';

/**
 * The word handed to amountsLine by both kinds of row.
 */
const UNIT = '返利';
export const CONFIRM_QUESTION = '确定已收到经销商返利吗？';

/**
 * The caller supplies the request as onConfirm; the dialog handles just the waiting and the
 * closing. Cancel closes it without calling onConfirm.
 */
function ConfirmReceiptDialog({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const close = useCloseEntry();
  // The width is four fifths of the screen, rounded to a whole number: a screen 390 wide gives
  // 312.
  const { width } = useScreenSize();
  const [isSending, setSending] = useState(false);
  return (
    <VEKBaseDialog width={Math.round(width * 0.8)} height={150} radius={10}>
      <div className={styles.dialog} data-testid="confirm-receipt">
        <div className={styles.question}>{CONFIRM_QUESTION}</div>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.cancel} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={isSending}
            onClick={() => {
              // Disables the confirm button while the request runs, so a second tap cannot send it
              // again. It is never set back, because the dialog closes once the request ends.
              setSending(true);
              // Closing in finally means the dialog goes away whether the request succeeded,
              // failed or threw.
              void onConfirm().finally(() => close());
            }}
          >
            确定
          </button>
        </div>
      </div>
    </VEKBaseDialog>
  );
}

/**
 * The whole row opens the month's detail, and the receipt button inside it starts the
 * confirmation.
 */
function RebateItem({
  record,
  rebateType,
  onConfirmed,
  onTap,
}: {
  record: ListRecord;
  rebateType: RebateType;
  onConfirmed: () => void;
  onTap: () => void;
}) {
  const nav = useNavigator();
  // Null means no button at all. Of the other values, 'red' gives the plain style and the rest add
  // the done style, yet the button stays clickable in both.
  const button = receiptButton(record);
  const confirm = () => {
    // A month that is already confirmed gets a notice instead of the dialog, so no second
    // confirmation is sent for it.
    if (isConfirmed(record)) {
      void ToastIconUtils.toast('您已经操作过啦～', { isShowImg: false });
      return;
    }
    void pushDialog(
      nav,
      <ConfirmReceiptDialog
        onConfirm={async () => {
          // The record is not changed locally. On success the parent reloads the list, and the new
          // state arrives with the fresh rows.
          const result = await financeApi.confirm(rebateType, record.taskNumberId);
          // A failure without a message closes the dialog silently, since an empty toast would
          // tell the user nothing.
          if (result.ok) onConfirmed();
          else if (result.message !== '') void ToastIconUtils.toast(result.message);
        }}
      />,
      { barrierDismissible: true, name: 'ConfirmReceiptDialog' },
    );
  };
  return (
    <div className={styles.month} onClick={onTap} data-testid="rebate-month">
      <div className={styles.monthTop}>
        <span>{record.verifyMonth ?? '无日期信息'}</span>
        <span className={styles.status}>{verifyStatusText(record)}</span>
      </div>
      <div className={styles.amounts}>
        {amountsLine(asSentText(record.rebateMoney), asSentText(record.verifyMoney), UNIT)}
      </div>
      {button !== null && (
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={button === 'red' ? styles.received : `${styles.received} ${styles.receivedDone}`}
            onClick={(event) => {
              // Without this the click would bubble to the row and open the detail page behind the
              // dialog.
              event.stopPropagation();
              confirm();
            }}
          >
            已收到返利
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Path and analytics name for each rebate type that MonthBackWidget takes. The lookup there has no
 * fallback, so a new type needs an entry here first.
 */
const MONTH_TABS = {
  [RebateType.ScanRebate]: { path: FINANCE_PATHS.scanMonths, analytics: '扫码返利页面' },
  [RebateType.SpecialRebate]: { path: FINANCE_PATHS.specialMonths, analytics: '特价返利页面' },
} as const;

/**
 * A missing list is read as a page without rows, unlike in readRuvMonths.
 */
function readMonths(data: unknown) {
  const page = RebateData.fromJson(data);
  return { rows: page.list ?? [], pages: page.pages };
}

// The scan tab (`MonthBackWidget`) and the special-price tab (`SpecialBackWidget`): one month a row.
export function MonthBackWidget({ rebateType }: { rebateType: RebateType }) {
  const nav = useNavigator();
  const tab = MONTH_TABS[rebateType];
  usePageAnalytics(tab.analytics);
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() => accountListController(refresh, { path: tab.path, read: readMonths }));
  useEffect(() => list.refreshList(), [list]);
  // Runs after a successful confirmation, while the dialog is still open: onConfirm calls it
  // before its promise settles, and the dialog closes after that.
  const confirmed = () => {
    void ToastIconUtils.toast('操作成功！', { isShowImg: false });
    list.refreshList();
  };
  return (
    <ProductItemList
      controller={list}
      padding={{ top: 10, bottom: 12 }}
      estimatedRowHeight={120}
      itemBuilder={(_index, record) => (
        <RebateItem
          record={record}
          rebateType={rebateType}
          onConfirmed={confirmed}
          onTap={() => void NavigatorUtil.openPage(nav, 'RebateDetailPage', monthDetailProps(record, rebateType))}
        />
      )}
    />
  );
}

/**
 * The status text comes from verifyStatus alone, whereas RebateItem passes its whole record to
 * verifyStatusText.
 */
function RuvRebateItem({ record, onTap }: { record: RuvRebateListItem; onTap: () => void }) {
  return (
    <div className={styles.month} onClick={onTap} data-testid="ruv-month">
      <div className={styles.monthTop}>
        <span>{record.yearMonth ?? '无日期信息'}</span>
        <span className={styles.status}>{ruvStatusText(record.verifyStatus)}</span>
      </div>
      <div className={styles.amounts}>
        {amountsLine(asSentText(record.estimateRebate), asSentText(record.verifyRebate), UNIT)}
      </div>
    </div>
  );
}

function readRuvMonths(data: unknown) {
  const page = RuvRebateListModel.fromJson(data);
  // Throwing keeps an answer with no list apart from a valid one whose list is empty; the latter
  // passes and yields zero rows.
  if (page.list === undefined) throw new TypeError('series months without a list');
  return { rows: page.list, pages: page.pages };
}

// The series tab: no confirmation; a row opens the series detail.
export function RuvBackWidget() {
  const nav = useNavigator();
  usePageAnalytics('特价返利页面');
  const [refresh] = useState(() => new RefreshController());
  const list = useProductListController(() =>
    accountListController(refresh, { path: FINANCE_PATHS.ruv, read: readRuvMonths }),
  );
  // Loads the first rows on mount. The effect runs again only if the controller itself is
  // replaced.
  useEffect(() => list.refreshList(), [list]);
  return (
    <ProductItemList
      controller={list}
      padding={{ top: 10, bottom: 12 }}
      estimatedRowHeight={90}
      itemBuilder={(_index, record) => (
        <RuvRebateItem
          record={record}
          onTap={() => void NavigatorUtil.openPage(nav, 'RuvBackDetailView', { id: record.id ?? '' })}
        />
      )}
    />
  );
}
