// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeSignedModel } from '@foundation/domain/signing';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { DOCUMENTS_DIRECTORY } from '@platform/documents';
import { FakeStoreHost, storeHost } from '@platform/host';
import { registerRoutes } from '@platform/navigator';
import { openInNavigator } from '@testing/openInNavigator';
import { setUpPageTests } from '@testing/pageTestKit';
import { ContractPdfInfoWidget } from './ContractPdfInfoWidget';
import { HomeCurrentMonTask } from './HomeCurrentMonTask';
import { signingRoutes } from './index';
import { StoreSignDetailPage } from './StoreSignDetailPage';

const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
// The link to 2023 opens its page by route name, so the names have to be registered before any
// test clicks it.
beforeAll(() => registerRoutes(signingRoutes));
// The session is shared by the tests of this file; without the reset, the store written by a home
// card test would carry over into the next one.
afterEach(() => StoreSession.resetForTests());

/**
 * Only the start of the path: the year and the record id follow it, and the tests compare them.
 */
const TASK_PATH = 'kesa/storeEsginTaskRecord/getSignTaskNumDetail';

const open = openInNavigator;

/**
 * Moves the test clock inside act, so that state changes set off by timers are rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(async () => kit.clock!.advance(ms));
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
/**
 * Reads the request log of the test API and keeps the paths of the figures' request, in the order
 * of the log.
 */
const taskPaths = async () =>
  (await kit.api.call('__test/requests')).body.data
    .map((r: { path: string }) => r.path)
    .filter((path: string) => path.startsWith(TASK_PATH));
/**
 * Waits until the figures have been requested exactly once. That says nothing about the answer
 * being drawn, so the tests also wait for a text where they need one.
 */
const loaded = () => waitFor(async () => expect(await taskPaths()).toHaveLength(1), { timeout: 5000 });
/**
 * The inline widths of the bars in document order; the home card's month bar comes before its
 * quarter bar.
 */
const fills = () => [...document.querySelectorAll<HTMLElement>('[data-testid="bar-fill"]')].map((b) => b.style.width);

describe('the 2024 task page', () => {
  it('shows the level, the quarter ring and months, the year, past quarters and the contract', async () => {
    await kit.signIn('13800000003');
    // Passes false on purpose: the expectations below are all for 2024, which shows that the flag
    // has no effect.
    open(<StoreSignDetailPage is2024={false} />);
    expect(await find('第3档')).toBeTruthy();
    expect(screen.getByText('月度销售指标>=80条')).toBeTruthy();
    expect(screen.getByText('正向销售奖励 8000元/年')).toBeTruthy();
    // 40 + 0 + 90 of 240.
    expect(screen.getByTestId('quarter-legends').textContent).toBe('季度完成量  130条季度任务量  240条');
    // The ring carries its text as its accessible name: 130 / 240 = 0.54166…, rounded to two
    // decimals.
    expect(screen.getByRole('progressbar', { name: '54.17%' })).toBeTruthy();
    expect(screen.getAllByTestId('quarter-card')).toHaveLength(4);
    expect(await find('2024年度门店合作协议')).toBeTruthy();
    // Until the 2023 status arrives the button's label is empty, so finding it by name also waits
    // for that answer.
    expect(await screen.findByRole('button', { name: '23年任务量' }, { timeout: 5000 })).toBeTruthy();
    // The controller's year is 2024 whatever the flag; the figures are those of the store's record.
    expect(await taskPaths()).toEqual([`${TASK_PATH}/2024/1790600000000000001`]);
  });

  it('unfolds a past quarter into its months, and folds it again', async () => {
    await kit.signIn('13800000003');
    open(<StoreSignDetailPage is2024 />);
    const [first] = await screen.findAllByTestId('quarter-card', {}, { timeout: 5000 });
    expect(within(first!).getByText('第1季度')).toBeTruthy();
    // A folded quarter doesn't render its months at all, so their absence from the document is
    // what counts as folded.
    expect(within(first!).queryByText(/月完成量/)).toBeNull();
    fireEvent.click(within(first!).getByRole('button', { name: '展开' }));
    // The first quarter holds January to March, and the pattern expects the two-digit months 01,
    // 02 and 03.
    expect(within(first!).getAllByText(/^0[123]月完成量/)).toHaveLength(3);
    fireEvent.click(within(first!).getByRole('button', { name: '收起' }));
    expect(within(first!).queryByText(/月完成量/)).toBeNull();
  });

  it('opens the 2023 page from the link, with the deposit and its one rule', async () => {
    await kit.signIn('13800000003');
    open(<StoreSignDetailPage is2024 />);
    fireEvent.click(await screen.findByRole('button', { name: '23年任务量' }, { timeout: 5000 }));
    expect(await find('签约档次')).toBeTruthy();
    expect(await find('合作保证金5000元')).toBeTruthy();
    expect(screen.getByText('房租补贴奖励 6000元/年')).toBeTruthy();
    expect(screen.getByText(/^房租补贴按季度发放/)).toBeTruthy();
    expect(await find('2023年度门店合作协议')).toBeTruthy();
  });

  // Each row names a server scenario, completes the test title and gives the checks to run once
  // the page is open.
  it.each<[string, string, () => Promise<void>]>([
    [
      'taskNoFlowId',
      'tells of the missing flow id and still loads the figures',
      async () => {
        // The toast comes from the contract load, which stops without a flow id. The figures are a
        // separate load, so the level still appears.
        expect(await find('合同id为空')).toBeTruthy();
        expect(await find('第3档')).toBeTruthy();
      },
    ],
    [
      'taskNoEsginInfoId',
      'asks the figures with "0" for the missing record',
      async () => {
        await loaded();
        // The last part of the path is the record id, replaced by "0" when the status answer has
        // none.
        expect(await taskPaths()).toEqual([`${TASK_PATH}/2024/0`]);
      },
    ],
    [
      'taskCode500',
      'keeps the defaults after an answer of another code',
      async () => {
        await loaded();
        // The contract's title proves that the other load finished, so the defaults checked next
        // aren't just the state before any answer.
        await find('2024年度门店合作协议');
        expect(screen.getByText('第0档')).toBeTruthy();
        expect(screen.getByText('0.00%')).toBeTruthy();
        expect(screen.queryByText('历史季度任务完成情况')).toBeNull();
      },
    ],
    [
      'taskEmptyDocs',
      'leaves the contract row empty without a notice when the contract has no document',
      async () => {
        await loaded();
        await find('第3档');
        // Gives a late toast time to appear; without the pause, the check for its absence could
        // pass too early.
        await advance(100);
        // With no document the title stays null, and the row's whole text is its "查看" label.
        expect(screen.getByTestId('contract-row')).toHaveTextContent(/^查看$/);
        expect(screen.queryByText('合同文件为空')).toBeNull();
      },
    ],
    [
      'taskNotSigned2023',
      'shows no link to 2023',
      async () => {
        await find('第3档');
        // Makes sure that 2023 was really asked about. Otherwise the link could be missing merely
        // because the request hadn't gone out yet.
        await waitFor(
          async () => expect((await kit.received('kesa/esgin/contract/getSignContractInfo/2023')).length).toBe(1),
          { timeout: 5000 },
        );
        await advance(100);
        expect(screen.queryByRole('button', { name: '23年任务量' })).toBeNull();
      },
    ],
    [
      'taskMissingFigures',
      'shows zeros for missing figures',
      async () => {
        await loaded();
        await find('2024年度门店合作协议');
        expect(screen.getByText('第0档')).toBeTruthy();
        // Both missing figures are drawn as 0, and no quarter card appears.
        expect(screen.getByTestId('quarter-legends').textContent).toBe('季度完成量  0条季度任务量  0条');
        expect(screen.queryAllByTestId('quarter-card')).toHaveLength(0);
      },
    ],
  ])('in the %s scenario %s', async (scenario, _name, check) => {
    // The scenario is set at sign-in, before the page opens, because the page starts its requests
    // on opening.
    await kit.signIn('13800000003', scenario);
    open(<StoreSignDetailPage is2024 />);
    await check();
  });
});

describe('the home task card', () => {
  // Builds a signed status around the given figures; undefined gives a model without data.
  const signed = (data: Record<string, unknown> | undefined) =>
    HomeSignedModel.fromJson({ code: 2, success: true, message: '', serverTime: '0', data });

  it('grows its bars to the fractions over 2.5 s, beside the server’s own texts', async () => {
    open(
      <HomeCurrentMonTask
        signedModel={signed({
          totalfinishValue: 30,
          needFinishValue: 60,
          totalMonthFinishPercentage: '49.99%',
          totalQuarterFinishValue: 400,
          quarterNeedFinishValue: 360,
        })}
        seriesTaskModel={null}
        is2024
      />,
    );
    expect(await find('30/60')).toBeTruthy();
    // The model's own text is shown as it came, although 30 of 60 would make 50%. The quarter has
    // no such text here and falls back to "0.0%".
    expect(screen.getByText('49.99%')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(fills()).toEqual(['0%', '0%']);
    await advance(1250);
    // Half of the 2500 ms has passed, so each bar stands at half its final width: 25% on the way
    // to 50%, and 50% on the way to 100%.
    expect(fills()).toEqual(['25%', '50%']);
    await advance(1250);
    // 400 of 360 is more than the target, yet the bar ends at 100%.
    expect(fills()).toEqual(['50%', '100%']);
    expect(screen.getByTestId('home-current-month-task')).toHaveStyle({ height: '80px' });
  });

  // The last two columns are the expected bar labels in order and the card's height: a third line
  // for the series task makes it 97 px instead of 80.
  it.each<[string, HomeSignedModel | null, boolean, string[], number]>([
    ['no model', null, false, ['本月任务完成量', '本季任务完成量'], 80],
    [
      'a series store without its series task',
      signed(undefined),
      true,
      ['本月任务完成量', '本季任务完成量', '本月锋系列任务'],
      97,
    ],
  ])('with %s reads 0/0 on every line', async (_name, model, isRuvTag, labels, height) => {
    // The tag that adds the series line is read from the session's store, not from a prop, so it
    // has to be written before the card opens.
    StoreSession.writeStore(MyStoreDataBean.map({ id: '1', storeName: '店', isRuvTag }));
    open(<HomeCurrentMonTask signedModel={model} seriesTaskModel={null} is2024 />);
    await find('本月任务完成量');
    const card = screen.getByTestId('home-current-month-task');
    expect([...card.querySelectorAll('[role="progressbar"]')].map((b) => b.getAttribute('aria-label'))).toEqual(labels);
    expect(within(card).getAllByText('0/0')).toHaveLength(labels.length);
    expect(within(card).getAllByText('0.0%')).toHaveLength(labels.length);
    expect(card).toHaveStyle({ height: `${height}px` });
  });
});

describe('the contract row', () => {
  it('tells of a missing address, with no overlay', async () => {
    open(<ContractPdfInfoWidget pdfUrl="" pdfTitle={null} />);
    fireEvent.click(await screen.findByText('查看'));
    expect(await find('获取合同失败，合同id为空')).toBeTruthy();
    // The missing address is reported instead of starting a download, so the loading overlay must
    // not be there.
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('hands the downloaded PDF to the viewer under its name, and the overlay goes once it opened', async () => {
    const { access_token: token } = await kit.signIn('13800000003');
    const host = new FakeStoreHost();
    // Replaces the host with a recording one before the click, so that the call to the viewer can
    // be inspected afterwards.
    storeHost.use(host);
    // Takes the address from the contract's own detail answer, so the download asks for a file the
    // test API knows.
    const detail = await kit.api.call('kesa/esgin/contract/findContractDetail?flowId=flow-2024-0011', { token });
    const address: string = detail.body.data.docs[0].fileUrl;
    open(<ContractPdfInfoWidget pdfUrl={address} pdfTitle="2024年度门店合作协议" />);
    fireEvent.click(await screen.findByText('查看'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The viewer is called only after the download, so the test waits for the recorded call before
    // comparing its arguments.
    await waitFor(() => expect(host.calls.some((c) => c.method === 'pdf_viewer')).toBe(true), { timeout: 5000 });
    // The path ends in the file's name within the documents directory, and the title is the fixed
    // "签约详情页", not the pdfTitle given to the row.
    expect(host.calls.find((c) => c.method === 'pdf_viewer')?.arguments).toEqual({
      pdf_path: `${DOCUMENTS_DIRECTORY}/store-agreement-2024.pdf`,
      pdf_title: '签约详情页',
    });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull(), { timeout: 5000 });
  });
});
