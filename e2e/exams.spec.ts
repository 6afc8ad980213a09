/*
 * Takes exams from start to finish as a store employee: consent, personal details, answers,
 * handing in, then the result, certificate or attempt history. The tests enter through one helper
 * that resets the test data, signs in and opens the exam list, and from there they move by visible
 * labels. Some papers are scored at once, while those with video answers wait for a teacher, whose
 * marking one test supplies through the API. The page's clock has to be moved past tap guards and
 * toasts between steps, and pages below the current one can stay mounted, which is why locators
 * are often narrowed or end in last().
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';

/**
 * Resolved against this module, not the working directory, so the tests can be started from
 * anywhere. The read happens while the module loads, so an absent file stops the whole spec before
 * its first test.
 */
const media = (name: string) => readFileSync(new URL(`./media/${name}`, import.meta.url));
const PHOTO = { name: 'DCIM/Camera/me.jpg', mimeType: 'image/jpeg', buffer: media('tyre.jpg') };
/**
 * Used for the uploads that must succeed. Going by the file names, it is 0.1 s shorter than the
 * clip that must be refused, so the pair brackets the cut-off between 186.9 and 187.0 s, a little
 * above the three minutes the message speaks of.
 */
const VIDEO = { name: 'DCIM/Camera/valve.mp4', mimeType: 'video/mp4', buffer: media('answer-186.9s.mp4') };
const TOO_LONG = { name: 'DCIM/Camera/long.mp4', mimeType: 'video/mp4', buffer: media('answer-187.0s.mp4') };

/**
 * The order counts: the clock is installed before the app loads, and the scenario is reset before
 * signing in so that the session starts on fresh data. It returns with the list's heading on
 * screen.
 */
async function openMyExams(page: Page, api: TestControl, scenario = 'default'): Promise<void> {
  // The page's clock runs on; a test moves it past the learning tap guard instead of waiting.
  await page.clock.install();
  await api.reset(scenario);
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '云课堂' }).click();
  await page.getByRole('button', { name: /我的考试/ }).click();
  await expect(page.getByRole('heading', { name: '我的考试' })).toBeVisible();
}

const top = (page: Page) => page.locator('[data-testid="my-exam"]');
/**
 * Matches by contained text, so the title passed in has to pick out one row; clicks inside the row
 * fail if two rows contain it.
 */
const row = (page: Page, title: string) => page.locator('[data-exam-row]').filter({ hasText: title });
/**
 * Scopes answers to the question itself, which keeps equal labels elsewhere on the page from being
 * hit.
 */
const question = (page: Page) => page.getByTestId('exam-question');
/**
 * 1100 ms is just over the one-second guard. Call it before a tap that follows closely on another
 * one.
 */
const passGuard = (page: Page) => page.clock.fastForward(1100);
// A toast and its mask stay a second and fade out in 400 ms.
const passToast = (page: Page) => page.clock.fastForward(1600);

/**
 * One call serves single-choice and multiple-choice questions: whichever role the option has, the
 * combined locator finds it. For a question with several right answers it is called once for each
 * option.
 */
async function choose(page: Page, option: string): Promise<void> {
  await question(page)
    .getByRole('radio', { name: option })
    .or(question(page).getByRole('checkbox', { name: option }))
    .click();
}

test.describe('taking an exam', () => {
  test('a first attempt from my exams: consent, the prefilled name, three answers, leaving, continuing, handing in', async ({
    page,
    api,
  }) => {
    await openMyExams(page, api);
    await page.getByRole('tab', { name: '待答题' }).click();
    await row(page, '门店销售话术随堂测验').getByRole('button', { name: '开始答题' }).click();

    await expect(page.getByTestId('privacy-dialog')).toContainText('并认可后续页面提交的个人信息将被用于发放考试证书');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('heading', { name: '欢迎进入考试' })).toBeVisible();
    // The name comes from the signed-in account, so this exam can be started without typing
    // anything.
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('王立新');
    await passGuard(page);
    await page.getByRole('button', { name: '立即答题' }).click();

    await expect(page.getByRole('heading', { name: '门店销售话术随堂测验' })).toBeVisible();
    await expect(page.getByText('答题进度')).toContainText('1/5');
    // This paper shows no countdown; the retaken knowledge exam further down does.
    await expect(page.getByTestId('exam-time')).toHaveCount(0);
    await choose(page, 'A. 主动问候并了解需求');
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'B. 主要运输路线');
    await choose(page, 'A. 车辆类型与数量');
    await choose(page, 'C. 年行驶里程');
    // Three separate calls must add up, not replace one another as radio buttons would.
    await expect(question(page).getByRole('checkbox', { checked: true })).toHaveCount(3);
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'B. 错误');
    // The exam page's own back button is the last one, as the list underneath may still have its
    // own.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('确定退出考试?')).toBeVisible();
    // Leaving saves without waiting: continuing before the save lands would start from the old answers.
    const saved = page.waitForResponse((response) => response.url().includes('save/answer'));
    await page.getByRole('button', { name: '确定' }).click();
    await saved;

    await expect(top(page)).toBeVisible();
    // The answering page must really be gone, so that continuing loads the saved answers instead
    // of uncovering a page that still holds them.
    await expect(page.getByText('答题进度')).toHaveCount(0);
    // Starting the exam moves it from the unanswered tab to the answered one, although it has not
    // been handed in.
    await page.getByRole('tab', { name: '已答题' }).click();
    await passGuard(page);
    await row(page, '门店销售话术随堂测验').getByRole('button', { name: '继续答题' }).click();
    // Questions 1 to 3 were answered before leaving, so the exam resumes at 4 of 5. Stepping back
    // one then shows the saved choice of question 3, the last one made before leaving.
    await expect(page.getByText('答题进度')).toContainText('4/5');
    await page.getByRole('button', { name: '上一题' }).click();
    await expect(question(page).getByRole('radio', { name: 'B. 错误' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'C. 结合客户工况的使用成本');
    await page.getByRole('button', { name: '下一题' }).click();
    // Question 4 is answered by now and question 5 is not, so handing in must be refused with
    // exactly one question open.
    await page.getByRole('button', { name: '交卷' }).click();
    await expect(page.getByText('您还有1题未答，请答完所有题目后再交卷')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /答题卡/ }).click();
    // The pattern ends in 已答, which the fifth button, ending in 未答, does not match: four answered,
    // one open.
    await expect(page.getByRole('button', { name: /已答$/ })).toHaveCount(4);
    await page.getByRole('button', { name: '第5题未答' }).click();
    await choose(page, 'A. 正确');
    await page.getByRole('button', { name: '交卷' }).click();

    await expect(page.getByTestId('score-ring')).toContainText('100');
    await expect(page.getByRole('tab', { name: '答错（0）' })).toBeVisible();
    await expect(page.getByText('太棒啦～没有答错的题目哦')).toBeVisible();
    // Back from the result must lead straight to the list; the last check of this test confirms
    // that no answering page was left in between.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(top(page)).toBeVisible();
    await expect(row(page, '门店销售话术随堂测验')).toContainText('考试记录');
    await expect(page.getByRole('heading', { name: '门店销售话术随堂测验' })).toHaveCount(0);
  });
});

/**
 * Takes the first option of each question without regard to whether it is right, so a caller
 * cannot expect a certain score. It stops on the last question and leaves handing in to the
 * caller.
 */
async function answerEvery(page: Page, count: number): Promise<void> {
  for (let n = 1; n <= count; n += 1) {
    // Waiting for the counter before each click keeps the answer from landing on the question that
    // is just leaving.
    await expect(page.getByText('答题进度')).toContainText(`${n}/${count}`);
    await question(page).locator('[role="radio"], [role="checkbox"]').first().click();
    // The last question has no next step: for 10 questions this runs nine times.
    if (n < count) await page.getByRole('button', { name: '下一题' }).click();
  }
}

/**
 * Returns once the sheet is gone, not once the upload is done. The caller checks what follows, a
 * player for an accepted clip or a message for a refused one.
 */
async function pickVideo(page: Page, file: typeof VIDEO): Promise<void> {
  await page.getByRole('button', { name: '上传视频' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册上传' }).click();
  await (await chooser).setFiles(file);
  // The sheet plays its way out; the next pick must find only its own sheet.
  await expect(page.getByRole('button', { name: '从手机相册上传' })).toHaveCount(0);
}

test('an exam with certificates: the ID card, a cropped photo, two answer videos, the waiting page', async ({
  page,
  api,
}) => {
  await openMyExams(page, api);
  await page.getByRole('tab', { name: '待答题' }).click();
  await row(page, '气门芯更换实操考核').getByRole('button', { name: '开始答题' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('*以下信息用于证书发放，请确保真实准确')).toBeVisible();
  await passGuard(page);
  // A deliberate first try with the ID card still blank, to see it refused. The toast's mask then
  // has to clear before the field can be used.
  await page.getByRole('button', { name: '立即答题' }).click();
  await expect(page.getByText('请输入身份证')).toBeVisible();
  await passToast(page);
  // The dash must be dropped while the closing X stays, which leaves the 18 characters expected on
  // the next line.
  await page.getByRole('textbox', { name: '身份证' }).fill('3702111990-0101231X');
  await expect(page.getByRole('textbox', { name: '身份证' })).toHaveValue('37021119900101231X');
  await page.getByRole('button', { name: '上传照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(PHOTO);
  // The picked photo goes through a cropping dialog first; the view button appears only after that
  // has been confirmed.
  await page.getByRole('dialog', { name: '编辑' }).getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByRole('button', { name: '查看照片' })).toBeVisible();
  await passGuard(page);
  await page.getByRole('button', { name: '立即答题' }).click();

  await expect(page.getByText('请拍摄更换气门芯的操作视频')).toBeVisible();
  // Moving on without a video must be refused, so the message is expected while the first question
  // is still showing.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('请上传当前视频')).toBeVisible();
  await passToast(page);
  await pickVideo(page, TOO_LONG);
  await expect(page.getByText('视频时长超过3分钟，请重新选择')).toBeVisible();
  await passToast(page);
  // The refused clip must leave the question as it was, with its upload button ready for the
  // accepted one.
  await expect(page.getByRole('button', { name: '上传视频' })).toBeVisible();
  await pickVideo(page, VIDEO);
  await expect(question(page).getByTestId('play-video-widget')).toBeVisible();
  await page.getByRole('button', { name: '下一题' }).click();
  await pickVideo(page, VIDEO);
  await expect(question(page).getByTestId('play-video-widget')).toBeVisible();
  await page.getByRole('button', { name: '交卷' }).click();
  // Videos need a person to judge them, so handing in ends on a waiting page and not on a score.
  await expect(page.getByText('交卷成功！请等待教师批阅')).toBeVisible();
  await expect(page.getByText('王立新').last()).toBeVisible();
});

/**
 * Fills in the ID number and the cropped photo but does not start the exam: the caller still has
 * to pass the tap guard and tap start.
 */
async function fillCertificateForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '身份证' }).fill('370211199001012316');
  await page.getByRole('button', { name: '上传照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('dialog', { name: '编辑' }).getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByRole('button', { name: '查看照片' })).toBeVisible();
}

test('a passed exam with certificates offers its certificate, which "我的证书" then lists', async ({ page, api }) => {
  await openMyExams(page, api);
  await page.getByRole('tab', { name: '待答题' }).click();
  await row(page, '轮胎气压与安全使用考试').getByRole('button', { name: '开始答题' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await fillCertificateForm(page);
  await passGuard(page);
  await page.getByRole('button', { name: '立即答题' }).click();
  // One entry for each of the ten questions, in order. A comma separates the options of a
  // multiple-choice answer, so "A,B,D" becomes three clicks.
  const right = ['A', 'A,B,C', 'B', 'B', 'A,B,D', 'B', 'A', 'B', 'A,B,C,D', 'A'];
  for (const [i, answer] of right.entries()) {
    await expect(page.getByText('答题进度')).toContainText(`${i + 1}/10`);
    for (const prefix of answer.split(',')) {
      await question(page)
        .locator('[role="radio"], [role="checkbox"]')
        .filter({ hasText: `${prefix}. ` })
        .click();
    }
    // Index 9 is the tenth and last question, where the exam is handed in instead.
    if (i < 9) await page.getByRole('button', { name: '下一题' }).click();
  }
  await page.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByTestId('score-ring')).toContainText('合格');
  await expect(page.getByText('共10道，您答对了10道')).toBeVisible();
  // The certificate picture is given up to 15 s, since it may appear well after the score.
  await expect(page.getByRole('img', { name: '证书' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '收下证书' }).click();
  await expect(page.getByRole('img', { name: '证书' })).toHaveCount(0);
  // The first step back leaves the result for the exam list, the second leaves that list for the
  // page with the certificates button.
  for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '我的证书' }).click();
  await expect(page.getByText('轮胎气压与安全使用考试')).toBeVisible();
});

test.describe('exam records and results', () => {
  test('a marked paper from the records, then a new attempt whose result leads back to the records, newest first', async ({
    page,
    api,
  }) => {
    await openMyExams(page, api);
    await row(page, '卡客车轮胎产品知识考试').getByRole('button', { name: '考试记录' }).click();
    const records = page.locator('[data-record-row]');
    await expect(records).toHaveCount(1);
    await expect(records.first()).toContainText('答题人：王立新');
    await expect(records.first()).toContainText('80分');
    await records
      .first()
      .getByRole('button', { name: /答题人/ })
      .click();

    // Eight right answers out of ten agree with the 80 points in the record and with the eight
    // questions listed under the tab of right answers.
    await expect(page.getByText('共10道，您答对了8道')).toBeVisible();
    await expect(page.getByTestId('score-ring')).toContainText('满分100分');
    await page.getByRole('tab', { name: '答对（8）' }).click();
    await expect(page.getByTestId('marked-question')).toHaveCount(8);
    await page.getByRole('button', { name: '返回' }).last().click();

    await passGuard(page);
    // Narrowed to the records page, because the same button may exist on a page still mounted
    // below.
    await page.getByTestId('exam-record').getByRole('button', { name: '再答一次' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('王立新');
    await passGuard(page);
    await page.getByRole('button', { name: '立即答题' }).click();
    // The countdown runs while the page loads, so both 30 and 29 minutes are accepted.
    await expect(page.getByTestId('exam-time')).toContainText(/剩余时间 00:(30|29):\d\d/);
    await answerEvery(page, 10);
    await page.getByRole('button', { name: '交卷' }).click();
    // The number of right answers is left open, as the helper picked first options blindly.
    await expect(page.getByText(/共10道，您答对了\d+道/)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    // The new attempt must come first and the old one, known by its 80 points, last.
    await expect(records).toHaveCount(2);
    await expect(records.first().getByText('交卷时间：')).toBeVisible();
    await expect(records.last()).toContainText('80分');
    await expect(page.getByTestId('exam-record').getByRole('button', { name: '再答一次' })).toBeVisible();
  });

  test('a practical paper awaits its marking, then shows its stamp, score and the marker’s note', async ({
    page,
    api,
    request,
  }) => {
    await openMyExams(page, api);
    // A locator is looked up again at each use, so this one also finds the row after the list has
    // been reloaded and its badge changed.
    const practical = row(page, '轮胎动平衡实操考核');
    await expect(practical.locator('[data-badge$="status_tobe_review.webp"]')).toBeVisible();
    await practical.getByRole('button', { name: '考试记录' }).click();
    const records = page.locator('[data-record-row]');
    await records
      .first()
      .getByRole('button', { name: /答题人/ })
      .click();
    await expect(page.getByText('交卷成功！请等待教师批阅')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    // Stands in for the teacher by marking the paper through the test API, within this test's
    // tenant. The paper id is a string because its 19 digits exceed what a JavaScript number holds
    // exactly; as a number its last digits would be lost.
    const marked = await request.post(`http://127.0.0.1:${process.env.E2E_API_PORT || 8790}/api/__test/markPractical`, {
      headers: { 'x-test-tenant': api.tenant },
      data: { studentPaperId: '1793200000000000002', score: 85, annotations: '操作规范，注意平衡块位置' },
    });
    expect(marked.ok()).toBeTruthy();
    await page.getByRole('button', { name: '返回' }).last().click();
    // Leaving the tab and coming back gives the list a reason to show the new state; the badge is
    // then expected to have turned from awaiting review to qualified.
    await page.getByRole('tab', { name: '待答题' }).click();
    await page.getByRole('tab', { name: '已答题' }).click();
    await expect(practical.locator('[data-badge$="status_exam_qualified.webp"]')).toBeVisible();
    await practical.getByRole('button', { name: '考试记录' }).click();
    await expect(records.first()).toContainText('85分');
    await expect(records.first().locator('[data-stamp$="bg_exam_qualified.webp"]')).toBeVisible();
    // The same record that led to the waiting page before must now open the marked paper, with
    // note, score and the handed-in video.
    await records
      .first()
      .getByRole('button', { name: /答题人/ })
      .click();
    await expect(page.getByText('批注：操作规范，注意平衡块位置')).toBeVisible();
    await expect(page.getByText('得分：85')).toBeVisible();
    await expect(page.getByTestId('play-video-widget')).toBeVisible();
  });
});
