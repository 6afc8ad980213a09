// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductType, qelLiveEventBus, type LiveExplainGoodInfo } from '@foundation/domain/live';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { ShowcaseRequests } from './api';
import { LookingLiveShopPage } from './LookingLiveShopPage';

const kit = setUpPageTests();
afterEach(() => vi.restoreAllMocks());

/**
 * The base record has no liveId, so a case has to add it. The overrides are spread last, which
 * lets tagIds: undefined blank the default tags.
 */
const explained = (fields: Partial<LiveExplainGoodInfo>) =>
  ({
    activityId: '1790400000000000001',
    activityProductId: '1790410000000000001',
    productId: '1790430000000000001',
    productType: 0,
    productName: '12R22.5 18PR 驱动轮',
    productNumLimit: 5,
    productPrice: 1280,
    brandIds: ['1001'],
    tagIds: ['5001'],
    ...fields,
  }) as LiveExplainGoodInfo;

describe('the explained-goods card of a tyre live', () => {
  it.each([
    ['a record of this live asks the server', { liveId: '1790500000000000001' }, 1],
    ['a record without a live id does nothing', {}, 0],
    ['a record without tag ids does nothing', { liveId: '1790500000000000001', tagIds: undefined }, 0],
  ])('%s', async (_name, fields, checks) => {
    await kit.signIn('13800000003');
    // The stub replaces the request, so only the number of checks is measured. Data of false with
    // an empty message is a silent refusal in buyGoodsCheck, which keeps the store-limit step and
    // the buy sheet out of the test.
    const buyCheck = vi
      .spyOn(ShowcaseRequests, 'buyCheck')
      .mockResolvedValue({ ok: true, value: { data: false, message: '' } });
    render(
      <NavigatorRoot initial={<LookingLiveShopPage productType={ProductType.tyre_product} />} syncHistory={false} />,
    );
    // Fired only after the render, when the page is there to hear it; act lets the resulting state
    // change settle before the card is looked for.
    act(() => qelLiveEventBus.fire('LiveStartExplainGoodEvent', explained(fields)));
    kit.clock?.advance(2000);
    fireEvent.click(await screen.findByText('12R22.5 18PR 驱动轮'));
    // Zero means that the tap found an incomplete record and gave up before asking the server.
    expect(buyCheck).toHaveBeenCalledTimes(checks);
  });
});
