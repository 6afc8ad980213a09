// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { ActivityQuizAnswer } from '../ActivityQuizAnswer';
import { SchoolSeasonActivityQuizAnswer } from '../SchoolSeasonActivityQuizAnswer';

const kit = setUpPageTests({ toasts: true });
/**
 * Kept as a text because a number this large, above 2^53, would lose its last digits to rounding.
 */
const SCHOOL_ID = '1720000000000000202';
/**
 * Testing Library gives up after one second by default; these pages wait on several requests in a
 * row.
 */
const WAIT = { timeout: 5000 };

/**
 * Builds the same stack as an app would: a navigator with the overlay host beside it, then the
 * page pushed over a first one. It throws if the handle was not delivered during render.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  if (!nav) throw new Error('root not ready');
  const root: NavigatorHandle = nav;
  act(() => void root.push(page));
  return root;
}

type Logged = { body: Record<string, unknown> | null };
/**
 * Returns the requests logged for one quiz path up to the moment of the call. It is a snapshot, so
 * later traffic needs a fresh call.
 */
const sent = async (path: string): Promise<Logged[]> => (await kit.received(`kesa/guess/activty/${path}`)) as Logged[];
/**
 * Takes the newest band in the document and retries until the text appears, because the score
 * arrives after the first render.
 */
const band = (text: string) =>
  waitFor(() => expect(screen.getAllByTestId('quiz-band').at(-1)!.textContent).toContain(text), WAIT);
/**
 * A function and not a constant, so that each use looks up the newest quiz page again.
 */
const quiz = () => within(screen.getAllByTestId('quiz-page').at(-1)!);

describe('quiz pages', () => {
  it('guessing: the first and last answers, one commit per submit, and a dialog that closes its own entry', async () => {
    await kit.signIn();
    const nav = open(<ActivityQuizAnswer />);
    await band('已赢积分 70   猜对题数 1');
    const card = within(await screen.findByTestId('quiz-card', {}, WAIT));
    // The guessing card offers two answers only, so this choice must be missing; queryByRole
    // returns null where getByRole would throw.
    expect(card.queryByRole('button', { name: '平局加时' })).toBeNull();
    fireEvent.click(card.getByRole('button', { name: '蓝队' }));
    expect(card.getByRole('button', { name: '蓝队' })).toHaveAttribute('aria-pressed', 'true');
    // Moves the clock on before submitting but not between the two clicks, so the second click
    // meets the tap guard and just one commit goes out.
    kit.clock!.advance(2000);
    fireEvent.click(quiz().getByRole('button', { name: '提交' }));
    fireEvent.click(quiz().getByRole('button', { name: '提交' }));
    expect(await screen.findByText(/您的竞猜结果已提交/, {}, WAIT)).toBeTruthy();
    const commits = await sent('commitAnswer');
    expect(commits).toHaveLength(1);
    // The second button has index 1 on the page but sends answerNum 3: the commit carries the
    // server's own number and not the button's position.
    expect(commits[0]!.body).toEqual({
      answerMessage: '蓝队',
      answerNum: 3,
      guessActivityId: '1720000000000000101',
      problemId: '1720000000000001101',
      storeAnswerId: '1720000000000011103',
    });

    // A page opened over the dialog stays when the dialog's own button closes it.
    act(() => void nav.push(<p>上层页面</p>));
    // The dialog now lies under the pushed page, hence the search among hidden elements.
    fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true }));
    await waitFor(() => expect(screen.queryByText(/您的竞猜结果已提交/)).toBeNull(), WAIT);
    expect(screen.getByText('上层页面')).toBeTruthy();
  });

  it('school season: its id in every request, a tab built afresh on each choice, ranking and records', async () => {
    await kit.signIn();
    open(<SchoolSeasonActivityQuizAnswer id={SCHOOL_ID} />);
    await band('已赢积分 50   答对题数 1');
    await screen.findByTestId('quiz-card', {}, WAIT);
    // Opening the page has already asked for the score, so only a rise above this count shows that
    // choosing the ranking asked again.
    const scoresBefore = (await sent('rank')).length;

    fireEvent.click(quiz().getByRole('tab', { name: '排行榜' }));
    await waitFor(() => expect(quiz().getAllByTestId('rank-row')).toHaveLength(20), WAIT);
    expect(quiz().getByRole('img', { name: '第1名奖牌' })).toBeTruthy();
    await waitFor(async () => expect((await sent('rank')).length).toBeGreaterThan(scoresBefore), WAIT);

    fireEvent.click(quiz().getByRole('tab', { name: '答题记录' }));
    await waitFor(() => expect(quiz().getAllByTestId('record-row')).toHaveLength(2), WAIT);
    expect(quiz().getAllByTestId('record-row')[0]).toHaveTextContent('回答正确');
    // Only the chosen tab is mounted, so the ranking rows must have left the document.
    expect(quiz().queryAllByTestId('rank-row')).toHaveLength(0);

    // Back on the ranking: the rows come again from a new load.
    const listsBefore = (await sent('rankList')).length;
    // Finding 20 rows would not prove a new load by itself; the request count has to grow as well.
    fireEvent.click(quiz().getByRole('tab', { name: '排行榜' }));
    await waitFor(async () => expect((await sent('rankList')).length).toBeGreaterThan(listsBefore), WAIT);
    await waitFor(() => expect(quiz().getAllByTestId('rank-row')).toHaveLength(20), WAIT);

    // toMatchObject checks the activity id and lets the other keys differ from path to path.
    for (const path of ['rank', 'problems', 'rankList', 'answerRecord'])
      for (const logged of await sent(path)) expect(logged.body).toMatchObject({ guessActivityId: SCHOOL_ID });
  });

  it('without places the guessing ranking toasts and shows no rows', async () => {
    await kit.signIn(undefined, 'quizNoRanking');
    open(<ActivityQuizAnswer />);
    await screen.findByTestId('quiz-card', {}, WAIT);
    fireEvent.click(quiz().getByRole('tab', { name: '排行榜' }));
    expect(await screen.findByText('无排名数据', {}, WAIT)).toBeTruthy();
    // The toast is awaited first, so the list is checked after the empty answer has arrived and
    // not merely before any rows could show.
    expect(quiz().queryAllByTestId('rank-row')).toHaveLength(0);
    // The guessing quiz sends no body at all.
    expect((await sent('rankList')).every((logged) => logged.body === null)).toBe(true);
  });

  it('an answered question refuses a second submit before any request', async () => {
    await kit.signIn(undefined, 'quizAnswered');
    open(<SchoolSeasonActivityQuizAnswer id="" />);
    const card = within(await screen.findByTestId('quiz-card', {}, WAIT));
    // The server's mark is the chosen answer; the answered card takes no other.
    await waitFor(() => expect(card.getByRole('button', { name: '0.8毫米' })).toHaveAttribute('aria-pressed', 'true'));
    // The click still reaches the button; the page's tap handler is what turns it down, so the
    // pressed state must not move.
    fireEvent.click(card.getByRole('button', { name: '1.6毫米' }));
    expect(card.getByRole('button', { name: '1.6毫米' })).toHaveAttribute('aria-pressed', 'false');
    kit.clock!.advance(2000);
    fireEvent.click(quiz().getByRole('button', { name: '提交' }));
    expect(await screen.findByText('您已经提交过了哦~', {}, WAIT)).toBeTruthy();
    // The toast seen above shows that the click was handled, which gives the count of zero its
    // meaning.
    expect(await sent('commitAnswer')).toHaveLength(0);
  });
});
