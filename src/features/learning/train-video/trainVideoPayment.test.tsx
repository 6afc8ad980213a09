// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLivePlayerFactory, livePlayer } from '@platform/live-player';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { TrainCourseDetailPage } from './TrainCourseDetailPage';

const kit = setUpPageTests();

// The player factory and the platform are shared module state, so they are set before each test
// and put back after it.
beforeEach(() => {
  livePlayer.use(new FakeLivePlayerFactory());
  Platform.useForTests('ios');
});
afterEach(() => {
  livePlayer.reset();
  Platform.reset();
});

/**
 * The page is pushed over a home page rather than rendered as the first one. The push has to
 * follow render, because onReady fills nav while the navigator mounts.
 */
function open(trainCourseId: string): void {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
    </StrictMode>,
  );
  act(() => void nav!.push(<TrainCourseDetailPage trainCourseId={trainCourseId} />));
}

/**
 * The question belongs to the page: the payment flow is configured with confirmsPoints false and
 * asks none of its own.
 */
const exchange = async () => {
  (await screen.findByRole('button', { name: '立即兑换' }, { timeout: 5000 })).click();
  expect(await screen.findByText('确认使用99积分兑换该视频？')).toBeTruthy();
  screen.getByRole('button', { name: '确定' }).click();
};

describe('the iOS exchange on the video page', () => {
  it('places the order, checks it, pays with points and, once bought, plays', async () => {
    await kit.signIn();
    open('1790700000000000001');
    await exchange();
    // Waiting for the success text first means that both requests below have already gone out.
    expect(await screen.findByText('您可以观看视频啦~', {}, { timeout: 5000 })).toBeTruthy();
    const [order] = await kit.received('kesa/nonTire/submitOrder');
    expect(order?.body).toMatchObject({ payTotal: '9.90', payScore: '99.00', buyType: 0, quantity: 1 });
    // Points cover the whole price, so net receipts are 0.00 while amount still carries the 9.90.
    const [pay] = await kit.received('kesa/cpcn/pay');
    expect(pay?.body).toMatchObject({ payType: 7, amount: '9.90', netReceiptsAmount: '0.00', payScore: 99 });
    // The payment flow reloads the video page only after the success page closes, so the bought
    // state takes another wait.
    screen.getByRole('button', { name: '前往观看' }).click();
    await waitFor(() => expect(screen.getByTestId('price-info')).toHaveTextContent('已兑换'), { timeout: 5000 });
    expect(screen.queryByTestId('train-video-bar')).toBeNull();
  });

  it('keeps "积分不足" until the balance covers the price', async () => {
    await kit.signIn();
    open('1790700000000000004');
    expect(await screen.findByRole('button', { name: '积分不足' }, { timeout: 5000 })).toBeDisabled();
  });
});
