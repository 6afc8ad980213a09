/*
 * Draws both quiz campaigns, with `kind` choosing wording, pictures and rules, and `activity`
 * passed to each request. The outer page loads the score and the protocol, and mounts one of three
 * tab pages; each tab loads its own data when mounted and aborts that load when it goes. On the
 * question tab a tap is kept locally until submit, which checks it, commits it, reloads the
 * question and opens the done dialog. Decisions on answers, texts and places come from the rules
 * modules, so the components mostly turn their results into markup.
 */
import { useCallback, useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import type { ProtocolModel } from '@foundation/store-session';
import { StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useCloseEntry, useNavigator, type NavigatorHandle } from '@platform/navigator';
import { usePageAnalytics, useStore } from '@ui/base';
import { VEKBaseDialog, pushDialog } from '@ui/dialog';
import { ImageUtil, LocalImage, NetworkImage } from '@ui/images';
import { ToastIconUtils } from '@ui/toast';
import { campaignsApi, type QuizActivity } from '../api';
import type { GuessScoreData, QuizAnswerAnswers, QuizAnswerData, QuizRecords, RankList } from '../models/quizModels';
import {
  answerWorks,
  headerName,
  isEnded,
  markedIndex,
  offeredAnswers,
  placeCaption,
  questionDate,
  recordTexts,
  scoreLine,
  shownQuestion,
  submitCheck,
} from './quiz.rules';
import { QUIZ_VARIANTS, type QuizKind } from './quizVariant';
import { placeCell, rankBgIcon, rankHeadColor, rankHeadIcon } from './rankPlaces';
import styles from './Quiz.module.css';

const png = (name: string) => ImageUtil.getFitImgsPathPng(name);
const webp = (name: string) => ImageUtil.getFitImgsPathWp(name);

/**
 * `activity` is a dependency of the loading hooks below, so a caller has to pass the same object
 * from render to render. A new one each time would abort and repeat the requests.
 */
type QuizProps = { kind: QuizKind; activity: QuizActivity };

// One quiz campaign: a header that scrolls away, the tab bar and only the chosen tab's page, built afresh.
export function QuizActivityPage({ kind, activity }: QuizProps) {
  const variant = QUIZ_VARIANTS[kind];
  const nav = useNavigator();
  usePageAnalytics(variant.pageName);
  // The tab bar keeps its own selected index, and both start at 0. They move together only through
  // a tap, so setting this one elsewhere would leave the highlight behind.
  const [tab, setTab] = useState(0);
  const [score, setScore] = useState<GuessScoreData | null>(null);
  const [protocol, setProtocol] = useState<ProtocolModel | null>(null);
  const storeName = useStore(StoreSession, () => StoreSession.currentStoreName);

  // Shared by the first load, which passes a signal, and by the ranking tab, which passes none.
  // Being memoised on `activity`, it also decides when the effect below runs again.
  const loadScore = useCallback(
    (signal?: AbortSignal) =>
      campaignsApi.quizScore(activity, signal).then((result) => {
        // An answer without data leaves the record as it was.
        if (result.ok && result.value) setScore(result.value);
      }),
    [activity],
  );

  // One controller serves both requests, so leaving the page or changing the activity cancels them
  // together.
  useEffect(() => {
    const controller = new AbortController();
    void loadScore(controller.signal);
    // A failed or empty answer leaves the protocol null, and the rules then open with an empty
    // address.
    void campaignsApi.protocol(controller.signal).then((result) => {
      if (result.ok && result.value) setProtocol(result.value);
    });
    return () => controller.abort();
  }, [loadScore]);

  const choose = (index: number) => {
    setTab(index);
    // Index 1 is the ranking. Tapping it while it is already open asks for the score again, but
    // the ranking page stays mounted and does not reload its rows, because the tab value has not
    // changed.
    if (index === 1) void loadScore();
  };

  // The address is read at the moment of the press. The guessing rules open in the Browser page,
  // while the school season's open as a component that is handed the address as a prop and keeps
  // that value.
  const openRules = () => {
    if (kind === 'guess')
      void NavigatorUtil.openPage(nav, 'Browser', {
        url: protocol?.guessRule ?? '',
        title: '竞猜答题',
        pageName: '活动规则',
        barColor: '#00012E',
        statusBarBrightness: 'dark',
      });
    else void NavigatorUtil.pushPage(nav, <SchoolActivityRule address={protocol?.schoolOpenActivity ?? ''} />);
  };

  return (
    <div className={styles.page} style={{ background: variant.background }} data-testid="quiz-page">
      <header className={styles.header} style={{ backgroundImage: `url("${png(variant.headerPicture)}")` }}>
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
            <LocalImage path={webp('back_status')} width={30} height={30} alt="" />
          </button>
          {kind === 'school' ? (
            <button type="button" className={styles.ruleText} onClick={openRules}>
              活动规则
            </button>
          ) : (
            <button type="button" className={styles.rulePicture} aria-label="活动规则" onClick={openRules}>
              <LocalImage path={png('guess_rule')} width={72} height={28} alt="" />
            </button>
          )}
        </div>
        <div className={styles.band} data-testid="quiz-band">
          <div className={styles.store}>
            {score?.headImageUrl ? (
              <NetworkImage url={score.headImageUrl} alt="门店头像" className={styles.head} placeholder={null} />
            ) : (
              <LocalImage path={webp('icon_app_logo')} width={48} height={48} alt="门店头像" />
            )}
            <div>
              <div className={styles.storeName}>{headerName(score, storeName)}</div>
              <div className={styles.scoreLine}>{scoreLine(kind, score)}</div>
            </div>
          </div>
          <div className={styles.place}>
            <strong>{score?.rankStr ?? ''}</strong>
            <div>{placeCaption(score)}</div>
          </div>
        </div>
      </header>
      <QuizTabBar kind={kind} onTap={choose} />
      {tab === 0 ? (
        <TodayQuizAnswer kind={kind} activity={activity} />
      ) : tab === 1 ? (
        <QuizRankPage kind={kind} activity={activity} />
      ) : (
        <QuizRecordPage kind={kind} activity={activity} />
      )}
    </div>
  );
}

/**
 * Colours, corner radius and bar picture per kind. A radius of 999 is far more than half the
 * button's height, so the browser draws fully round ends.
 */
const TAB_LOOKS = {
  guess: { on: '#002055', off: '#00012E', labelOn: '#FFFFFF', labelOff: '#648ADB', radius: 0, bar: 'guess_tabBar' },
  school: {
    on: '#FFFFFF',
    off: 'rgba(255, 255, 255, 0.5)',
    labelOn: '#0761CD',
    labelOff: 'rgba(7, 97, 205, 0.8)',
    radius: 999,
    bar: 'school_tabs_bg',
  },
} as const;

// `GuessTabBar` / `SchoolTabBar`: three equal buttons; a tap on the chosen one calls back again.
export function QuizTabBar({ kind, onTap }: { kind: QuizKind; onTap: (index: number) => void }) {
  // Used for the highlight alone; the parent learns of the choice through onTap and decides which
  // page to mount.
  const [selected, setSelected] = useState(0);
  const look = TAB_LOOKS[kind];
  return (
    <div className={styles.tabBar} role="tablist" style={{ backgroundImage: `url("${png(look.bar)}")` }}>
      {QUIZ_VARIANTS[kind].tabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          style={{
            background: index === selected ? look.on : look.off,
            color: index === selected ? look.labelOn : look.labelOff,
            borderRadius: look.radius,
          }}
          onClick={() => {
            // Both updates happen in one event handler, so React renders the new highlight and the
            // new page together.
            setSelected(index);
            onTap(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Pushes the dialog as an entry of its own on the navigator. With barrierDismissible false a tap
 * beside it does not close it, so the user confirms with the button.
 */
function showDone(nav: NavigatorHandle, kind: QuizKind): void {
  void pushDialog(nav, <DoneDialog kind={kind} />, { barrierDismissible: false, name: 'QuizDoneDialog' });
}

// Closes its own entry: whatever opened over it since stays.
function DoneDialog({ kind }: { kind: QuizKind }) {
  // The hook has to be called inside the pushed dialog, since it is bound to the entry it is
  // rendered in. A plain finish on the navigator would act on whichever page is on top by then.
  const close = useCloseEntry();
  return (
    <VEKBaseDialog height={200} width={300} radius={12}>
      <div className={styles.dialog} role="dialog" aria-label="提交成功">
        <p>{QUIZ_VARIANTS[kind].doneMessage}</p>
        {kind === 'guess' ? (
          <button type="button" aria-label="确定" className={styles.plain} onClick={() => close()}>
            <LocalImage path={png('guess_submit_sure')} width={160} height={40} alt="" />
          </button>
        ) : (
          <button type="button" className={styles.pill} onClick={() => close()}>
            确定
          </button>
        )}
      </div>
    </VEKBaseDialog>
  );
}

// Today's question: the first question with its answers, one choice, submitted once.
export function TodayQuizAnswer({ kind, activity }: QuizProps) {
  // The navigator is needed here only to push the done dialog after a successful commit.
  const nav = useNavigator();
  usePageAnalytics(QUIZ_VARIANTS[kind].todayPageName);
  // Null until the first answer arrives; question is then null too, and the empty card shows
  // without a submit button.
  const [data, setData] = useState<QuizAnswerData | null>(null);
  // Index among the offered answers; the tap's choice.
  const [tapped, setTapped] = useState<{ index: number; answer: QuizAnswerAnswers } | null>(null);

  // Runs once on mount with a signal and again after a commit without one.
  const load = useCallback(
    (signal?: AbortSignal) =>
      campaignsApi.quizProblems(activity, signal).then((result) => {
        // An answer that is ok but holds no data replaces the question with null, unlike the
        // score, which keeps its old record.
        if (result.ok) setData(result.value);
      }),
    [activity],
  );
  // Aborting on cleanup keeps a late answer for an earlier activity from being written over the
  // current one.
  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal);
    return () => controller.abort();
  }, [load]);

  // From here on the view is worked out afresh on each render from the loaded data and the tap.
  // Nothing derived is stored, so a reload cannot leave an old flag behind.
  const question = shownQuestion(data);
  // Read once per render, so that the ended check and the date text use the same moment.
  const now = clock.get().now();
  const ended = isEnded(data, now);
  // Comparing with true makes a missing question, a null and an absent status all count as
  // unanswered.
  const answered = question?.answerStatus === true;
  // Indexes of taps and marks refer to this list and not to the server's full one. In the guessing
  // quiz the second button is index 1, though its answer may be number 3.
  const offered = question ? offeredAnswers(kind, question) : [];
  const marked = question ? markedIndex(kind, question) : null;
  // The server's mark drives the selection; without a tap the marked answer is the chosen one.
  const selected = marked ?? tapped?.index ?? null;
  // Pairs the index with the answer object, because the commit needs its id, number and message.
  // It stays null until there is a tap or a mark.
  const chosen = tapped ?? (marked === null ? null : { index: marked, answer: offered[marked] });

  // Takes an index among the offered answers and stores the answer with it, so the commit can send
  // what was tapped without looking it up again.
  const tap = (index: number) => {
    if (!question || !answerWorks(kind, question, index)) return;
    // The school buttons are never disabled in the markup, so an answered question has to turn
    // down the tap here.
    if (kind === 'school' && answered) return;
    setTapped({ index, answer: offered[index] });
  };

  // Works in three steps: the rules check, the tap guard, then the commit. Each one can stop the
  // submit before a request is sent.
  const submit = () => {
    const check = submitCheck(kind, ended, answered, selected);
    // Refusals return before the tap guard is reached, so an ended, answered or unchosen question
    // always gets its toast and never a request.
    if ('toast' in check) return ToastUtils.showToast(check.toast);
    // Two quick presses must lead to one commit, so the request is made only inside the guard's
    // callback.
    Utils.isCanTap(() => {
      void campaignsApi
        .commitAnswer({
          answerMessage: chosen?.answer.answerMessage,
          answerNum: chosen?.answer.answerNum,
          guessActivityId: data?.activityVO?.id,
          problemId: question?.id,
          storeAnswerId: chosen?.answer.id,
        })
        .then((result) => {
          // After a failed commit the tap stays in state, so the same choice can be submitted
          // again.
          if (!result.ok) return;
          // Fetches the question again so that the server's mark and answered status take over
          // from the local tap.
          void load();
          // Opens without waiting for the reload, which may finish while the dialog is showing.
          showDone(nav, kind);
        });
    });
  };

  const prefix = kind === 'guess' ? 'guess_btn_submit' : 'school_submit_btn';
  // Ended wins over answered. An ended school question uses `school_submit_btn_end`, an answered
  // one still running `school_submit_btn_already`, and an open one the bare prefix.
  const submitPicture = png(ended ? `${prefix}_end` : answered ? `${prefix}_already` : prefix);

  return (
    <section
      className={styles.body}
      style={{ backgroundImage: `url("${png(kind === 'guess' ? 'guess_top_bg_bottom' : 'school_tab_bottom')}")` }}
    >
      {question ? (
        <div className={kind === 'guess' ? styles.guessCard : styles.schoolCard} data-testid="quiz-card">
          <div className={styles.date}>{questionDate(question, now)}</div>
          <h2 className={styles.title}>{question.problemTitle ?? '题目'}</h2>
          {kind === 'guess' ? (
            <div className={styles.pair}>
              {[0, 1].map((index) => {
                // The card has two fixed buttons, whatever number of answers came. One whose
                // answer does not work is disabled and left without text.
                const works = answerWorks(kind, question, index);
                const on = selected === index;
                // The picture names follow no single pattern: `quiz_btn_left` is the unselected
                // left side, while `quiz_btn_right` is the selected right side.
                const picture =
                  index === 0
                    ? on
                      ? 'guess_btn_left_on'
                      : 'quiz_btn_left'
                    : on
                      ? 'quiz_btn_right'
                      : 'guess_btn_right_off';
                return (
                  <button
                    key={index}
                    type="button"
                    aria-pressed={on}
                    disabled={!works}
                    className={styles.answerButton}
                    style={{ backgroundImage: `url("${png(picture)}")`, color: on ? '#000000' : '#FFFFFF' }}
                    onClick={() => tap(index)}
                  >
                    {works ? (offered[index]?.answerMessage ?? '') : ''}
                  </button>
                );
              })}
            </div>
          ) : (
            <div className={styles.answerList}>
              {offered.map((answer, index) => (
                <button
                  key={answer.id ?? index}
                  type="button"
                  aria-pressed={selected === index}
                  className={selected === index ? styles.pillOn : styles.pillOff}
                  onClick={() => tap(index)}
                >
                  {answer.answerMessage ?? ''}
                </button>
              ))}
            </div>
          )}
        </div>
      ) : (
        <div className={styles.emptyCard} />
      )}
      {question ? (
        <button type="button" className={styles.submit} aria-label="提交" onClick={submit}>
          <LocalImage path={submitPicture} width={240} height={48} alt="" />
        </button>
      ) : null}
      {kind === 'guess' ? (
        <div className={styles.prizes}>
          <LocalImage path={png('activity_prize_text')} width={200} height={30} alt="奖品" />
          {[1, 2, 3, 4, 5].map((n) => (
            <LocalImage key={n} path={png(`guess_prize_${n}`)} width={320} height={120} alt={`奖品${n}`} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

// The ranking: every place that comes, in the server's order.
export function QuizRankPage({ kind, activity }: QuizProps) {
  // The ranking and record pages are mounted on each choice of their tab, so their page names are
  // reported and their lists loaded per visit.
  usePageAnalytics(QUIZ_VARIANTS[kind].rankPageName);
  // Starts empty, so the school season shows its no-ranking picture while loading as well, and the
  // guessing quiz leaves out its heading until rows arrive.
  const [rows, setRows] = useState<RankList[]>([]);
  useEffect(() => {
    const controller = new AbortController();
    void campaignsApi.quizRankList(activity, controller.signal).then((result) => {
      // A failed request is silent here: no toast, and the rows stay as they are. Only a
      // successful answer without places brings the toast.
      if (!result.ok) return;
      // A null answer and a missing list both become an empty array, so one length check covers
      // every empty case.
      const places = result.value?.rankList ?? [];
      // No places: the toast, and the list stays as it was.
      if (places.length === 0) void ToastIconUtils.toast('无排名数据', { isShowImg: false });
      else setRows(places);
    });
    // Leaving the tab cancels the load, so a late answer does not raise the toast over another
    // tab.
    return () => controller.abort();
  }, [activity]);

  return (
    <section
      className={styles.body}
      style={{ backgroundImage: `url("${png(kind === 'guess' ? 'guess_top_bg_bottom' : 'school_tab_bottom')}")` }}
    >
      <div className={kind === 'guess' ? styles.guessBox : styles.schoolBox}>
        {kind === 'guess' && rows.length > 0 ? (
          <div className={styles.rankTop}>
            <LocalImage path={webp('icon_quiz_line_light')} width={300} height={8} alt="" />
            <LocalImage path={webp('icon_quiz_rank_top')} width={300} height={30} alt="" />
          </div>
        ) : null}
        {kind === 'school' && rows.length === 0 ? (
          <div className={styles.none}>
            <LocalImage path={webp('icon_school_season_no_rank')} width={120} height={120} alt="" />
            <p>暂无排名～</p>
          </div>
        ) : null}
        <ol className={styles.rankList}>
          {rows.map((row, i) => (
            <QuizRankItem key={i} kind={kind} row={row} />
          ))}
        </ol>
      </div>
    </section>
  );
}

/**
 * Draws one place. The rules module picks a medal picture or a coloured number, and `'medal' in
 * cell` tells the two results apart.
 */
function QuizRankItem({ kind, row }: { kind: QuizKind; row: RankList }) {
  const cell = placeCell(kind, row.rankNum);
  // The colour helper needs a number, so a missing rank counts as 4, the first place outside the
  // top three. The medal or number cell still gets the raw rank.
  const place = row.rankNum ?? 4;
  // Only the school season gives the first three a row background and a head badge. Rank 2 is top
  // there, but not in the guessing quiz; a missing rank, taken as 4, is top in neither.
  const top = kind === 'school' && place >= 1 && place <= 3;
  return (
    <li
      className={styles.rankRow}
      data-testid="rank-row"
      style={top ? { backgroundImage: `url("${rankBgIcon(place)}")` } : undefined}
    >
      <span className={styles.placeCell}>
        {'medal' in cell ? (
          <LocalImage path={cell.medal} width={28} height={28} alt={`第${row.rankNum}名奖牌`} />
        ) : (
          <span style={{ color: cell.color }}>{cell.number}</span>
        )}
      </span>
      <span className={styles.headCell}>
        {row.headImageUrl ? (
          <span className={styles.rankHead} data-testid="rank-ring" style={{ borderColor: rankHeadColor(place) }}>
            <NetworkImage url={row.headImageUrl} alt="" placeholder={null} />
          </span>
        ) : null}
        {top ? (
          <LocalImage
            path={rankHeadIcon(place)}
            width={16}
            height={16}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
        ) : null}
      </span>
      <span className={styles.rankName}>{row.storeName ?? ''}</span>
      <span className={styles.rankCount}>{row.answerCount ?? '0'}</span>
    </li>
  );
}

// The store's answer records: the first 100, no further pages.
export function QuizRecordPage({ kind, activity }: QuizProps) {
  usePageAnalytics(QUIZ_VARIANTS[kind].recordPageName);
  // An empty list also stands for loading, so the no-record picture shows until the first rows
  // come.
  const [rows, setRows] = useState<QuizRecords[]>([]);
  useEffect(() => {
    const controller = new AbortController();
    void campaignsApi.quizRecords(activity, controller.signal).then((result) => {
      // A failure leaves the placeholder without any message; only an empty success shows the
      // toast.
      if (!result.ok) return;
      const records = result.value?.records ?? [];
      // The state is left untouched on an empty answer, so rows loaded earlier would remain.
      if (records.length === 0) ToastUtils.showToast('暂无数据');
      else setRows(records);
    });
    // Cancels the load when the tab is left or the activity changes.
    return () => controller.abort();
  }, [activity]);

  return (
    <section
      className={styles.body}
      style={{ backgroundImage: `url("${png(kind === 'guess' ? 'guess_top_bg_bottom' : 'school_tab_bottom')}")` }}
    >
      {rows.length === 0 ? (
        <div className={styles.none}>
          <LocalImage
            path={webp(kind === 'guess' ? 'icon_quiz_no_record' : 'icon_school_season_no_record')}
            width={120}
            height={120}
            alt=""
          />
          <p>{QUIZ_VARIANTS[kind].noRecordText}</p>
        </div>
      ) : (
        <ul className={styles.records}>
          {rows.map((record, i) => {
            // Worked out once per row, so the result, date, title and choice shown together come
            // from one reading of the record.
            const texts = recordTexts(kind, record);
            return (
              <li
                key={record.id ?? i}
                className={kind === 'guess' ? styles.guessRecord : styles.schoolRecord}
                data-testid="record-row"
              >
                <div className={styles.recordHead}>
                  <span>{texts.result}</span>
                  <span>{texts.date}</span>
                </div>
                <div>{texts.title}</div>
                <div>{texts.rightAnswer}</div>
                <div style={{ color: texts.choiceColor }}>{texts.choice}</div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

// The school season's rules: one long picture, its address encoded, scaled to the width.
export function SchoolActivityRule({ address }: { address: string }) {
  // An empty address draws the bar without a picture, which happens when the protocol had not
  // loaded at the press. encodeURI turns a space into %20 but leaves `:` and `/` alone, so a full
  // address keeps its structure.
  const nav = useNavigator();
  usePageAnalytics('H5页面-开学答题活动规则');
  return (
    <div className={styles.rulePage}>
      <div className={styles.ruleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
          <LocalImage path={webp('back_status')} width={30} height={30} alt="" />
        </button>
        <h1 className={styles.ruleTitle}>活动规则</h1>
      </div>
      <div className={styles.ruleScroll}>
        {address ? <img src={encodeURI(address)} alt="开学答题活动规则" className={styles.rulePictureFull} /> : null}
      </div>
    </div>
  );
}
