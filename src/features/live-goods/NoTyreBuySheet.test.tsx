// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LiveExplainNotTyreGoodResponse, NoTyreShowcaseHandle, ProductType } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { showcaseNoTyreBuyBottomSheet } from './LookingLiveGoodsMixin';

const kit = setUpPageTests();
let toast: MockInstance<typeof ToastUtils.showToast>;
// The spy still calls the real toast and merely records it. It is made anew before each case and
// restored after, so one case's refusals are not counted in the next.
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast');
});
afterEach(() => vi.restoreAllMocks());

describe('the one-spec buy sheet of the live', () => {
  // The columns are the case name, the live's quantity left, whether the checkout opens, and how
  // many sold-out toasts are expected.
  it.each([
    ['goes on to the points checkout while the live has some left', 50, true, 0],
    ['refuses goods the live has sold out', 0, false, 1],
  ])(
    '%s',
    async (_name, numLimit, checksOut, refusals) => {
      await kit.signIn('13800000003');
      // Filled by `onReady` while rendering, so the sheet can be opened only after `render`.
      let nav: NavigatorHandle | null = null;
      render(<NavigatorRoot initial={<p>直播间</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
      const goods = LiveExplainNotTyreGoodResponse.create({
        productId: '1790200000000000004',
        productName: '轮胎气压表',
        salePrice: 39,
        numLimit,
        unit: '个',
        specType: 0,
        skuId: '179020000000000000401',
        buyTypeList: [{ buyType: 1, money: 39, score: 0 }],
      });
      // The promise is deliberately not awaited; the test waits for the sheet's test id to appear
      // instead.
      act(() => void showcaseNoTyreBuyBottomSheet(nav, new NoTyreShowcaseHandle(ProductType.not_tyre_product), goods));
      const sheet = await screen.findByTestId('points-buy-sheet', undefined, { timeout: 5000 });
      fireEvent.click(within(sheet).getByRole('button', { name: '立即购买' }));
      // The checkout arrives asynchronously and is waited for. A refusal happens within the click,
      // so the sheet can be checked straight away.
      if (checksOut) await screen.findByText('下单支付', undefined, { timeout: 5000 });
      else expect(screen.getByTestId('points-buy-sheet')).toBeTruthy();
      // Counting only this exact text keeps unrelated toasts out: 50 left gives 0 matches, 0 left
      // gives 1.
      expect(toast.mock.calls.filter(([text]) => text === '商品已售罄')).toHaveLength(refusals);
    },
    30_000,
  );
});
