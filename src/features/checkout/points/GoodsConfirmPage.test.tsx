// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuyTypeList, TrainVideoItem } from '@foundation/domain/goods';
import { COPStl } from '@foundation/domain/payment';
import { NavigatorRoot } from '@platform/navigator';
import { Platform, type PlatformRoad } from '@platform/os';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { GoodsConfirmPage } from './GoodsConfirmPage';

const kit = setUpPageTests({ clockAt: 'real' });
// The road set by a case is shared by the whole module, so it is reset before the next test.
afterEach(() => Platform.reset());

const video = TrainVideoItem.fromJson({
  productId: '1790700000000000101',
  skuId: '1790700000000000201',
  title: '拆装实操课',
  salePrice: 9.9,
});
/**
 * Both entries carry the same price in two forms: 9.9 yuan, or 99 points at ten a yuan.
 */
const entry = (buyType: number) => BuyTypeList.create({ buyType, money: 9.9, score: 99 });

describe('a training video', () => {
  it.each<[PlatformRoad, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s shows the payment part: %s', async (road, isShown) => {
    // Set before the page is drawn, so that the first draw already sees this road.
    Platform.useForTests(road);
    await kit.signIn();
    render(
      <NavigatorRoot
        syncHistory={false}
        initial={
          <GoodsConfirmPage
            num={1}
            specValueData={{ skuId: video.skuId ?? '', salePrice: 9.9, buyTypeList: [entry(0), entry(1)] }}
            pStyle={COPStl.style_train_video}
            trainVideoData={video}
            skuId={video.skuId}
          />
        }
      />,
    );
    // The title bar is drawn on both roads. Waiting for it ensures that the zero counts below
    // describe a drawn page, not one that hasn't appeared yet.
    expect(await screen.findByRole('heading', { name: '下单支付' })).toBeTruthy();
    // The chooser comes once the balance has answered.
    if (isShown) expect(await screen.findByRole('button', { name: '现金购买' }, { timeout: 5000 })).toBeTruthy();
    // The queryAll calls return an empty list instead of throwing, so one comparison covers
    // presence and absence.
    expect([
      screen.queryAllByText('拆装实操课').length,
      screen.queryAllByRole('button', { name: '立即支付' }).length,
      screen.queryAllByRole('button', { name: '积分购买' }).length,
    ]).toEqual(isShown ? [1, 1, 1] : [0, 0, 0]);
  });
});
