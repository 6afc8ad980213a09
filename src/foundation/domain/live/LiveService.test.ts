import { beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { setUpPageTests } from '@testing/pageTestKit';
import { LiveVideoBaseController, ProductType } from './index';

const kit = setUpPageTests({ clockAt: 'real' });
beforeEach(async () => {
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => {});
  await kit.signIn();
});
describe('live service', () => {
  it.each([
    ['1790500000000000001', [ProductType.tyre_product]],
    ['1790500000000000005', [ProductType.not_tyre_product]],
    ['1790500000000000010', [ProductType.no_product]],
    // Without a record id there is no request at all; a path-like id stays one segment and finds nothing.
    ['', []],
    ['../5', []],
  ])('answers the goods type of live %j', async (liveId, types) => {
    const seen: ProductType[] = [];
    await LiveVideoBaseController.getProductType(liveId, (type) => seen.push(type));
    expect(seen).toEqual(types);
  });
});
