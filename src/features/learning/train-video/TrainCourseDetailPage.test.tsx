// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLivePlayerFactory, livePlayer } from '@platform/live-player';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { TrainCourseDetailPage } from './TrainCourseDetailPage';

/**
 * Registers the kit's shared setup once for the file; the tests then sign in and read recorded
 * requests through it.
 */
const kit = setUpPageTests();

let players: FakeLivePlayerFactory;
// A fresh factory for each test, so `players.last` and `players.made` cover just the controllers
// that test created.
beforeEach(() => {
  players = new FakeLivePlayerFactory();
  livePlayer.use(players);
});
afterEach(() => livePlayer.reset());

/**
 * Strict mode mounts, cleans up and mounts again in development, so the page's logic has to stand
 * a close followed by a second start.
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

describe('TrainCourseDetailPage', () => {
  it('plays a free video at once, without the bar', async () => {
    await kit.signIn();
    open('1790700000000000002');
    expect(await screen.findByRole('heading', { name: '轮胎日常检查三分钟' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('price-info')).toHaveTextContent('免费');
    // The controller is made in an effect, after the detail has arrived and the picture surface is
    // mounted, hence the wait.
    await waitFor(() => expect(players.last?.url).toContain('lesson-landscape.mp4'));
    expect(players.last?.getState()).toBe('started');
    expect(screen.queryByTestId('train-video-bar')).toBeNull();
    // A free video needs no points, so the balance must not have been requested.
    expect(await kit.received('kesa/home/account')).toEqual([]);
  });

  it('shows a video to buy with its cover, price and bar, and asks for the points and the phone', async () => {
    await kit.signIn();
    open('1790700000000000001');
    expect(await screen.findByText('兑换后播放视频', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('price-info')).toHaveTextContent('99积分');
    expect(screen.getByRole('button', { name: '立即兑换' })).toBeEnabled();
    expect(screen.getByText('联系商家')).toBeTruthy();
    await waitFor(async () => expect(await kit.received('kesa/points/product/merchantsPhone')).not.toEqual([]));
    expect((await kit.received('kesa/home/account')).length).toBeGreaterThan(0);
    // The cover takes the player's place until the video may be watched, so no controller may
    // exist.
    expect(players.made).toHaveLength(0);
    // The introduction's script never ran.
    expect((window as { __explainRan?: boolean }).__explainRan).toBeUndefined();
  });
});
