// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { FINANCE_PATHS } from './api';
import { MineRebateNewPage } from './MineRebateNewPage';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
beforeEach(() => kit.signIn('13800000003', 'financeEmpty'));

/**
 * Counts the ledger requests the test API has logged so far, so the test can compare two counts
 * instead of assuming how many requests the first load makes.
 */
const ledgerRequests = async () =>
  (
    (await kit.api.call(`__test/requests?path=${encodeURIComponent(FINANCE_PATHS.rebateLedger)}`)).body
      .data as unknown[]
  ).length;

// A mouse pull of 200 px down the view, let go past the refresh distance.
const pullDown = (view: HTMLElement) =>
  act(() => {
    fireEvent.pointerDown(view, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Twenty steps of 10 px take the pointer from 100 to 300. The moves go to window and not to
    // the view, because the drag is followed there once it has begun.
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
  });

describe('an empty rebate ledger', () => {
  it('shows its empty view without a toast, and a pull on it asks for page 1 again', async () => {
    render(
      <>
        <NavigatorRoot initial={<MineRebateNewPage />} syncHistory={false} />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByTestId('rebate-empty', {}, { timeout: 5000 })).toHaveTextContent('暂无数据');
    // A toast would show the same words through OverlayHost, so a single match proves that the
    // empty view alone carries them.
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
    const before = await ledgerRequests();
    pullDown(screen.getByTestId('pull-to-refresh'));
    await waitFor(async () => expect(await ledgerRequests()).toBe(before + 1), { timeout: 5000 });
    // The request is logged before the refresh has finished, so the empty view is checked again
    // only after the refreshing state has gone.
    await waitFor(
      () => expect(screen.getByTestId('pull-to-refresh')).not.toHaveAttribute('data-refresh-status', 'refreshing'),
      {
        timeout: 5000,
      },
    );
    expect(screen.getByTestId('rebate-empty')).toBeTruthy();
  });
});
