// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BxPluginManage } from '@shell/plugin';
import { WidgetEventBus } from '@foundation/widget-package';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LoadingDialogUtils } from '@ui/toast';
import { CloudClassHomePage } from './CloudClassHomePage';
import { CloudClassSearchPage } from './CloudClassSearchPage';
import { CloudClassTotalCoursePage } from './CloudClassTotalCoursePage';
import { MyCertificatePage } from './MyCertificatePage';
import { MyCoursePage } from './MyCoursePage';

/**
 * The kit's clock is moved by hand through `advance`, so the 30-s guard can be tested without
 * waiting.
 */
const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });

// Set up and reset around each test, so plugin state does not carry over from one test to the
// next.
beforeEach(() => BxPluginManage.init());
afterEach(() => BxPluginManage.resetForTests());

/**
 * Used both to count logged requests and to aim faults, so an entry must match the path the page
 * really requests; a mistyped one would count zero requests and its fault would hit nothing.
 */
const PATHS = {
  recommend: 'content/course/store/recommendCourseList',
  count: 'content/exam/store/count',
  toDraw: 'content/certificate/store/list/noCertificate',
  children: 'content/course/store/listChildrenCategoryByCategoryId',
  courses: 'content/course/store/listCategoryCourseByCategoryId',
  search: 'content/course/store/search/course',
};

type Logged = { method: string; query: Record<string, string> };

/**
 * Reads the test server's log for one path. Tests rely on the order of the entries as well as on
 * their number.
 */
async function requests(path: string): Promise<Logged[]> {
  return (await kit.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data as Logged[];
}

/**
 * Plants an answer for a path. Await it before the action that sends the request, or the request
 * may overtake it. The check on the code stops the test at once if the fault was not accepted.
 */
async function fault(fault: Record<string, unknown>): Promise<void> {
  const reply = await kit.api.call('__test/faults', { json: fault });
  expect(reply.body.code).toBe(200);
}

/**
 * Puts the page on top of a plain root page, so there is something to go back to when it is
 * popped. StrictMode mounts it twice, which exercises the start, stop and restart of its logic.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  // `onReady` must have handed over the navigator by the end of `render`, since it is used here
  // straight away.
  act(() => void nav!.push(page));
  return nav!;
}

/**
 * Waits up to 5 s instead of the library's default of 1 s, as the texts depend on server answers.
 */
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
/**
 * Inside `act`, so what the due timers change is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
/**
 * Gives null instead of throwing when there is no overlay, so it serves checks for presence and
 * for absence.
 */
const overlay = () => screen.queryByTestId('loading');

describe('cloud-class home', () => {
  it('loads the courses, the exam counts and the certificates once each, with the overlay until they are in', async () => {
    await kit.signIn();
    open(<CloudClassHomePage />);
    // Lets queued microtasks and their redraws finish, so the overlay is seen before the answers
    // are waited for.
    await act(async () => {});
    expect(overlay()).toHaveTextContent('加载中');
    expect(await find('全钢子午线卡客车轮胎结构与花纹选型')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '云课堂' })).toBeTruthy();
    expect(screen.getByText('推荐课程')).toBeTruthy();
    expect(await screen.findByTestId('exam-badge')).toHaveTextContent('5');
    await waitFor(() => expect(overlay()).toBeNull());
    // One request per path in spite of the double mount: the start that StrictMode abandons must
    // not add a second.
    for (const path of [PATHS.recommend, PATHS.count, PATHS.toDraw]) expect(await requests(path)).toHaveLength(1);
    // Bought, free, and points in their decimal form.
    const prices = [...document.querySelectorAll('[data-course-row]')].map(
      (row) => row.textContent?.match(/(已兑换|免费|[\d.]+积分)$/)?.[1],
    );
    // The pattern is anchored at the end of the row's text, so it picks up the price and not
    // digits in a title. A row without a price yields undefined and fails the comparison.
    expect(prices).toEqual(['免费', '已兑换', '99.5积分', '已兑换', '免费']);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // Null stands for no badge at all. The other values are text because they are compared with
  // rendered text and an attribute.
  it.each([
    ['learningNoExams', null, '1'],
    ['examsWaiting', '2', '0'],
    ['default', '5', '1'],
    ['learningExamsUnderway', '3', '1'],
  ])('in the %s scenario shows the badge %s and opens "我的考试" on tab %s', async (scenario, badge, tab) => {
    await kit.signIn('13800000003', scenario);
    open(<CloudClassHomePage />);
    await find('全钢子午线卡客车轮胎结构与花纹选型');
    // The tab is worked out from the counts held at the moment of the tap, so the count request
    // has to come before the click.
    await waitFor(async () => expect(await requests(PATHS.count)).toHaveLength(1));
    await act(async () => {});
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('exam-badge')?.textContent ?? null).toBe(badge);
    // A pattern, because the badge's number is part of the button's accessible name.
    fireEvent.click(screen.getByRole('button', { name: /我的考试/ }));
    expect(await screen.findByTestId('my-exam', {}, { timeout: 5000 })).toHaveAttribute('data-initial-index', tab);
  });

  it('shows the empty view without heading when nothing is recommended', async () => {
    await kit.signIn();
    await fault({ path: PATHS.recommend, data: [] });
    open(<CloudClassHomePage />);
    expect(await find('暂无数据')).toBeTruthy();
    expect(screen.queryByText('推荐课程')).toBeNull();
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('reloads only the recommended courses when a course has been paid', async () => {
    await kit.signIn();
    open(<CloudClassHomePage />);
    await find('全钢子午线卡客车轮胎结构与花纹选型');
    // The first mount's request of the development mode may or may not have reached the server.
    const before = { recommend: (await requests(PATHS.recommend)).length, count: (await requests(PATHS.count)).length };
    // Planted after the first load, so it is the reload that meets it; the new title then shows
    // that the list was replaced.
    await fault({
      path: PATHS.recommend,
      data: [{ id: '1791100000000000005', title: '轿车轮胎的静音与舒适性', hasBuy: true }],
    });
    act(() => WidgetEventBus.getInstance().sendBroadcast('coursePaySuccess'));
    expect(await find('轿车轮胎的静音与舒适性')).toBeTruthy();
    expect(screen.getByText('已兑换')).toBeTruthy();
    // Measured against the numbers taken before the broadcast: one more request for the courses,
    // none for the exam counts.
    expect(await requests(PATHS.recommend)).toHaveLength(before.recommend + 1);
    expect(await requests(PATHS.count)).toHaveLength(before.count);
  });

  it('keeps the overlay for 30 s while certificates wait to be drawn, and then leaves another page’s overlay', async () => {
    await kit.signIn('13800000003', 'learningCertificates');
    open(<CloudClassHomePage />);
    expect(await screen.findByTestId('web-view', {}, { timeout: 5000 })).toBeTruthy();
    // 29 000 ms leave the overlay up and 1 000 more reach the 30 000 of HOME_LOADING_GUARD_MS, so
    // both sides of the limit are checked.
    advance(29_000);
    expect(overlay()).toHaveTextContent('加载中');
    advance(1_000);
    expect(overlay()).toBeNull();
  });

  it('lets its 30-s guard pass over an overlay shown since by someone else', async () => {
    await kit.signIn('13800000003', 'learningCertificates');
    open(<CloudClassHomePage />);
    await screen.findByTestId('web-view', {}, { timeout: 5000 });
    // This overlay takes the place of the home page's own before the guard is due. The guard must
    // tell them apart, or it would close a stranger's overlay.
    act(() => void LoadingDialogUtils.show({ msgInfo: '提交中...' }));
    advance(30_000);
    expect(overlay()).toHaveTextContent('提交中...');
  });

  it('takes the overlay away and says why for a second when the certificates fail', async () => {
    await kit.signIn();
    // With code -1 the message appears in the masked toast; the next test uses code 500 with
    // success false, where the host shows it.
    await fault({ path: PATHS.toDraw, code: -1, message: '证书服务维护中' });
    open(<CloudClassHomePage />);
    expect(await screen.findByTestId('masked-toast', {}, { timeout: 5000 })).toHaveTextContent('证书服务维护中');
    expect(overlay()).toBeNull();
    // Goes past the one second the toast stays.
    advance(1_400);
    expect(screen.queryByTestId('masked-toast')).toBeNull();
  });

  it('takes the overlay away too when the host refuses the certificates answer and toasts it itself', async () => {
    await kit.signIn();
    await fault({ path: PATHS.toDraw, code: 500, success: false, message: '系统繁忙' });
    open(<CloudClassHomePage />);
    expect(await screen.findByText('系统繁忙', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(overlay()).toBeNull());
    // A failed answer leaves no certificates to create, so no web view may appear.
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('takes its overlay and guard away when it closes', async () => {
    await kit.signIn('13800000003', 'learningCertificates');
    const nav = open(<CloudClassHomePage />);
    await screen.findByTestId('web-view', {}, { timeout: 5000 });
    act(() => void nav.pop());
    await waitFor(() => expect(overlay()).toBeNull());
    // A probe: if the closed page's guard were still running, the 30 s that follow would take this
    // overlay away.
    act(() => void LoadingDialogUtils.show({ msgInfo: '别的页面' }));
    advance(30_000);
    expect(overlay()).toHaveTextContent('别的页面');
  });
});

describe('course search', () => {
  const field = () => screen.getByPlaceholderText('请输入课程名称');
  // Replaces the whole value in one event, so one call means one search.
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));

  it('searches on every change, the emptied field included, and the clear icon empties without a request', async () => {
    await kit.signIn();
    open(<CloudClassSearchPage />);
    expect(await find('暂无数据')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    type('换');
    type('换位');
    expect(await find('换位与动平衡：延长轮胎寿命的关键')).toBeTruthy();
    expect(screen.getByText('搜索')).toBeTruthy();
    type('');
    expect(await find('暂无数据')).toBeTruthy();
    expect(screen.queryByText('搜索')).toBeNull();
    type('销售');
    expect(await find('门店销售话术：从需求到成交')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Checked without waiting: the clear icon empties the results in the state itself, with no
    // answer to wait for.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(field()).toHaveValue('');
    // The empty keyword comes from emptying the field by typing. The click on "清除" adds no entry,
    // and "换" is logged although the next change aborted it.
    await waitFor(async () =>
      expect((await requests(PATHS.search)).map((r) => r.query.keyword)).toEqual(['换', '换位', '', '销售']),
    );
  });

  it('never shows the slow answer of an older keyword', { timeout: 15_000 }, async () => {
    await kit.signIn();
    // `times: 1` spends the delay and the stale answer on the first keyword, so the second gets
    // its real answer promptly.
    await fault({ path: PATHS.search, times: 1, delayMs: 800, data: [{ id: '1', title: '迟到的旧答案' }] });
    open(<CloudClassSearchPage />);
    await find('暂无数据');
    type('轮');
    type('轮胎气压');
    expect(await find('轮胎气压与日常检查')).toBeTruthy();
    // 1200 ms outlast the 800 ms delay, so the old answer has had its chance to appear before its
    // absence is checked.
    await new Promise((resolve) => globalThis.setTimeout(resolve, 1200));
    expect(screen.queryByText('迟到的旧答案')).toBeNull();
    expect(screen.getByText('轮胎气压与日常检查')).toBeTruthy();
  });
});

describe('course catalogue', () => {
  // Limited to the side column, so items of other lists are not counted. An empty column gives an
  // empty array instead of an error.
  const tiles = () => within(screen.getByRole('list', { name: '二级分类' })).queryAllByRole('listitem');
  const selectedTile = () => tiles().find((t) => t.getAttribute('aria-current') === 'true')?.textContent;

  it('opens on the first tab and its first child; a tile moves the highlight at once, its groups follow', async () => {
    await kit.signIn();
    open(<CloudClassTotalCoursePage />);
    expect(await find('基础知识')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '产品知识' })).toHaveAttribute('aria-selected', 'true');
    expect(tiles().map((t) => t.textContent)).toEqual(['卡客车轮胎', '轿车轮胎', '轮胎保养']);
    expect(selectedTile()).toBe('卡客车轮胎');
    expect(screen.getByText('选型与应用')).toBeTruthy();

    // The highlight is read straight after the click because the index is set before the request
    // goes out; the groups have to be awaited.
    fireEvent.click(tiles()[2]!);
    expect(selectedTile()).toBe('轮胎保养');
    expect(await find('日常保养')).toBeTruthy();
    expect(screen.queryByText('基础知识')).toBeNull();
    // Ids travel as the digits they hold, past 2^53.
    expect((await requests(PATHS.courses)).map((r) => r.query.categoryId)).toEqual([
      '1791000000000000011',
      '1791000000000000013',
    ]);
  });

  it('empties the side column on a tab change and chooses the new tab’s first child when it comes', async () => {
    await kit.signIn();
    open(<CloudClassTotalCoursePage />);
    await find('基础知识');
    // Slows the next children request by 300 ms, which leaves time to see the empty column.
    // Planted after the first load, so the opening tab is not affected.
    await fault({ path: PATHS.children, times: 1, delayMs: 300 });
    fireEvent.click(screen.getByRole('tab', { name: '门店经营' }));
    expect(tiles()).toHaveLength(0);
    expect(await find('成交技巧')).toBeTruthy();
    expect(selectedTile()).toBe('销售技巧');
  });

  it('sends no course request for a tab without children', async () => {
    await kit.signIn();
    open(<CloudClassTotalCoursePage />);
    await find('基础知识');
    fireEvent.click(screen.getByRole('tab', { name: '安全培训' }));
    // Two requests: one for the children of the opening tab, one for this tab's.
    await waitFor(async () => expect(await requests(PATHS.children)).toHaveLength(2));
    await act(async () => {});
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('基础知识')).toBeNull();
    // The single course request belongs to the opening tab. An empty list of children ends the
    // chain, and the old groups were already cleared when the tab changed.
    expect(await requests(PATHS.courses)).toHaveLength(1);
  });

  it('drops the slow answer of a tile left for another', { timeout: 15_000 }, async () => {
    await kit.signIn();
    open(<CloudClassTotalCoursePage />);
    await find('基础知识');
    // Meant for the first of the two clicks; the second click aborts that request and gets the
    // normal answer.
    await fault({ path: PATHS.courses, times: 1, delayMs: 800, data: [{ categoryName: '迟到的分组' }] });
    fireEvent.click(tiles()[1]!);
    fireEvent.click(tiles()[2]!);
    expect(await find('日常保养')).toBeTruthy();
    await new Promise((resolve) => globalThis.setTimeout(resolve, 1200));
    expect(screen.queryByText('迟到的分组')).toBeNull();
  });

  it('shows only the empty view when there are no categories', async () => {
    await kit.signIn('13800000003', 'learningNoCategories');
    open(<CloudClassTotalCoursePage />);
    expect(await find('暂无数据')).toBeTruthy();
    // Without first-level categories the chain stops after the opening request, so there are no
    // tabs to draw.
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('own courses', () => {
  it('shows where each course was left, or that it is finished', async () => {
    await kit.signIn();
    open(<MyCoursePage />);
    expect(await find('上次学到：第三节 花纹与工况')).toBeTruthy();
    expect(screen.getByText('已学完')).toBeTruthy();
    expect(screen.getByText('上次学到：-')).toBeTruthy();
  });

  it('without any offers the catalogue', async () => {
    await kit.signIn('13800000003', 'learningNoCourses');
    open(<MyCoursePage />);
    expect(await find('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /去发现更多课程/ }));
    expect(await find('全部课程')).toBeTruthy();
  });
});

describe('my certificates', () => {
  it('shows the owner and the stored certificates', async () => {
    await kit.signIn();
    open(<MyCertificatePage />);
    expect(await find('获得了2张证书')).toBeTruthy();
    expect(screen.getByText('杜鲁轮胎示范店')).toBeTruthy();
    expect(screen.getByText('2025-06-18 10:20:00获得')).toBeTruthy();
  });

  it('shows the empty view when the store has none', async () => {
    // In this scenario the home page has certificates to draw, yet the count here is 0: those
    // still to be drawn are not among the ones obtained.
    await kit.signIn('13800000003', 'learningCertificates');
    open(<MyCertificatePage />);
    expect(await find('还没获得过证书哦~')).toBeTruthy();
    expect(screen.getByText('获得了0张证书')).toBeTruthy();
  });
});
