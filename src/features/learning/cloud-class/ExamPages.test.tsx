// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BxPluginManage } from '@shell/plugin';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { ExamAnswerPage } from './ExamAnswerPage';
import { ExamRecordPage } from './ExamRecordPage';
import { TheoryExamResultPage } from './ExamResultPages';
import { InputAnswererPage } from './InputAnswererPage';
import { MyExamPage } from './MyExamPage';

const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });

beforeEach(() => {
  BxPluginManage.init();
  Utils.resetTapGuardForTests();
});
afterEach(() => {
  BxPluginManage.resetForTests();
  WidgetEventBus.resetForTests();
});

/**
 * Common start of the exam paths, used both for calling the API and for counting the requests
 * received.
 */
const EXAM = 'content/exam/store';
const ROTATION = '1793000000000000003';
const SALES = '1793000000000000002';
const PRODUCT_PAPER = '1793200000000000003';

/**
 * Pushes the page over a plain first entry, so a test can tell that the page was left by the text
 * 首页 showing again. The handle is set through onReady, hence the assertion that it is present.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </StrictMode>,
  );
  act(() => void nav!.push(page));
  return nav!;
}

/**
 * Waits up to 5 s instead of Testing Library's usual one, as pages here load through the test API
 * first.
 */
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
/**
 * Moving the clock inside act applies the redraws caused by timers before the next check.
 */
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
/**
 * Lets promise steps already waiting run, for checks that something did not happen.
 */
const settle = () => act(async () => {});

/**
 * Filled by startPaper and read by direct API calls after it, so startPaper has to run first.
 */
let token = '';

/**
 * Signs in and starts a paper as the candidate form would, giving back the id of the student's
 * paper and not that of the exam paper.
 */
async function startPaper(paperId: string): Promise<string> {
  token = (await kit.signIn()).access_token;
  const reply = await kit.api.call(`${EXAM}/answer/first`, {
    token,
    json: { paperId, identification: 'd', answerer: '王立新' },
  });
  return reply.body.data as string;
}

/**
 * Checks that the kit accepted the fault, so a wrong one fails here and not as a puzzling page
 * later.
 */
async function fault(fault: Record<string, unknown>): Promise<void> {
  expect((await kit.api.call('__test/faults', { json: fault })).body.code).toBe(200);
}

describe('answering a paper', () => {
  it('counts down from the time the server gives and hands the paper in at zero with its unanswered question', async () => {
    const id = await startPaper(ROTATION);
    const paper = (await kit.api.call(`${EXAM}/student/paper?studentPaperId=${id}`, { token })).body.data;
    // The real paper is kept and its time alone replaced, so the ids in the saved answers can
    // still be compared. This has to be set before the page loads the paper.
    await fault({ path: `${EXAM}/student/paper`, data: { ...paper, remainingTime: '1500' } });
    const events: unknown[] = [];
    // Listening begins before the page opens, so no early broadcast is missed.
    WidgetEventBus.getInstance().addListener('MyExamRefresh', (payload) => void events.push(payload));
    open(<ExamAnswerPage studentPaperId={id} paperTitle="轮胎换位周期小测" identification="d" fromPage="MyExamPage" />);
    // 1500 ms is 1.5 s, cut down to 1.
    expect(await find('剩余时间 00:00:01')).toBeTruthy();
    expect(screen.getByRole('button', { name: '交卷' })).toBeTruthy();
    // 500 ms are left now. The text would read 00:00:00, yet the time is still above zero, so
    // nothing may be saved.
    await advance(1000);
    expect(await kit.received(`${EXAM}/save/answer`)).toHaveLength(0);
    // Brings the total to 1500 ms and the time left to exactly 0, which ends the count-down.
    await advance(500);
    await waitFor(async () => expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(1));
    const saved = (await kit.received(`${EXAM}/save/answer`))[0]!.body as { answerPaperItems: unknown[] };
    // The open question goes along with a null answer instead of being left out or holding the
    // paper back.
    expect(saved.answerPaperItems).toEqual([{ id: paper.paperItems[0].id, studentAnswer: null }]);
    await waitFor(() => expect(screen.queryByTestId('exam-time')).toBeNull());
    // One event although the paper was both saved and submitted; its payload is the tab index, 0
    // when none is given.
    expect(events).toEqual([0]);
    expect(await screen.findByTestId('score-ring', {}, { timeout: 5000 })).toHaveTextContent('0');
  });

  it('keeps the count-down off for a paper without a limit and stops it when the page is left', async () => {
    const id = await startPaper(SALES);
    open(<ExamAnswerPage studentPaperId={id} paperTitle="门店销售话术随堂测验" identification="d" />);
    await screen.findByRole('radio', { name: 'B. 直接报价' }, { timeout: 5000 });
    expect(screen.queryByTestId('exam-time')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'B. 直接报价' }));
    // A second tap on the same choice must not clear it.
    fireEvent.click(screen.getByRole('radio', { name: 'B. 直接报价' }));
    expect(screen.getByRole('radio', { name: 'B. 直接报价' })).toHaveAttribute('aria-checked', 'true');
    // Takes the last back button in the document, that of the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('答题进度')).toBeNull());
    // The save is looked for after the page has gone, which shows that closing does not cancel it.
    // The next check shows that leaving does not hand the paper in.
    await waitFor(async () => expect(await kit.received(`${EXAM}/save/answer`)).toHaveLength(1));
    expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(0);
  });
});

describe('the candidate form', () => {
  it('sends a name of spaces as typed, no identity for an exam without certificate, and a null course', async () => {
    await kit.signIn();
    const nav = open(
      <InputAnswererPage paperId={ROTATION} paperTitle="轮胎换位周期小测" identification="d" fromPage="MyExamPage" />,
    );
    await advance(1);
    fireEvent.click(await screen.findByRole('button', { name: '同意并继续' }, { timeout: 5000 }));
    const name = await screen.findByRole('textbox', { name: '姓名' });
    // Waits for the prefilled name first, as a prefill arriving later could overwrite what the
    // test types.
    await waitFor(() => expect(name).toHaveValue('王立新'));
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '立即答题' }));
    expect(await find('请输入姓名')).toBeTruthy();
    fireEvent.change(name, { target: { value: '   ' } });
    await advance(1100);
    fireEvent.click(screen.getByRole('button', { name: '立即答题' }));
    await waitFor(async () => expect(await kit.received(`${EXAM}/answer/first`)).toHaveLength(1));
    // Compares the whole body: the three spaces arrive untrimmed, absent values are sent as null,
    // and an identity field would make this fail.
    expect((await kit.received(`${EXAM}/answer/first`))[0]!.body).toEqual({
      paperId: ROTATION,
      identification: 'd',
      answerer: '   ',
      paperType: null,
      courseId: null,
      courseChapterId: null,
    });
    // The answering page took the form's place.
    expect(await screen.findByRole('button', { name: '交卷' }, { timeout: 5000 })).toBeTruthy();
    // The first page and the answering page. Had the form stayed underneath, there would be three.
    expect(nav.entries().length).toBe(2);
  });

  it('leaves with "拒绝并返回" after the prefill alone', async () => {
    await kit.signIn();
    open(<InputAnswererPage paperId={ROTATION} paperTitle="轮胎换位周期小测" identification="d" />);
    await advance(1);
    fireEvent.click(await screen.findByRole('button', { name: '拒绝并返回' }, { timeout: 5000 }));
    expect(await find('首页')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('欢迎进入考试')).toBeNull());
    // Refusing must not start a paper, since starting one is a request of its own.
    expect(await kit.received(`${EXAM}/answer/first`)).toHaveLength(0);
  });
});

describe('my exams', () => {
  // The second path is the start of the first, so the requests have to be matched by their full
  // path for the count of zero to hold.
  it.each([
    [0, 'list/waitExam', 'list'],
    [1, 'list', 'list/waitExam'],
  ])('opening on tab %s loads %s alone', async (initialIndex, loaded, notLoaded) => {
    await kit.signIn();
    open(<MyExamPage initialIndex={initialIndex} />);
    await screen.findAllByText(initialIndex === 0 ? '开始答题' : '考试记录', {}, { timeout: 5000 });
    // More than zero rather than exactly one, because Strict Mode can run the loading effect
    // twice.
    expect((await kit.received(`${EXAM}/${loaded}`)).length).toBeGreaterThan(0);
    expect(await kit.received(`${EXAM}/${notLoaded}`)).toHaveLength(0);
  });

  it('reloads the answered list on a refresh without payload and the waiting list on 0', async () => {
    await kit.signIn();
    open(<MyExamPage initialIndex={0} />);
    await screen.findAllByText('开始答题', {}, { timeout: 5000 });
    // The waiting list has loaded already, so its reload is counted from here; the answered list
    // has not, so its first load counts as one.
    const before = (await kit.received(`${EXAM}/list/waitExam`)).length;
    // No payload stands for the answered list and 0 for the waiting one, so the two must not be
    // treated alike although both are falsy.
    act(() => WidgetEventBus.getInstance().sendBroadcast('MyExamRefresh', undefined));
    await waitFor(async () => expect(await kit.received(`${EXAM}/list`)).toHaveLength(1));
    act(() => WidgetEventBus.getInstance().sendBroadcast('MyExamRefresh', 0));
    await waitFor(async () => expect((await kit.received(`${EXAM}/list/waitExam`)).length).toBe(before + 1));
  });

  it('hands a row’s paper in at zero only while the page is on top', async () => {
    await kit.signIn('13800000003', 'examEndingSoon');
    const nav = open(<MyExamPage initialIndex={1} />);
    // Two or three seconds, as some of the paper's short time may have passed before the row is
    // drawn.
    expect(await find(/剩余时间 00:00:0[23]/)).toBeTruthy();
    act(() => void nav.push(<p>上面的页</p>));
    // 4 s is more than the row has left, so its count-down runs out while another page covers it.
    await advance(4000);
    // Gives a request started at zero the chance to show up before its absence is checked.
    await settle();
    expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(0);
  });

  it('hands a row’s paper in at zero when on top, once, and reloads the list', async () => {
    await kit.signIn('13800000003', 'examEndingSoon');
    open(<MyExamPage initialIndex={1} />);
    expect(await find(/剩余时间 00:00:0[23]/)).toBeTruthy();
    // Counted once the row is visible, so the single reload after the hand-in stands out from the
    // loads of opening.
    const loads = (await kit.received(`${EXAM}/list`)).length;
    await advance(4000);
    await waitFor(async () => expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(1));
    await waitFor(async () => expect((await kit.received(`${EXAM}/list`)).length).toBe(loads + 1));
    // Another 4 s show that neither the reload nor a leftover timer hands the same paper in again.
    await advance(4000);
    expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(1);
  });
});

describe('exam records', () => {
  it('lists the papers with their marks and hands a running one in at zero only on top', async () => {
    await kit.signIn('13800000003', 'examEndingSoon');
    const props = {
      studentExamId: '1793100000000000001',
      paperTitle: '库存周转与安全库存考试',
      paperType: 1,
      answerAgain: false,
      status: 1,
      isIssued: false,
      lastStudentPaperId: '1793200000000000001',
    };
    // The paper is still running and answerAgain is false, so the page offers to continue it and
    // not to start another.
    const nav = open(<ExamRecordPage {...props} />);
    expect(await find(/剩余时间 00:00:0[23]/)).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续答题' })).toBeTruthy();
    expect(screen.queryByText('再答一次')).toBeNull();
    // Covered before the time runs out; the hand-in depends on being on top at zero, not on being
    // mounted.
    act(() => void nav.push(<p>上面的页</p>));
    await advance(4000);
    await settle();
    expect(await kit.received(`${EXAM}/fulfill/paper`)).toHaveLength(0);
  });
});

describe('a theory result', () => {
  it('shows the marks, the wrong questions first, and tells the opener once when left', async () => {
    await kit.signIn();
    const events: unknown[] = [];
    WidgetEventBus.getInstance().addListener('MyExamRefresh', (payload) => void events.push(payload));
    open(
      <TheoryExamResultPage
        studentPaperId={PRODUCT_PAPER}
        paperTitle="卡客车轮胎产品知识考试"
        refreshEventName="MyExamRefresh"
      />,
    );
    expect(await find('共10道，您答对了8道')).toBeTruthy();
    // The tab of wrong answers is selected without a tap. Its 2 and the 8 right ones make up the
    // 10 of the summary.
    expect(screen.getByRole('tab', { name: '答错（2）' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('marked-question')).toHaveLength(2);
    expect(screen.getByText('正确答案：A,C')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '答对（8）' }));
    expect(screen.getAllByTestId('marked-question')).toHaveLength(8);
    expect((await kit.received(`${EXAM}/paper/detail`))[0]!.query).toEqual({ studentPaperId: PRODUCT_PAPER });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await find('首页')).toBeTruthy();
    // Exactly one event, without payload. Strict Mode's extra cleanup on mounting must therefore
    // not count as leaving. In the exam list such an event reloads the answered papers.
    expect(events).toEqual([undefined]);
  });
});
