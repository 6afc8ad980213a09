// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { RefreshController } from '@ui/refresh';
import { accountListController } from './accountList';
import { FINANCE_PATHS, financeApi } from './api';
import { MineRebateNewPage } from './MineRebateNewPage';
import { RebateAccountListData, RebateType, type RebateAccountListRecords } from './models/rebateModels';
import { RebateDetailPage } from './RebateDetailPage';
import { RuvBackDetailView } from './RuvBackDetailView';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
beforeEach(() => kit.signIn());

/**
 * Reads back the requests the test API logged for one path, oldest first: callers take the newest
 * with slice(-3) or the first by destructuring.
 */
const received = async (path: string) =>
  (await kit.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data as { body: unknown }[];
/**
 * Plants a special answer for a path. It has to be awaited before the request it is meant for goes
 * out; with times: 1 the requests after that one get the normal answer again.
 */
const fault = (spec: Record<string, unknown>) => kit.api.call('__test/faults', { json: spec });

/**
 * Returns a getter and not the handle itself, because nav is assigned in the onReady callback and
 * a value copied too early could still be null.
 */
function open(page: ReactElement) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={page} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  return () => nav!;
}

/**
 * Builds the ledger's list controller without a page around it, so the paging rules can be tested
 * through items and hasMore. Without a flag the list is unfiltered; a test may change
 * parameters.flag between two refreshes.
 */
const ledgerList = (flag?: string) => {
  const list = accountListController<RebateAccountListRecords>(new RefreshController(), {
    path: FINANCE_PATHS.rebateLedger,
    read: (data) => {
      // An answer without records counts as an empty page, not as an error.
      const page = RebateAccountListData.fromJson(data);
      return { rows: page.records ?? [], pages: page.pages };
    },
    multipart: true,
    toastsEmptyFirstPage: false,
  });
  list.parameters.flag = flag;
  return list;
};

// Resolves once the list has settled after a change.
const settled = (list: ReturnType<typeof ledgerList>, count: number) =>
  waitFor(() => expect(list.items).toHaveLength(count), { timeout: 5000 });

describe('rebate account', () => {
  it('shows its three figures and sends each filter as its flag', async () => {
    open(<MineRebateNewPage />);
    await waitFor(
      () => {
        expect(screen.getByTestId('rebate-available')).toHaveTextContent('800.50');
        expect(screen.getByTestId('rebate-estimate')).toHaveTextContent('12.50');
        expect(screen.getByTestId('rebate-cumulative')).toHaveTextContent('100.00');
      },
      { timeout: 5000 },
    );
    // The sheet is opened afresh for each label, and the wait for the label on the filter keeps
    // the choices, and so their requests, in this order.
    for (const label of ['收入', '支出', '全部']) {
      fireEvent.click(screen.getByTestId('rebate-filter'));
      const sheet = await screen.findByTestId('rebate-filter-sheet');
      fireEvent.click(within(sheet).getByRole('button', { name: label }));
      await waitFor(() => expect(screen.getByTestId('rebate-filter')).toHaveTextContent(label));
    }
    // Four requests are the first load plus one for each of the three filters. The slice below
    // then drops the first load, whose body equals that of the last filter.
    await waitFor(async () => expect((await received(FINANCE_PATHS.rebateLedger)).length).toBeGreaterThanOrEqual(4));
    const bodies = (await received(FINANCE_PATHS.rebateLedger)).slice(-3).map((r) => r.body);
    // Income sends flag 'true', expense sends 'false', and the filter for everything leaves the
    // field out. The numbers are strings here, unlike in the detail requests further down.
    expect(bodies).toEqual([
      { current: '1', size: '10', flag: 'true' },
      { current: '1', size: '10', flag: 'false' },
      { current: '1', size: '10' },
    ]);
  });

  it('keeps only the answer of the newest filter when an older page comes late', async () => {
    const list = ledgerList();
    // The delay hits the first, unfiltered refresh. The second one, with flag 'false', therefore
    // answers first with its 8 rows, and the older answer arrives while they are already shown.
    await fault({ path: FINANCE_PATHS.rebateLedger, delayMs: 400, times: 1 });
    list.refreshList();
    list.parameters.flag = 'false';
    list.refreshList();
    await settled(list, 8);
    // Waiting 600 ms outlasts the 400 ms delay, so the late answer has had its chance to replace
    // the rows. A row without a balance counts as 0 and would fail the check below.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(list.items.every((row) => (row.restBalance ?? 0) < 0)).toBe(true);
  });

  it('clears the rows on an empty first page, keeps them on an empty later one and on a failed refresh', async () => {
    const list = ledgerList();
    list.refreshList();
    await settled(list, 10);
    // Page 2 comes back empty although pages still says 3. The empty page alone must end the
    // paging, and the 10 rows of page 1 must stay.
    await fault({ path: FINANCE_PATHS.rebateLedger, code: 200, data: { records: [], pages: '3' }, times: 1 });
    list.loadMoreList();
    await waitFor(() => expect(list.hasMore).toBe(false));
    expect(list.items).toHaveLength(10);
    await fault({ path: FINANCE_PATHS.rebateLedger, status: 500, times: 1 });
    // The reload tells of its start, then of its failure.
    const failed = new Promise<void>((resolve) => {
      let changes = 0;
      // Subscribed before refreshList, so that the change announcing the start is not missed.
      // Waiting for the second change matters because the row count is 10 before and after, which
      // leaves settled nothing to wait for.
      const off = list.subscribe(() => {
        changes += 1;
        if (changes === 2) {
          off();
          resolve();
        }
      });
    });
    list.refreshList();
    await failed;
    expect(list.items).toHaveLength(10);
    // Unlike the failure before it, this is a successful first page with no rows, and that does
    // clear the list.
    await fault({ path: FINANCE_PATHS.rebateLedger, code: 200, data: { records: [], pages: '0' }, times: 1 });
    list.refreshList();
    await settled(list, 0);
  });

  it('asks for no page past the last one', async () => {
    const list = ledgerList();
    list.refreshList();
    await settled(list, 10);
    // The ledger holds 23 rows in pages of 10, so the list grows from 10 to 20 to 23, and the
    // third page is the last.
    list.loadMoreList();
    await settled(list, 20);
    list.loadMoreList();
    await settled(list, 23);
    // Counted after the last page has settled, so the further loadMoreList has to leave the number
    // unchanged.
    const before = (await received(FINANCE_PATHS.rebateLedger)).length;
    list.loadMoreList();
    expect(list.hasMore).toBe(false);
    expect((await received(FINANCE_PATHS.rebateLedger)).length).toBe(before);
  });
});

describe('confirmation of receipt', () => {
  it.each([
    [RebateType.ScanRebate, 'SM20230601', FINANCE_PATHS.confirmScan],
    [RebateType.SpecialRebate, 'TJ20230601', FINANCE_PATHS.confirmSpecial],
  ])('confirms a %s month once, then reads the refusal', async (type, id, path) => {
    expect(await financeApi.confirm(type, id)).toEqual({ ok: true });
    expect(await financeApi.confirm(type, id)).toEqual({ ok: false, message: '当前状态不可确认' });
    // Both calls reached the API with the same body, so the refusal is the answer to the second
    // request and not a local check. The two rebate types differ in the path alone.
    expect((await received(path)).map((r) => r.body)).toEqual([{ taskNumberId: id }, { taskNumberId: id }]);
  });

  it('sends an empty id for a month without one', async () => {
    // The missing id goes out as an empty string, so the field stays in the body and the API gives
    // the refusal.
    expect(await financeApi.confirm(RebateType.ScanRebate, undefined)).toEqual({
      ok: false,
      message: '当前状态不可确认',
    });
    expect((await received(FINANCE_PATHS.confirmScan)).map((r) => r.body)).toEqual([{ taskNumberId: '' }]);
  });
});

/**
 * The month goes into the heading, while time is what the request sends. In the scan test
 * verifyStatus 3 reads as "-", storeConfirm 2 as received, distributorConfirm 0 as not issued, and
 * rebateMoney 100 as 100.0.
 */
const DETAIL = {
  month: '05',
  time: '202305',
  verifyStatus: 3,
  storeConfirm: 2,
  distributorConfirm: 0,
  rebateMoney: 100,
  verifyMoney: 0,
} as const;

describe('rebate details', () => {
  it('shows the scan month by day under its figures', async () => {
    open(<RebateDetailPage {...DETAIL} rebateType={RebateType.ScanRebate} />);
    expect(await screen.findByRole('heading', { name: '05月扫码返利详情' })).toBeTruthy();
    const header = screen.getByTestId('detail-header');
    expect(header).toHaveTextContent('预计返利100.0');
    expect(header).toHaveTextContent('审核状态-');
    expect(header).toHaveTextContent('门店领取已收到');
    expect(header).toHaveTextContent('经销商发放未发放');
    const groups = await screen.findAllByTestId('detail-group', {}, { timeout: 5000 });
    expect(groups[0]).toHaveTextContent('05月02日');
    expect(screen.getByText('全钢胎季度返利 串货嫌疑，待核实')).toBeTruthy();
    const [sent] = await received(FINANCE_PATHS.scanDetail);
    // The scan request names its month scanTimeStr and adds a rebateType; the special request
    // below names it date and sends no type.
    expect(sent!.body).toEqual({ scanTimeStr: '202305', current: 1, size: 10, rebateType: 0 });
  });

  it('shows the special month grouped by its days, one without a day', async () => {
    open(<RebateDetailPage {...DETAIL} rebateType={RebateType.SpecialRebate} />);
    expect(await screen.findByRole('heading', { name: '05月特价返利详情' })).toBeTruthy();
    const groups = await screen.findAllByTestId('detail-group', {}, { timeout: 5000 });
    // The rows without a day still form a group, whose heading is an empty string.
    expect(groups.map((g) => g.querySelector('span')?.textContent)).toContain('');
    const [sent] = await received(FINANCE_PATHS.specialDetail);
    expect(sent!.body).toEqual({ date: '202305', current: 1, size: 10 });
  });

  it('shows "空空如也" for a month without tyres', async () => {
    // time stands after the spread, so it replaces the 202305 of DETAIL.
    open(<RebateDetailPage {...DETAIL} time="201901" rebateType={RebateType.ScanRebate} />);
    expect(await screen.findByText('空空如也', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('series detail', () => {
  it('shows the days, the signed rebates and the red note', async () => {
    open(<RuvBackDetailView id="1790096000000000501" />);
    expect(await screen.findByRole('heading', { name: '2023年05月锋系列返利' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('ruv-summary')).toHaveTextContent('预计返利360审核返利300.0');
    expect(screen.getAllByTestId('ruv-day')).toHaveLength(3);
    expect(screen.getByTestId('ruv-red-note')).toHaveTextContent('条码重复扫描，不计返利');
    expect(screen.getAllByTestId('ruv-tyre')[0]).toHaveTextContent('+12.5');
  });

  it('ignores an answer without a day list and stays empty', async () => {
    // The single record has a monthDay but no list of its tyres. The whole answer is then dropped,
    // so the heading keeps its form without the month and both figures stay "-".
    await fault({
      path: `${FINANCE_PATHS.ruv}1790096000000000501`,
      code: 200,
      data: { yearMonth: '2023年05月', rebateRecordList: [{ monthDay: '05月03日' }] },
      times: 1,
    });
    await act(async () => {
      open(<RuvBackDetailView id="1790096000000000501" />);
    });
    await waitFor(async () => expect(await received(`${FINANCE_PATHS.ruv}1790096000000000501`)).not.toHaveLength(0));
    // An ignored answer changes nothing on screen that could be awaited, so the test leaves 300 ms
    // after the request for a wrong rendering to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole('heading', { name: '锋系列返利' })).toBeTruthy();
    expect(screen.getByTestId('ruv-summary')).toHaveTextContent('预计返利-审核返利-');
  });

  it.each([['.'], ['..']])('sends nothing for the id %s', (id) => {
    // As a URL path segment "." or ".." would be resolved away and lead to another address, so the
    // call returns null at once instead of a promise.
    expect(financeApi.ruvDetail(id)).toBeNull();
  });

  it('sends an id as one encoded segment', async () => {
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query.
    const result = await financeApi.ruvDetail('a/b?c');
    expect(result?.ok).toBe(false);
    expect(await received(`${FINANCE_PATHS.ruv}a%2Fb%3Fc`)).toHaveLength(1);
  });
});
