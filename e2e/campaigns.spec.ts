/*
 * Opens campaign pages the way a user arrives at them and checks what they show and send. The quiz
 * and ranking tests sign in through the API, open the host demo page and push a notice event whose
 * link names the page; the contest test signs in on the page with a deep link path instead. The
 * quiz and contest tests run on an installed clock, so they can step over the tap guard without
 * waiting, while the ranking tests use real time.
 */
import { test, expect, hostSide as host, signInThroughApi as signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { STORE_USER, signIn as signInOnPage } from './support/signIn';

/**
 * The data field is itself a JSON string inside the event, so the link is encoded twice by the
 * time the event is sent. A link may carry a query, as in 'SchoolSeason?id=…'.
 */
const notice = (link: string) => ({
  eventType: 0,
  data: JSON.stringify({ noticeActionType: '2', noticeTitle: '', noticeActionContent: link }),
});

/**
 * Takes the last match, the quiz page latest in the document, so that an earlier one still mounted
 * does not make the locator ambiguous.
 */
const quiz = (page: Page) => page.getByTestId('quiz-page').last();

test.describe('quizzes', () => {
  // The clock must be installed before a test first loads a page, or fastForward would not move
  // that page's timers.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test(
    'the guessing quiz by the link router: one commit for two quick taps, the dialog, then the record',
    { tag: '@dev-server' },
    async ({ page, request, api }) => {
      await signIn(page, request, api);
      await page.goto('/harness.html?c=HostDemo');
      // Waiting for the heading makes sure the demo page is up before the event goes out.
      await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
      await host(request, api).event(notice('ActivityQuizAnswer'));
      await expect(quiz(page).getByText('已赢积分 70   猜对题数 1')).toBeVisible();
      // Without a place in the ranking the header shows '未上榜' in place of the '当前排名' label, so
      // both sides are checked.
      await expect(quiz(page).getByText('未上榜')).toBeVisible();
      await expect(quiz(page).getByText('当前排名')).toHaveCount(0);

      const card = quiz(page).getByTestId('quiz-card');
      await expect(card.getByRole('button', { name: '平局加时' })).toHaveCount(0);
      await card.getByRole('button', { name: '红队' }).click();
      // Clears the guard started by choosing the option; otherwise the first submit could be the
      // tap that is swallowed.
      await page.clock.fastForward(1500);
      // The second tap lands within the guard's second, before the dialog covers the page.
      const submit = quiz(page).getByRole('button', { name: '提交' });
      // dispatchEvent fires the click at once, without the visibility and overlap checks of
      // click(), so the second one reaches the button whatever is drawn above it. The 500 ms
      // between them stays under the guard's 1000 ms.
      await submit.dispatchEvent('click');
      await page.clock.fastForward(500);
      await submit.dispatchEvent('click');
      await expect(page.getByText('您的竞猜结果已提交，稍后可在“竞猜记录”中查看竞猜结果。')).toBeVisible();
      // Counted after the dialog appears, when both taps have been handled: two taps, one request.
      expect(await api.requests('kesa/guess/activty/commitAnswer')).toHaveLength(1);
      const [commit] = await api.requests('kesa/guess/activty/commitAnswer');
      // Comparing the key list as an array fixes both the set of fields and their order, so an
      // added, missing or moved field fails here.
      expect(Object.keys(commit.body as object)).toEqual([
        'answerMessage',
        'answerNum',
        'guessActivityId',
        'problemId',
        'storeAnswerId',
      ]);
      await page.getByRole('button', { name: '确定' }).last().click();
      await page.clock.fastForward(1500);

      await quiz(page).getByRole('tab', { name: '竞猜记录' }).click();
      const first = quiz(page).getByTestId('record-row').first();
      await expect(first).toContainText('今晚男子篮球决赛，哪支队伍将获得冠军？');
      await expect(first).toContainText('竞猜成功');
      await expect(first).toContainText('您的选择: (红队)');
    },
  );

  test('the school season with an id: an answer, the ranking with medals, the header reloaded', async ({
    page,
    request,
    api,
  }) => {
    await signIn(page, request, api);
    await page.goto('/harness.html?c=HostDemo');
    await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
    await host(request, api).event(notice('SchoolSeason?id=1720000000000000202'));
    // The starting score, 50 points and 1 right answer, is the base for the later 60 and 2, which
    // show that this answer was counted and the header loaded again.
    await expect(quiz(page).getByText('已赢积分 50   答对题数 1')).toBeVisible();
    await quiz(page).getByRole('button', { name: '1.6毫米' }).click();
    await page.clock.fastForward(1500);
    await quiz(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('您选择的答案已提交，稍后可在“答题记录”中查看答题结果。')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().click();
    await page.clock.fastForward(1500);

    await quiz(page).getByRole('tab', { name: '排行榜' }).click();
    await expect(quiz(page).getByTestId('rank-row')).toHaveCount(20);
    await expect(quiz(page).getByRole('img', { name: '第1名奖牌' })).toBeAttached();
    await expect(quiz(page).getByText('已赢积分 60   答对题数 2')).toBeVisible();
    // The id from the link has to travel with the requests to these four endpoints; toMatchObject
    // leaves their other fields open.
    for (const path of ['problems', 'commitAnswer', 'rank', 'rankList'])
      for (const logged of await api.requests(`kesa/guess/activty/${path}`))
        expect(logged.body).toMatchObject({ guessActivityId: '1720000000000000202' });
  });

  test('an ended school season answers a submit with its end', async ({ page, request, api }) => {
    // Seeds the ended season before the page loads its data. The link here has no id, unlike the
    // test above.
    await api.reset('quizEnded');
    await signIn(page, request, api);
    await page.goto('/harness.html?c=HostDemo');
    await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
    await host(request, api).event(notice('SchoolSeason'));
    await quiz(page).getByRole('button', { name: '0.8毫米' }).click();
    await quiz(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('活动已结束!')).toBeVisible();
    // Read once the message is on screen: the page refuses the submit itself and sends no commit.
    expect(await api.requests('kesa/guess/activty/commitAnswer')).toHaveLength(0);
  });
});

test.describe('rankings', () => {
  test('the star ranking by the link router: its cards, then its rules on the host’s web page', async ({
    page,
    request,
    api,
  }) => {
    await signIn(page, request, api);
    await page.goto('/harness.html?c=HostDemo');
    await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
    await host(request, api).event(notice('StarRanking'));
    await expect(page.getByRole('heading', { name: '全明星榜单' })).toBeVisible();
    const long = page.getByTestId('star-card-long');
    await expect(long.getByTestId('star-place')).toHaveText('第3名');
    await expect(long.getByTestId('star-champion')).toHaveText('哈尔滨-通途轮胎');
    // toHaveText compares the whole text, so the three dots are characters in the page's text and
    // not an ellipsis drawn by CSS.
    await expect(page.getByTestId('star-province')).toHaveText('黑龙江省...');
    await expect(page.getByTestId('star-card-load').getByText('扫码入库抗载明星产品，即可上榜哦~')).toBeAttached();

    await page.getByRole('button', { name: '活动规则' }).click();
    await expect(page.getByRole('heading', { name: '全明星活动规则' })).toBeVisible();
    // The title is in the app's own page but the rules are in an iframe, hence the frame locator
    // for the text.
    await expect(page.frameLocator('iframe[title="全明星活动规则"]').getByText('明星产品排行规则')).toBeVisible();
  });

  test('the series ranking by the link router: the own place, the rows, then the rules with the prize table', async ({
    page,
    request,
    api,
  }) => {
    await signIn(page, request, api);
    await page.goto('/harness.html?c=HostDemo');
    await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
    await host(request, api).event(notice('RvuistListView'));
    await expect(page.getByRole('heading', { name: 'ziv' })).toBeVisible();
    await expect(page.getByTestId('ruv-row')).toHaveCount(12);
    // Scoped to the '我的排名' region because the twelve rows of the list can show places of their
    // own.
    await expect(page.getByRole('region', { name: '我的排名' }).getByText('第7名')).toBeVisible();
    await expect(page.getByTestId('ruv-row').first()).toContainText('济南-鲁中轮胎（');

    await page.getByRole('button', { name: '活动规则' }).click();
    await expect(page.getByRole('heading', { name: '“ziv”PK活动规则' })).toBeVisible();
    await expect(page.getByText('三、虚拟门店不参与排名')).toBeVisible();
    const table = page.getByRole('table', { name: '奖励' });
    await expect(table.getByRole('row')).toHaveCount(5);
    // A row's text is its cells joined without separators, so the place, the amount and the dashes
    // read as one string.
    await expect(table.getByRole('row').last()).toHaveText('第11~12名1000----');
  });
});

test.describe('best-stores contest', () => {
  test('the deep link: the third picture opens the threshold, the fifth the details, whose index follows the scroll', async ({
    page,
    api,
  }) => {
    // Installed before the sign-in loads the app, since the test later fast-forwards between two
    // picture taps.
    await page.clock.install();
    await api.reset('homeNoBanners');
    await signInOnPage(page, api, STORE_USER, '/link/TwoBetterIntegralRulePage');
    // The button's label begins with a single digit, as in '3 跳过'; the pattern accepts any digit,
    // so the moment of the tap does not matter.
    await page.getByRole('button', { name: /^\d 跳过$/ }).click();
    await expect(page.getByRole('heading', { name: '双百佳门店评比活动' })).toBeVisible();
    await page.getByRole('button', { name: '活动图3' }).click();
    await expect(page.getByRole('heading', { name: '入围门槛要求' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '入围门槛要求' })).toHaveCount(0);
    // Going back was a tap too, so the guard has to run out before the next picture responds.
    await page.clock.fastForward(1500);
    await page.getByRole('button', { name: '活动图5' }).click();
    await expect(page.getByRole('heading', { name: '评选细则' })).toBeVisible();

    const index = page.getByRole('navigation', { name: '评选细则目录' });
    await expect(index.getByRole('button', { name: '细则A' })).toHaveAttribute('aria-current', 'true');
    // Subtracting the parent's offsetTop turns the section's offset into a distance from the top
    // of the content. With offsets of 1500 and 100 that is 1400, and the scroll goes to 1420, 20
    // pixels past the start of D. The distance is measured first, as it is an argument of the
    // scrolling call.
    const section = (name: string) => page.getByTestId(`rule-section-${name}`);
    // Scrolled so that section D's top is in view: the index marks D.
    await page
      .getByTestId('rule-detail-scroll')
      .evaluate(
        (scroller, top) => scroller.scrollTo(0, top + 20),
        await section('D').evaluate((d) => (d as HTMLElement).offsetTop - (d.parentElement as HTMLElement).offsetTop),
      );
    // The mark follows the scroll position alone, as no index button was tapped. The image check
    // after it confirms that the marked entry also shows its own picture.
    await expect(index.getByRole('button', { name: '细则D' })).toHaveAttribute('aria-current', 'true');
    await expect(index.getByRole('button', { name: '细则D' }).locator('img')).toHaveAttribute(
      'data-asset',
      'assets/images/3.0x/tb_rule_detail_D1.png',
    );
  });
});
