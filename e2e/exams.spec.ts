import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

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
const row = (page: Page, title: string) => page.locator('[data-exam-row]').filter({ hasText: title });
const question = (page: Page) => page.getByTestId('exam-question');
const passGuard = (page: Page) => page.clock.fastForward(1100);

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
    await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('王立新');
    await passGuard(page);
    await page.getByRole('button', { name: '立即答题' }).click();

    await expect(page.getByRole('heading', { name: '门店销售话术随堂测验' })).toBeVisible();
    await expect(page.getByText('答题进度')).toContainText('1/5');
    await expect(page.getByTestId('exam-time')).toHaveCount(0);
    await choose(page, 'A. 主动问候并了解需求');
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'B. 主要运输路线');
    await choose(page, 'A. 车辆类型与数量');
    await choose(page, 'C. 年行驶里程');
    await expect(question(page).getByRole('checkbox', { checked: true })).toHaveCount(3);
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'B. 错误');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('确定退出考试?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(top(page)).toBeVisible();
    await page.getByRole('tab', { name: '已答题' }).click();
    await passGuard(page);
    await row(page, '门店销售话术随堂测验').getByRole('button', { name: '继续答题' }).click();
    await expect(page.getByText('答题进度')).toContainText('4/5');
    await page.getByRole('button', { name: '上一题' }).click();
    await expect(question(page).getByRole('radio', { name: 'B. 错误' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '下一题' }).click();
    await choose(page, 'C. 结合客户工况的使用成本');
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('button', { name: '交卷' }).click();
    await expect(page.getByText('您还有1题未答，请答完所有题目后再交卷')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /答题卡/ }).click();
    await expect(page.getByRole('button', { name: /已答$/ })).toHaveCount(4);
    await page.getByRole('button', { name: '第5题未答' }).click();
    await choose(page, 'A. 正确');
    await page.getByRole('button', { name: '交卷' }).click();

    await expect(page.getByTestId('score-ring')).toContainText('100');
    await expect(page.getByRole('tab', { name: '答错（0）' })).toBeVisible();
    await expect(page.getByText('太棒啦～没有答错的题目哦')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(top(page)).toBeVisible();
    await expect(row(page, '门店销售话术随堂测验')).toContainText('考试记录');
    await expect(page.getByRole('heading', { name: '门店销售话术随堂测验' })).toHaveCount(0);
  });
});
