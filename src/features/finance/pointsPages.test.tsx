// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeStoreHost } from '@platform/host';
import { storeHost } from '@platform/host';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { FINANCE_PATHS } from './api';
import { CheckRecordsBean } from './models/pointsModels';
import { MyIntegralDetailManager } from './MyIntegralDetailManager';
import { MyIntegralPgae } from './MyIntegralPgae';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
beforeEach(async () => {
  // jsdom lays nothing out; the lists draw the rows that fit a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  await kit.signIn();
});
// The size getters are replaced on the shared HTMLElement prototype, so they have to be put back
// or they would outlast the test.
afterEach(() => vi.restoreAllMocks());

/**
 * The spec names the path, the code and data to answer with, and how many times to do so.
 */
const fault = (spec: Record<string, unknown>) => kit.api.call('__test/faults', { json: spec });
/**
 * Bodies keep the order in which the requests are listed, so the tests read the last element as
 * the latest request.
 */
const bodies = async (path: string) => (await kit.received(path)).map((r) => r.body);

/**
 * The overlay host is mounted beside the navigator, not inside the page, so tests look for a
 * dialog through the whole screen.
 */
function open(page: React.ReactElement) {
  render(
    <>
      <NavigatorRoot initial={page} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

// A mouse pull of 200 px down the list, let go past the refresh distance.
const pullDown = (view: HTMLElement) =>
  act(() => {
    // Only the press lands on the list; the moves and the release go to the window, and all of
    // them must be of the same pointer type.
    fireEvent.pointerDown(view, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Twenty steps of 10 px take the pointer from 110 to 300, so the list sees a gradual drag and
    // not one jump.
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + y });
    // The release is at 300, where the last move ended, so the pull is still 200 px when it is let
    // go.
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
  });

/**
 * Passed to the waits that depend on loaded data, which may take longer than the library's default
 * of one second.
 */
const wait = { timeout: 5000 };

// The pages whose visits were reported as started, each once.
const startedPages = () =>
  new Set(
    (storeHost.get() as FakeStoreHost).calls
      .filter((call) => call.channel === 'analytics' && call.method === 'onPageStart')
      .map((call) => (call.arguments as { pageName: string }).pageName),
  );

describe('points page', () => {
  // The steps build on each other: load the ledger, switch to the months, then return to the
  // ledger and look for a new request. The visit check comes last because it needs both tabs to
  // have been shown.
  it('shows the balance and the ledger with tags and order numbers, and builds a tab afresh when shown again', async () => {
    open(<MyIntegralPgae index={0} />);
    await waitFor(() => expect(screen.getByTestId('points-score')).toHaveTextContent('1200.00'), wait);
    await waitFor(() => expect(screen.getAllByTestId('points-row').length).toBeGreaterThan(3), wait);
    const rows = screen.getAllByTestId('points-row');
    expect(rows[0]).toHaveTextContent('-680.00');
    expect(rows[0]).toHaveTextContent('订单编号: 1790088000000000201');
    expect(within(rows[1]!).getByTestId('points-tag')).toHaveTextContent('订单取消');
    // The row is found by its text, not its position. Its special remark supplies the tag, and its
    // kind is one that shows no order number.
    const reissued = rows.find((row) => row.textContent?.includes('618活动积分补发'))!;
    expect(within(reissued).getByTestId('points-tag')).toHaveTextContent('活动补发');
    expect(reissued).not.toHaveTextContent('订单编号');
    // Looks for a matching request anywhere in the list, so further ledger requests do not disturb
    // the check.
    expect(await bodies(FINANCE_PATHS.pointsLedger)).toContainEqual({ current: 1, size: 10, rebateType: 1 });
    expect((await kit.received(FINANCE_PATHS.homeAccount)).at(-1)?.body).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '月度积分' }));
    await waitFor(() => expect(screen.getAllByTestId('points-month')).toHaveLength(6), wait);
    // The text runs over two adjacent pieces, the month title "2023年05月" and the status "已审核",
    // with no space between them.
    expect(screen.getAllByTestId('points-month')[1]).toHaveTextContent('2023年05月已审核');
    expect(await bodies(FINANCE_PATHS.pointsMonths)).toContainEqual({ current: 1, size: 10, rebateType: 1 });

    // The count is taken before going back to the tab; only a larger count afterwards proves that
    // the list was loaded again and not kept from the first visit.
    const before = (await kit.received(FINANCE_PATHS.pointsLedger)).length;
    fireEvent.click(screen.getByRole('tab', { name: '可用积分' }));
    await waitFor(
      async () => expect((await kit.received(FINANCE_PATHS.pointsLedger)).length).toBeGreaterThan(before),
      wait,
    );
    // The rebuilt tab starts again from page 1.
    expect((await bodies(FINANCE_PATHS.pointsLedger)).at(-1)).toEqual({ current: 1, size: 10, rebateType: 1 });
    // Equality of sets means that no other page may have reported a start, while repeated visits
    // to the ledger tab do not matter.
    expect(startedPages()).toEqual(new Set(['我的积分页面', '可用积分页面', '月度积分页面']));
  });

  it('clears the ledger when a refresh brings an empty first page, and keeps the balance', async () => {
    open(<MyIntegralPgae index={0} />);
    await waitFor(() => expect(screen.getAllByTestId('points-row').length).toBeGreaterThan(3), wait);
    // Set up only after the first load has drawn its rows; with times at 1, an earlier setup would
    // be spent on that load and not on the refresh.
    await fault({ path: FINANCE_PATHS.pointsLedger, code: 200, data: { records: [], pages: '0' }, times: 1 });
    pullDown(screen.getAllByTestId('pull-to-refresh')[0]!);
    await waitFor(() => expect(screen.queryAllByTestId('points-row')).toHaveLength(0), wait);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The empty reply was set for the ledger path alone, so the balance still shows its earlier
    // figure.
    expect(screen.getByTestId('points-score')).toHaveTextContent('1200.00');
  });
});

describe('month points detail', () => {
  // Status 1 together with a non-empty remark is what makes the remark button appear, so the first
  // test depends on both fields.
  const reviewed = CheckRecordsBean.fromJson({
    verifyMonth: '202305',
    scanRebate: 386.5,
    verifyRebate: 356.5,
    verifyStatus: 1,
    remark: '5月有3条扫码记录异常，已扣除对应积分',
  });

  it('shows the figures, the stamp, the days and the remark on request', async () => {
    open(<MyIntegralDetailManager month="05月" record={reviewed} />);
    expect(await screen.findByRole('heading', { name: '05月积分明细' })).toBeTruthy();
    expect(screen.getByTestId('points-reviewed')).toHaveTextContent('356.50');
    expect(screen.getByTestId('points-expected')).toHaveTextContent('386.50');
    expect(screen.getByTestId('points-stamp')).toHaveAttribute('data-stamp', 'icon_integral_checked');
    // Ten tyres match the page size of 10 in the request checked below.
    await waitFor(() => expect(screen.getAllByTestId('points-tyre')).toHaveLength(10), wait);
    expect(screen.getAllByTestId('points-day')[0]).toHaveTextContent('05月03日');
    expect(screen.getAllByTestId('points-tyre')[0]).toHaveTextContent('25.00');
    // The record's verifyMonth goes out as scanTimeStr; the "05月" given to the page serves the
    // heading.
    expect(await bodies(FINANCE_PATHS.scanDetail)).toContainEqual({
      scanTimeStr: '202305',
      current: 1,
      size: 10,
      rebateType: 1,
    });

    fireEvent.click(screen.getByRole('button', { name: '审核备注' }));
    const dialog = await screen.findByTestId('points-remark-dialog');
    // The dialog's title, the remark and the button label are read as one run of text.
    expect(dialog).toHaveTextContent('提示5月有3条扫码记录异常，已扣除对应积分确认');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByTestId('points-remark-dialog')).toBeNull());
    expect(startedPages()).toEqual(new Set(['积分明细页面']));
  });

  it('offers no remark for a month under review and shows its empty view', async () => {
    // Without verifyStatus the month counts as under review, so its remark alone does not bring up
    // the button. The figures are left out as well, which is why the expected points read 0.00.
    const checking = CheckRecordsBean.fromJson({ verifyMonth: '202302', remark: '备注' });
    open(<MyIntegralDetailManager month="02月" record={checking} />);
    expect(await screen.findByTestId('points-detail-empty', {}, wait)).toHaveTextContent('空空如也');
    expect(screen.getByTestId('points-stamp')).toHaveAttribute('data-stamp', 'icon_integral_checking');
    expect(screen.queryByRole('button', { name: '审核备注' })).toBeNull();
    expect(screen.getByTestId('points-expected')).toHaveTextContent('0.00');
  });

  it('goes back to its empty view when a refresh brings an empty first page', async () => {
    open(<MyIntegralDetailManager month="05月" record={reviewed} />);
    await waitFor(() => expect(screen.getAllByTestId('points-tyre')).toHaveLength(10), wait);
    // Like the ledger test, this waits for the first ten rows before setting the empty reply, so
    // that the refresh receives it.
    await fault({ path: FINANCE_PATHS.scanDetail, code: 200, data: { records: [], pages: '0' }, times: 1 });
    pullDown(screen.getByTestId('pull-to-refresh'));
    expect(await screen.findByTestId('points-detail-empty', {}, wait)).toHaveTextContent('空空如也');
  });
});
