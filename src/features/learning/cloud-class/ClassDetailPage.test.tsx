// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STORES } from '@server/seed/store';
import { AppCommonBusinessPlugin, BxPluginManage } from '@shell/plugin';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { FakeLivePlayerFactory, livePlayer, type FakeLivePlayer } from '@platform/live-player';
import { FakeVideoThumbnail, videoThumbnail } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { ClassDetailPage } from './ClassDetailPage';

/**
 * Timers run on the kit's clock and move only when a test calls advance, so delays and the
 * minute's tick can be hit exactly.
 */
const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });

/**
 * The tests expect this course to be free and the next one to cost 100 points.
 */
const COURSE = '1791100000000000001';
const PRICED = '1791100000000000002';
const DURATION = 'content/course/store/duration/record';
const FINISH = 'content/course/store/finish/record';
/**
 * Ends with a slash so a lesson id can be appended; sectionRequests cuts it off again to count
 * requests made with an empty id.
 */
const SECTION = 'content/course/store/detail/section/';
/**
 * The first two ids belong to directory rows 0 and 1, which is how the recorded bodies are matched
 * to the rows tapped.
 */
const LESSON = ['1791300000000001011', '1791300000000001012', '1791300000000001021'];

let players: FakeLivePlayerFactory;
// The plugin, store reader, player and thumbnail are replaced globally, so they have to be in
// place before a page is opened. The tap guard is reset so that a tap in one test can't swallow
// the first tap of the next.
beforeEach(() => {
  BxPluginManage.init();
  AppCommonBusinessPlugin.setCurrentStoreReader(() => ({ name: null, id: String(STORES[0]!.id) }));
  players = new FakeLivePlayerFactory();
  livePlayer.use(players);
  videoThumbnail.use(new FakeVideoThumbnail());
  Utils.resetTapGuardForTests();
});
afterEach(() => {
  BxPluginManage.resetForTests();
  AppCommonBusinessPlugin.setCurrentStoreReader(null);
  livePlayer.reset();
  videoThumbnail.reset();
  WidgetEventBus.resetForTests();
});

/**
 * StrictMode mounts effects twice in development, so each test here also runs the page's start,
 * stop and start again. The page is pushed on top of a home page, as in real navigation.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  // void drops what push returns, so act stays synchronous and nav can be returned at once.
  act(() => void nav!.push(page));
  return nav!;
}

/**
 * The async act also lets promises settled by the timers reach the page before the test goes on.
 */
const advance = (ms: number) => act(async () => kit.clock!.advance(ms));
/**
 * Looked up at each call rather than kept, so a test follows the newest player if the page makes
 * another.
 */
const player = (): FakeLivePlayer => players.made.at(-1)!;
const rows = () => screen.getAllByTestId('section-row');
const bodies = async (path: string) => (await kit.received(path)).map((r) => r.body as Record<string, string>);
const sectionRequests = async () =>
  (await kit.received(SECTION.slice(0, -1))).length +
  (await Promise.all(LESSON.map((id) => kit.received(SECTION + id)))).flat().length;

// The course open and its first lesson playing (20 s, the fake's positions driven by the test).
async function openCourse(id = COURSE, scenario = 'default'): Promise<NavigatorHandle> {
  await kit.signIn('13800000003', scenario);
  const nav = open(<ClassDetailPage id={id} />);
  await screen.findByTestId('class-directory', {}, { timeout: 5000 });
  await waitFor(() => expect(players.made.length).toBeGreaterThan(0));
  // Set before the resume delay is stepped over, since the resume point depends on it: with 20,000
  // ms, positions below 15,000 are resumed and later ones start from 0.
  player().durationMs = 20_000;
  return nav;
}

async function playing(): Promise<void> {
  await waitFor(() => expect(player().url).toContain('lesson-'));
  // Steps over the delay between loading a lesson and seeking to its start; before that no seekTo
  // is to be expected.
  await advance(1000);
}

describe('ClassDetailPage', () => {
  it('opens on the directory and plays the first lesson; a minute later it records the position', async () => {
    await openCourse();
    await playing();
    expect(screen.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('第一章 卡客车轮胎基础知识')).toBeTruthy();
    expect(screen.getByText('第三章 案例（更新中）')).toBeTruthy();
    expect(screen.getByTestId('score-desc')).toHaveTextContent('免费');
    expect(player().calls).toContain(`seekTo 0`);
    // The fraction is cut off in the record: 7,400.6 is sent as the text '7400'.
    act(() => player().emitPosition(7_400.6));
    await advance(60_000);
    await waitFor(async () =>
      expect(await bodies(DURATION)).toEqual([{ courseId: COURSE, sectionId: LESSON[0], studyTime: '7400' }]),
    );
  });

  it('takes the end of a lesson: finish record, the papers open, the next lesson plays', async () => {
    await openCourse();
    await playing();
    // Into the second lesson, whose papers hang under it.
    fireEvent.click(rows()[1]!);
    // One setDataSource is from the first lesson and one from the second, so two means the switch
    // has reached the player.
    await waitFor(() => expect(player().calls.filter((c) => c.startsWith('setDataSource'))).toHaveLength(2));
    await advance(1000);
    expect(within(rows()[1]!).getByText('2、胎侧标记的读法')).toBeTruthy();
    expect(rows()[1]).toHaveAttribute('data-status', 'playing');
    act(() => player().finish());
    // The record carries the whole duration of 20,000 as its study time, although no position was
    // emitted.
    await waitFor(async () =>
      expect((await bodies(FINISH)).at(-1)).toEqual({ courseId: COURSE, studyTime: '20000', sectionId: LESSON[1] }),
    );
    await waitFor(() => expect(screen.getAllByTestId('exam-entry')[0]).toHaveAttribute('data-status', 'notStart'));
    expect(screen.getAllByText('答题')).toHaveLength(2);
    await waitFor(() => expect(rows()[2]).toHaveAttribute('data-status', 'playing'));
    expect(rows()[1]).toHaveAttribute('data-status', 'havePlayed');
    await waitFor(() => expect(player().url).toContain('lesson-landscape'));
  });

  // Leaving at 3,000 of 20,000 ms is not near the end, as 3,000 + 15,000 falls short of 20,000, so
  // the first row stays notPlay. Of the two switches only the first is recorded.
  it('records a section switch once within 2 s, and a tick right after a guarded exam tap sends nothing', async () => {
    await openCourse();
    await playing();
    act(() => player().emitPosition(3000));
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[2]!);
    await act(async () => {});
    await waitFor(async () => expect(await bodies(DURATION)).toHaveLength(1));
    expect((await bodies(DURATION))[0]).toMatchObject({ sectionId: LESSON[0], studyTime: '3000' });
    // The first lesson was left early: not watched.
    expect(rows()[0]).toHaveAttribute('data-status', 'notPlay');
    // The minute's tick comes 500 ms after a guarded tap of the package: it sends nothing.
    await advance(60_000 - 1000 - 500);
    Utils.isCanTap(() => undefined);
    await advance(1000);
    // Awaiting one more request gives a record sent by the tick time to arrive before the count is
    // checked.
    await kit.api.call('__test/requests?path=x');
    expect(await bodies(DURATION)).toHaveLength(1);
  });

  it('pauses for good when the application goes inactive', async () => {
    await openCourse();
    await playing();
    // An own property shadows the document's getter, and configurable lets the test define it
    // again as visible. Coming back must not restart the player, hence no start call.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(player().getState()).toBe('paused');
    expect(player().calls.filter((c) => c === 'start')).toHaveLength(0);
  });

  it('resumes a lesson left at 4 s with the hint', async () => {
    await openCourse(COURSE, 'learningResume4s');
    await waitFor(() => expect(player().url).toContain('lesson-'));
    expect(screen.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'false');
    // The hint shows only together with the seek, one second after the lesson has loaded, and goes
    // two seconds later.
    await advance(1000);
    expect(player().calls).toContain('seekTo 4000');
    expect(screen.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'true');
    await advance(2000);
    expect(screen.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'false');
  });

  it('starts a lesson left within its last 5 s from the beginning', async () => {
    await openCourse(COURSE, 'learningResumeEnd');
    await playing();
    expect(player().calls).toContain('seekTo 0');
    expect(screen.getByTestId('resume-tip')).toHaveAttribute('data-visible', 'false');
  });

  it('buys a 100-point course with 150 points: confirm, exchange, the course plays and the class hears of it', async () => {
    let paid = 0;
    // Counts the event other pages listen for; it must be sent exactly once per purchase. The
    // listener is removed at the end.
    const off = WidgetEventBus.getInstance().addListener('coursePaySuccess', () => (paid += 1));
    await openCourse(PRICED, 'points150');
    expect(screen.getByTestId('score-desc')).toHaveTextContent('100.0积分');
    expect(screen.getByText('兑换后播放课程')).toBeTruthy();
    // No source is given to the player while the course is to be bought, so nothing can play
    // behind the hint.
    expect(player().url).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '立即兑换' }));
    await advance(500);
    // The dialog breaks its text for wrapping with zero-width spaces.
    expect(document.body.textContent?.replace(/\u200b/g, '')).toContain('确认使用100.0积分兑换该视频?');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await advance(500);
    await waitFor(() => expect(screen.getByTestId('score-desc')).toHaveTextContent('已兑换'), { timeout: 5000 });
    expect(screen.queryByTestId('exchange-bar')).toBeNull();
    await waitFor(() => expect(player().url).toContain('lesson-'));
    expect(paid).toBe(1);
    // Nothing was recorded while the course was still to be bought.
    expect(await bodies(DURATION)).toEqual([]);
    off();
  });

  it('shows "积分不足" when the points do not reach the price', async () => {
    await openCourse(PRICED, 'points50');
    // Unknown points count as 0, so the button reads 积分不足 even before the account has answered.
    // Waiting for that request, then flushing, makes the check about the 50 points themselves.
    await waitFor(async () => expect(await kit.received('kesa/rebate/account/findPage')).not.toHaveLength(0));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '积分不足' })).toBeDisabled();
    // An unpaid course must not ask for a lesson, not even with an empty id.
    expect(await sectionRequests()).toBe(0);
  });
});
