// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { ORDERS_PATHS } from './api';
import { TyreOrderListPage } from './TyreOrderListPage';

const kit = setUpPageTests({ clockAt: 'real' });
// Returns the sign-in promise, so the test waits for it.
beforeEach(() => kit.signIn());

/**
 * Bodies of the list requests in the test server's log, read anew on each call.
 */
const bodies = async () =>
  ((await kit.api.call(`__test/requests?path=${ORDERS_PATHS.tyreList}`)).body.data as Array<{ body: object }>).map(
    (entry) => entry.body as Record<string, unknown>,
  );

/**
 * Filled in whenever TwoLists renders, which lets the test unmount the first list from outside
 * React.
 */
let hideAll: () => void = () => {};
/**
 * Two lists mounted side by side, so both listen for the date event at once.
 */
function TwoLists() {
  const [isAllShown, setAllShown] = useState(true);
  hideAll = () => setAllShown(false);
  return (
    <>
      {isAllShown && <TyreOrderListPage orderQueryStatus={0} />}
      <TyreOrderListPage orderQueryStatus={1} />
    </>
  );
}

describe('tyre order lists and the date range', () => {
  it('a list that goes away takes only its own listener with it', { timeout: 20_000 }, async () => {
    render(<NavigatorRoot initial={<TwoLists />} syncHistory={false} />);
    // Both first loads have to be in before the broadcast; otherwise index 2 below could be one of
    // them.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2), { timeout: 5000 });
    act(() => hideAll());
    // The payload is the start and the end joined by a comma.
    act(() => VEKEventBus.getInstance().sendBroadcast('OrderDateClick', '2026-03-01 00:00:00,2026-03-31 23:59:59'));
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(3), { timeout: 5000 });
    // Status 1 is the list that stayed. Had the first list's unmount removed both listeners, no
    // third request would come.
    expect((await bodies())[2]).toEqual({
      startDate: '2026-03-01 00:00:00',
      endDate: '2026-03-31 23:59:59',
      current: 1,
      size: 10,
      orderQueryStatus: 1,
    });
  });
});
