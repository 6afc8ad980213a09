/*
 * Draws the three pages that follow a handed-in paper: the marked theory result, the marked
 * practical result and the waiting page. Each creates its own logic through useResultLogic, which
 * loads the paper on mount, and renders from the store, falling back to an empty model while
 * detail is null. The two marked pages share the score header, the route to a new attempt and the
 * certificate drawing. The theory and waiting pages also broadcast a refresh event when the user
 * leaves, so the page that started the attempt can update.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WidgetEventBus } from '@foundation/widget-package';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { PrimaryButton } from '@ui/basic';
import { AssetsLocalImage } from '@ui/images';
import { QNUnderlineTabIndicator, UnderlineTabBar } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { CertificateGenerateWebView } from './CertificateGenerateWebView';
import { CertificateHelpUtil } from './CertificateHelpUtil';
import { CloudClassPages } from './cloudClassPages';
import { appCommonContainer, scaffoldWidget } from './commonWidgets';
import { EmptyDataWidget } from './EmptyDataWidget';
import type { RefreshEventName } from './examAnswer.rules';
import { ExamQuestionAnswerItem } from './ExamQuestionAnswerItem';
import { orDash, ringFraction, tabCount } from './examResult.rules';
import { PracticeExamResultLogic, TheoryExamResultLogic, type AgainArgs } from './ExamResultLogic';
import type { AnswerDetailVo, CorrectListElement } from './models/PaperDetailModel';
import { MyPainter, RING_SIZE } from './MyPainter';
import styles from './ExamResult.module.css';

export type TheoryExamResultPageProps = { studentPaperId: string; paperTitle: string; refreshEventName: string };
/**
 * Has no refreshEventName because this page sends no event when it is left.
 */
export type PracticeExamResultPageProps = { studentPaperId: string; paperTitle: string };
export type PracticeWaitExamResultPageProps = TheoryExamResultPageProps;

/**
 * Lets the shared hooks and the certificate drawing work with either logic.
 */
type ResultLogic = TheoryExamResultLogic | PracticeExamResultLogic;

/**
 * Ties one logic object to the life of the page: make runs for the first render only, onInit after
 * mounting and onClose on unmounting.
 */
function useResultLogic<L extends ResultLogic>(make: () => L): L {
  const [logic] = useState(make);
  // React's strict mode runs this effect, its cleanup and the effect again in development, so the
  // same logic has to survive being closed and started once more.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  return logic;
}

// Leaving by the arrow or the system back tells the page that started the attempt, once.
function useLeaveRefresh(refreshEventName: string): () => void {
  // A ref, since the flag must be readable at once within the same event and changing it needs no
  // render.
  const sent = useRef(false);
  const send = () => {
    // The back arrow and the system back share this function, so whichever runs first sends the
    // event and the other does nothing. An empty name sends nothing at all.
    if (sent.current || refreshEventName === '') return;
    sent.current = true;
    WidgetEventBus.getInstance().sendBroadcast(refreshEventName as RefreshEventName, undefined);
  };
  const nav = useNavigator();
  // The event goes out before the page is popped. The handler pops by itself and returns true to
  // report the back as handled.
  useBackInterceptor(() => {
    send();
    nav.pop();
    return true;
  });
  // Handed to the scaffold as beforeNavBack, which covers the arrow in the title bar.
  return send;
}

/**
 * Turns an arc given by centre, radius, start angle and sweep in degrees into an SVG path. Zero
 * degrees points right, and positive angles run clockwise because y grows downwards. For centre
 * (50, 50), radius 40, start 0 and sweep 90, the path goes from (90, 50) to (50, 90).
 */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(start));
  const y1 = cy + r * Math.sin(rad(start));
  const x2 = cx + r * Math.cos(rad(start + sweep));
  const y2 = cy + r * Math.sin(rad(start + sweep));
  // Two points on a circle are joined by a short and a long arc, so the large-arc flag must be 1
  // above 180 degrees: a sweep of 270 drawn with 0 would take the 90 degree way round. The
  // direction flag is fixed at 1, so the sweep has to be positive, and it must stay below a full
  // turn, where both ends would meet.
  return `M ${x1} ${y1} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

// The score ring: the verdict's colour fading to white, the score, the full mark and the verdict's pill.
export function CirqueProgressWidget({
  isStandard = false,
  score = 0,
  totalScore = 100,
}: {
  isStandard?: boolean;
  score?: number;
  totalScore?: number;
}) {
  const size = { width: RING_SIZE + 20, height: RING_SIZE + 20 };
  // The painter only computes the geometry and colours from the score's share of the total; the
  // SVG below draws one path for each arc it returns.
  const arcs = new MyPainter(ringFraction(score, totalScore)).arcs(size);
  return (
    <div
      className={styles.ring}
      style={{ background: `linear-gradient(${isStandard ? '#E3F7EC' : '#FFE9E9'}, #FFFFFF)` }}
      data-testid="score-ring"
    >
      <svg width={size.width} height={size.height} className={styles.ringSvg} aria-hidden="true">
        {arcs.map((arc, i) => (
          <path
            key={i}
            d={arcPath(arc.cx, arc.cy, arc.radius, arc.startDegrees, arc.sweepDegrees)}
            stroke={arc.color}
            strokeWidth={arc.strokeWidth}
            strokeLinecap="round"
            fill="none"
            data-sweep={arc.sweepDegrees}
          />
        ))}
      </svg>
      <div className={styles.ringText}>
        <span className={styles.score}>{score}</span>
        <span className={styles.full}>{`满分${totalScore}分`}</span>
        <span className={`${styles.pill} ${isStandard ? styles.pass : styles.fail}`}>
          {isStandard ? '合格' : '不合格'}
        </span>
      </div>
    </div>
  );
}

function Column({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.column}>
      <span className={styles.columnValue}>{value}</span>
      <span className={styles.columnLabel}>{label}</span>
    </div>
  );
}

/**
 * Fields missing from vo fall back to the ring's defaults, so an empty model shows a score of 0
 * out of 100 and the failing pill, with dashes in the columns. The button appears only when
 * answerAgain is exactly true, so an undefined value hides it.
 */
export function ExamResultHeader({ vo, onAgain }: { vo: AnswerDetailVo; onAgain: () => void }) {
  return (
    <div className={styles.header}>
      <CirqueProgressWidget isStandard={vo.isStandard} score={vo.score} totalScore={vo.totalScore} />
      <div className={styles.columns}>
        <Column value={vo.standardScore === undefined ? '-' : `${vo.standardScore}分`} label="合格分数" />
        <i className={styles.columnLine} />
        <Column value={orDash(vo.finishDate)} label="交卷时间" />
        <i className={styles.columnLine} />
        <Column value={orDash(vo.answerer)} label="答题人" />
      </div>
      {vo.answerAgain === true ? (
        <div className={styles.again}>
          <PrimaryButton
            onTap={onAgain}
            width={200}
            height={40}
            radius={20}
            color="#FF1D1D"
            title="再答一次"
            titleColor="#FFFFFF"
            titleSize={15}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Mounts the drawing web view only when the logic has found a certificate record without a
 * finished certificate. Once the picture is drawn, its id and PNG go to the helper that shows it.
 */
function CertificateGenerator({ logic }: { logic: ResultLogic }) {
  const nav = useNavigator();
  const { needGenerate, certificate } = useStore(logic);
  if (!needGenerate || !certificate) return null;
  return (
    <div className={styles.generator}>
      <CertificateGenerateWebView
        certificateList={[certificate]}
        onDrawn={(id, png) => void CertificateHelpUtil.showCertificate(nav, id, png)}
      />
    </div>
  );
}

/**
 * Returns a function that takes the current vo and gives back the tap handler, so the exam id
 * comes from the paper on screen. The logic asks the server first and calls the function passed
 * here only when the attempt is granted; navigation therefore stays on the page's side.
 */
function useAgain(logic: ResultLogic, paperTitle: string) {
  const nav = useNavigator();
  return (vo: AnswerDetailVo) => () =>
    void logic.againAnswer(vo.studentExamId ?? '', paperTitle, (args: AgainArgs) =>
      CloudClassPages.inputAnswerer(nav, args),
    );
}

/**
 * Shared by the theory tabs and the practical list. The index keeps keys distinct when ids are
 * missing or repeated.
 */
const items = (list: readonly CorrectListElement[]): ReactNode =>
  list.map((item, index) => <ExamQuestionAnswerItem key={`${item.id ?? ''}:${index}`} item={item} />);

/**
 * Created once at module level, so renders reuse the same indicator.
 */
const indicator = new QNUnderlineTabIndicator({ color: ColorUtils.hexStr('#FF1D1D'), width: 2 });

// A marked theory paper: the score, a circle per question, and the wrong and the right questions in two tabs.
export function TheoryExamResultPage({ studentPaperId, paperTitle, refreshEventName }: TheoryExamResultPageProps) {
  const logic = useResultLogic(() => new TheoryExamResultLogic(studentPaperId));
  const leave = useLeaveRefresh(refreshEventName);
  const again = useAgain(logic, paperTitle);
  const { detail, tabIndex } = useStore(logic);
  // Covers the time before the paper arrives and a load that failed: detail is null in both cases,
  // and the header still needs an object to read.
  const vo = detail?.answerDetailVO ?? {};
  const answerList = detail?.answerList ?? [];
  // Tab 0 holds the wrong answers and tab 1 the right ones. Switching tabs only changes tabIndex
  // in the store, as both lists came with the same load.
  const list = tabIndex === 0 ? detail?.errorList : detail?.correctList;
  const body = (
    <div className={styles.scroll}>
      <ExamResultHeader vo={vo} onAgain={again(vo)} />
      {appCommonContainer(
        <>
          <div className={styles.cardHead}>
            <span>{`共${vo.questionNum ?? 0}道，您答对了${detail?.correctList.length ?? 0}道`}</span>
            <span className={styles.legend}>
              <i className={styles.dotWrong} />
              错误
              <i className={styles.dotRight} />
              正确
            </span>
          </div>
          <div className={styles.circles}>
            {answerList.map((mark, index) => (
              <span
                key={`${mark.id ?? ''}:${index}`}
                className={`${styles.circle} ${mark.isRight === true ? styles.circleRight : styles.circleWrong}`}
                data-right={mark.isRight === true}
              >
                {mark.questionSort ?? ''}
              </span>
            ))}
          </div>
        </>,
      )}
      {appCommonContainer(
        <>
          <UnderlineTabBar
            tabs={[`答错（${tabCount(detail?.errorList)}）`, `答对（${tabCount(detail?.correctList)}）`]}
            selectedIndex={tabIndex}
            onTabSelected={(index) => logic.setTab(index === 1 ? 1 : 0)}
            indicator={indicator}
            labelStyle={{ color: '#171A1D', fontSize: 15, fontWeight: 700 }}
            unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
          />
          {list !== undefined && list.length > 0 ? (
            items(list)
          ) : (
            <div style={{ paddingBottom: 80 }}>
              {tabIndex === 0 ? (
                <EmptyDataWidget
                  imgPath="assets/images/cloud_class/awesome_icon.png"
                  imgWidth={80}
                  imgHeight={80}
                  marginTop={61}
                  text="太棒啦～没有答错的题目哦"
                />
              ) : (
                <EmptyDataWidget
                  imgPath="assets/images/cloud_class/fighting_icon.png"
                  imgWidth={80}
                  imgHeight={80}
                  marginTop={61}
                  text="没有答对的题目，继续加油哦～"
                />
              )}
            </div>
          )}
        </>,
      )}
      <CertificateGenerator logic={logic} />
    </div>
  );
  return scaffoldWidget(body, paperTitle, { beforeNavBack: leave });
}

// A marked practical paper: the score and every question with its marking.
export function PracticeExamResultPage({ studentPaperId, paperTitle }: PracticeExamResultPageProps) {
  // The page name decides how the logic behaves: this one checks for a certificate to draw and
  // reloads when 'PracticeExamResultPageReload' is broadcast.
  const logic = useResultLogic(() => new PracticeExamResultLogic(studentPaperId, 'PracticeExamResultPage'));
  const again = useAgain(logic, paperTitle);
  const { detail } = useStore(logic);
  const vo = detail?.answerDetailVO ?? {};
  const body = (
    <div className={styles.scroll}>
      <ExamResultHeader vo={vo} onAgain={again(vo)} />
      {appCommonContainer(items(detail?.actualList ?? []))}
      <CertificateGenerator logic={logic} />
    </div>
  );
  return scaffoldWidget(body, paperTitle);
}

// A practical paper handed in and not yet marked.
export function PracticeWaitExamResultPage({
  studentPaperId,
  paperTitle,
  refreshEventName,
}: PracticeWaitExamResultPageProps) {
  // With this name the logic skips the certificate check and the reload listener. Instead it
  // broadcasts the reload once the page has closed, so a practical result lying beneath fetches
  // its paper again.
  const logic = useResultLogic(() => new PracticeExamResultLogic(studentPaperId, 'PracticeWaitExamResultPage'));
  const leave = useLeaveRefresh(refreshEventName);
  const { detail } = useStore(logic);
  // Only the hand-in time and the candidate are read from it; orDash covers them while nothing has
  // loaded.
  const vo = detail?.answerDetailVO ?? {};
  const body = (
    <div className={styles.waiting}>
      <AssetsLocalImage localIconName="assets/images/cloud_class/clock.png" width={80} height={80} />
      <p className={styles.waitTitle}>待批阅</p>
      <p className={styles.waitText}>交卷成功！请等待教师批阅</p>
      <div className={styles.columns}>
        <Column value={orDash(vo.finishDate)} label="交卷时间" />
        <i className={styles.columnLine} />
        <Column value={orDash(vo.answerer)} label="答题人" />
      </div>
    </div>
  );
  return scaffoldWidget(body, paperTitle, { beforeNavBack: leave });
}
