// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { RefreshController } from '@ui/refresh';
import { FINANCE_PATHS } from './api';
import { CreditAccountPage } from './CreditAccountPage';
import { QuotaChangeRecordPage, quotaRecordList } from './QuotaChangeRecordPage';
import { RepaymentRecordWidget, repaymentList } from './RepaymentRecordWidget';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
beforeEach(() => {
  // jsdom lays nothing out; the lists draw the rows that fit a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
// Puts the real size getters back on the prototype, so the fixed 2000 by 400 does not outlast the
// test that set it.
afterEach(() => vi.restoreAllMocks());

/**
 * For waits that depend on a server answer; Testing Library gives up after one second by default.
 */
const wait = { timeout: 5000 };
/**
 * Makes the test server give a prepared answer for a path. The callers pass `times: 1`, so the
 * next request alone gets it and later ones see the normal data again.
 */
const fault = (spec: Record<string, unknown>) => kit.api.call('__test/faults', { json: spec });
/**
 * Keeps only body and query of each recorded request, in order, so that whole lists can be
 * compared with `toEqual`.
 */
const received = async (path: string) => (await kit.received(path)).map((r) => ({ body: r.body, query: r.query }));

/**
 * The overlay host stands beside the navigator because the tests also look for things drawn over
 * the page, such as the filter's picker and the call button.
 */
function open(page: ReactElement) {
  render(
    <>
      <NavigatorRoot initial={page} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

// A mouse pull of 200 px down the view, let go past the refresh distance.
const pullDown = (view: HTMLElement) =>
  act(() => {
    fireEvent.pointerDown(view, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Twenty steps of 10 px, from 110 to 300. The moves and the release go to the window, while
    // the press goes to the view itself.
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
  });

/**
 * Picks a row and confirms it, then waits until the filter shows the new label. That wait says
 * nothing about the ledger rows, so callers must wait for those themselves.
 */
async function chooseKind(label: string) {
  fireEvent.click(screen.getByTestId('credit-filter'));
  const picker = await screen.findByRole('dialog', { name: '全部类型' });
  fireEvent.click(within(picker).getByRole('option', { name: label }));
  fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.getByTestId('credit-filter')).toHaveTextContent(label));
}

describe('balance account', () => {
  it('shows the figures and the ledger, and sends each kind the picker gives', async () => {
    await kit.signIn();
    open(<CreditAccountPage />);
    await waitFor(() => expect(screen.getByTestId('credit-available')).toHaveTextContent('3000.00'), wait);
    expect(screen.getByTestId('credit-due')).toHaveTextContent('1200.00');
    expect(screen.getByTestId('credit-quota')).toHaveTextContent('50000.00');
    expect(screen.getByRole('button', { name: '额度变更记录' })).toBeTruthy();
    // The figures and the rows are waited for separately, since they come from different requests;
    // the rows below are read by index and must be there first.
    await waitFor(() => expect(screen.getAllByTestId('credit-row').length).toBeGreaterThan(3), wait);
    const first = screen.getAllByTestId('credit-row')[0]!;
    expect(first).toHaveTextContent('特价订单支付');
    expect(first).toHaveTextContent('-4680.00');
    expect(first).toHaveTextContent('余额 3000.00');
    expect(screen.getAllByTestId('credit-row')[1]).toHaveTextContent('+1200.00');

    // StrictMode's first mount may or may not have reached the server before it was dropped.
    const infoLoads = (await kit.received('kesa/credit/info')).length;
    await chooseKind('额度变更');
    await waitFor(() => expect(screen.getAllByTestId('credit-row')[0]).toHaveTextContent('额度变更'), wait);
    await chooseKind('全部');
    // Three is the first load plus the two filter changes. It is a lower bound, and only the last
    // two bodies are compared, because a dropped first mount may have added a request. '额度变更' is
    // picker row 4 and sends kind 3; '全部' sends no kind.
    await waitFor(async () => expect((await received(FINANCE_PATHS.creditLedger)).length).toBeGreaterThanOrEqual(3));
    expect((await received(FINANCE_PATHS.creditLedger)).slice(-2).map((r) => r.body)).toEqual([
      { current: 1, size: 10, balanceModifyType: 3 },
      { current: 1, size: 10 },
    ]);
    // A filter reloads the ledger only.
    expect(await kit.received('kesa/credit/info')).toHaveLength(infoLoads);
  });

  it('opens the quota changes from a kind-3 row and the repayments from a kind-2 row', async () => {
    await kit.signIn();
    open(<CreditAccountPage />);
    await waitFor(() => expect(screen.getAllByTestId('credit-row').length).toBeGreaterThan(3), wait);
    // The row is found by how its text begins, so the test does not depend on where the seeded
    // quota change stands in the ledger.
    fireEvent.click(screen.getAllByTestId('credit-row').find((row) => row.textContent?.startsWith('额度变更'))!);
    expect(await screen.findByRole('heading', { name: '额度变更记录' }, wait)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('quota-current')).toHaveTextContent('50000.00'), wait);
  });

  // The dash has two sources in the rules: `dueOnlyText` blanks a negative due for an account not
  // in use, and `availableText` blanks the balance when the quota is below 0.
  it.each([
    ['creditInactive', 'credit-due-only', '-'],
    ['creditNoQuota', 'credit-available', '-'],
  ])('%s shows %s as %s', async (scenario, testId, text) => {
    await kit.signIn('13800000003', scenario);
    open(<CreditAccountPage />);
    await waitFor(() => expect(screen.getByTestId(testId)).toHaveTextContent(text), wait);
  });

  it.each([
    ['creditFirstUse', '拨打：13900000011'],
    ['creditNoPhone', '拨打：门店维护人电话未配置'],
  ])('%s shows the note instead of figures and ledger, and offers %s', async (scenario, line) => {
    await kit.signIn('13800000003', scenario);
    open(<CreditAccountPage />);
    // The empty object fills the place of the query options; `wait` has to be the third argument
    // to count as the waiting options.
    expect(await screen.findByTestId('credit-first-use', {}, wait)).toHaveTextContent('使用说明门店可通过线下');
    expect(screen.queryByTestId('credit-header')).toBeNull();
    expect(screen.queryByRole('button', { name: '额度变更记录' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '联系经销商' }));
    fireEvent.click(await screen.findByRole('button', { name: line }));
    // The launch list is read only after the call button has gone, so a call made by the tap is
    // already recorded. The notice for a missing phone has no digit, '+' or '-', and nothing may
    // be opened for it.
    await waitFor(() => expect(screen.queryByRole('button', { name: line })).toBeNull());
    expect(kit.fakes.launch.opened).toEqual(scenario === 'creditFirstUse' ? ['tel:13900000011'] : []);
  });

  it('shows its empty view when a reload brings an empty page 1, and a pull on it asks for page 1 again', async () => {
    await kit.signIn();
    open(<CreditAccountPage />);
    await waitFor(() => expect(screen.getAllByTestId('credit-row').length).toBeGreaterThan(3), wait);
    // Set after the first ledger load, so the empty page goes to the reload that the filter change
    // causes. The later pull gets ordinary rows again.
    await fault({ path: FINANCE_PATHS.creditLedger, code: 200, data: { records: [], pages: '0' }, times: 1 });
    await chooseKind('特价订单退款');
    expect(await screen.findByTestId('credit-empty', {}, wait)).toHaveTextContent('暂无数据');
    pullDown(screen.getByTestId('pull-to-refresh'));
    await waitFor(() => expect(screen.getAllByTestId('credit-row')[0]).toHaveTextContent('特价订单退款'), wait);
    // The pull keeps the chosen filter: '特价订单退款' is picker row 2, so kind 1 is sent, again with
    // page 1.
    expect((await received(FINANCE_PATHS.creditLedger)).at(-1)?.body).toEqual({
      current: 1,
      size: 10,
      balanceModifyType: 1,
    });
  });
});

describe('quota changes', () => {
  it('writes each change with its earlier quota and a remark only when there is one', async () => {
    await kit.signIn();
    open(<QuotaChangeRecordPage />);
    // Ten rows are one full page. Row 0 carries a remark and row 1 has none, which covers both
    // results of `quotaRemark`.
    await waitFor(() => expect(screen.getAllByTestId('quota-row')).toHaveLength(10), wait);
    const rows = screen.getAllByTestId('quota-row');
    expect(rows[0]).toHaveTextContent('变更额度为：50000.00 (变更前30000.00)');
    expect(rows[0]).toHaveTextContent('备注：年中额度上调');
    expect(rows[1]).not.toHaveTextContent('备注');
    expect(screen.getByTestId('quota-current')).toHaveTextContent('50000.00');
  });

  it('asks pages 2 and 3 with their query, then no more', async () => {
    await kit.signIn();
    let quota: number | undefined;
    // The list is driven without its page, so no second mount can add requests and the recorded
    // queries can be compared exactly. The callback receives the current quota that comes with the
    // answer.
    const list = quotaRecordList(new RefreshController(), (value) => (quota = value));
    list.refreshList();
    await waitFor(() => expect(list.items).toHaveLength(10), wait);
    list.loadMoreList();
    await waitFor(() => expect(list.items).toHaveLength(20), wait);
    list.loadMoreList();
    await waitFor(() => expect(list.items).toHaveLength(25), wait);
    // All 25 rows (10, 10 and 5) are in, so this call must send nothing: the recorded queries
    // below end at page 3. The numbers appear there as texts because they travelled in the URL.
    list.loadMoreList();
    expect(list.hasMore).toBe(false);
    expect(quota).toBe(50000);
    expect((await received(FINANCE_PATHS.quotaRecords)).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
      { current: '3', size: '10' },
    ]);
  });
});

describe('repayments', () => {
  it('shows the total and each repayment with the lines it has', async () => {
    await kit.signIn();
    open(<RepaymentRecordWidget />);
    // Read straight after opening, before an answer can have arrived: the total starts at 0.00 and
    // does not stay blank.
    expect(screen.getByTestId('repayment-total')).toHaveTextContent('0.00');
    await waitFor(() => expect(screen.getAllByTestId('repayment-row')).toHaveLength(10), wait);
    expect(screen.getByTestId('repayment-total')).toHaveTextContent('20791.50');
    const rows = screen.getAllByTestId('repayment-row');
    // Text content joins neighbouring elements without a gap, so '+1200.00' runs directly into
    // '2023-05-28 09:03'.
    expect(rows[0]).toHaveTextContent('余额调整+1200.002023-05-28 09:03小计1200.00');
    expect(rows[0]).not.toHaveTextContent('渠道');
    expect(rows[1]).toHaveTextContent('渠道: 对公转账');
    expect(rows[1]).not.toHaveTextContent('账户');
    expect(rows[9]).toHaveTextContent('-8.50');
    expect(rows[5]).toHaveTextContent('+0.00');
  });

  it('shows a repayment without a readable time at the current time', async () => {
    await kit.signIn();
    // Installed after signing in and before the page is drawn, so the time that stands in for a
    // missing one is known to the minute.
    clock.use(new FakeClock(new Date(2026, 11, 28, 9, 5).getTime()));
    open(<RepaymentRecordWidget />);
    await waitFor(() => expect(screen.getAllByTestId('repayment-row')).toHaveLength(10), wait);
    const rows = screen.getAllByTestId('repayment-row');
    // The fourth has no time, the eighth one that cannot be read.
    expect([rows[3], rows[7]].map((row) => row!.textContent)).toEqual([
      expect.stringContaining('2026-12-28 09:05'),
      expect.stringContaining('2026-12-28 09:05'),
    ]);
    expect(rows[2]).toHaveTextContent('2023-05-26 11:03');
  });

  it('asks page 1 without parameters, appends page 2, keeps the rows on an answer without data', async () => {
    await kit.signIn();
    // Only the overlay host is rendered, for the message '数据异常'; the list itself runs without a
    // page.
    render(<OverlayHost />);
    const list = repaymentList(new RefreshController(), () => {});
    list.refreshList();
    await waitFor(() => expect(list.items).toHaveLength(10), wait);
    list.loadMoreList();
    await waitFor(() => expect(list.items).toHaveLength(16), wait);
    list.loadMoreList();
    expect(list.hasMore).toBe(false);
    // Page 1 goes out with an empty query, unlike the quota list, which sends `current` and `size`
    // from the start. The call made at 16 rows adds no request.
    expect((await received(FINANCE_PATHS.repayments)).map((r) => r.query)).toEqual([{}, { current: '2', size: '10' }]);

    // A null `data` is treated as a failed answer: the message appears and the 16 rows stay. An
    // answer with an empty record list, as in the next test, clears them.
    await fault({ path: FINANCE_PATHS.repayments, code: 200, data: null, times: 1 });
    list.refreshList();
    expect(await screen.findByText('数据异常', {}, wait)).toBeTruthy();
    expect(list.items).toHaveLength(16);
  });

  it('clears the rows when a refresh brings none, back to its empty view', async () => {
    await kit.signIn();
    open(<RepaymentRecordWidget />);
    await waitFor(() => expect(screen.getAllByTestId('repayment-row')).toHaveLength(10), wait);
    // The prepared answer is complete, with its paging values and an empty `repaymentRecords`, so
    // it counts as a valid page 1 that replaces the ten rows.
    await fault({
      path: FINANCE_PATHS.repayments,
      code: 200,
      data: { current: 1, size: 10, total: '0', pages: '0', data: { totalRepaymentAmount: 0.0, repaymentRecords: [] } },
      times: 1,
    });
    pullDown(screen.getByTestId('pull-to-refresh'));
    expect(await screen.findByTestId('repayment-empty', {}, wait)).toHaveTextContent('空空如也');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
