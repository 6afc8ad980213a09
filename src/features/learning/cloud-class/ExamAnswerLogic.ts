/*
 * Holds the working state of one exam paper from loading to handing in. Loading fills the
 * questions and, for a timed paper, starts a count-down; answers then change the state locally and
 * reach the server only when the paper is saved. Handing in by the user and by the count-down
 * share one path: save, submit, tell the opening page, show the result. The page supplies that
 * last step through attach, which has to come before a hand-in for the result to appear.
 */
import { TimerUtil, WidgetEventBus } from '@foundation/widget-package';
import { createStore } from '@foundation/utils';
import { ExamApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import { countDownTotal, remainingTimeText } from './CountdownUtil';
import { answerAfter, isAnswered, refreshEventFor, type RefreshEventName } from './examAnswer.rules';
import type { ExamModel, PaperItem } from './models/ExamModel';

export type ExamAnswerState = {
  examModel: ExamModel | null;
  paperItems: readonly PaperItem[];
  /**
   * Counted from 1, so question 1 is paperItems[0].
   */
  currentSort: number;
  isPractice: boolean;
  isShowAnswerCard: boolean;
};

export type ExamAnswerArgs = {
  studentPaperId: string;
  paperTitle: string;
  identification: string;
  fromPage?: string;
  tabIndex?: number;
};

export type ExamAnswerPorts = {
  // Puts the result page in this page's place.
  showResult: (isPractice: boolean) => void;
};

const INITIAL: ExamAnswerState = {
  examModel: null,
  paperItems: [],
  currentSort: 1,
  isPractice: false,
  isShowAnswerCard: false,
};

// One paper being answered: the questions and answers given so far, the count-down of a timed paper, saving
// and handing in. The remaining time is a store of its own, so a tick redraws only the time texts.
export class ExamAnswerLogic extends CloudClassLogic<ExamAnswerState> {
  readonly timeStr = createStore('');
  /**
   * Chosen from the page that opened the paper; the empty text means nobody is told about changes.
   */
  readonly refreshEventName: RefreshEventName | '';
  readonly tabIndex: number;
  private timerUtil: TimerUtil | null = null;
  private loading: AbortController | null = null;
  private ports: ExamAnswerPorts | null = null;

  constructor(readonly args: ExamAnswerArgs) {
    super(INITIAL);
    this.tabIndex = args.tabIndex ?? 0;
    this.refreshEventName = refreshEventFor(args.fromPage);
  }

  attach(ports: ExamAnswerPorts): void {
    this.ports = ports;
  }

  protected start(): void {
    void this.getData();
  }

  /**
   * Ends the load and the count-down, but leaves a save under way alone. Clearing both fields lets
   * a later start begin afresh.
   */
  protected stop(): void {
    this.loading?.abort();
    this.loading = null;
    this.timerUtil?.cancel();
    this.timerUtil = null;
  }

  async getData(): Promise<void> {
    const loading = new AbortController();
    this.loading = loading;
    const { studentPaperId, identification } = this.args;
    const result = await ExamApi.studentPaper(studentPaperId, identification, { signal: loading.signal });
    // A request that was aborted may still have its answer at hand. Dropping it keeps a closed
    // page from starting a timer, and a reopened one from being filled twice.
    if (!result.ok || loading.signal.aborted) return;
    const examModel = result.value;
    // Null for a paper without a limit, in which case no timer is made.
    const total = countDownTotal(examModel.remainingTime);
    const paperItems = examModel.paperItems;
    // The paper resumes at the last question the server names, or at the first. Its kind is read
    // from the first question alone; an empty paper counts as not practical.
    this.update({
      examModel,
      paperItems,
      currentSort: examModel.lastQuestionSort ?? 1,
      isPractice: paperItems.length > 0 && paperItems[0]!.questionType === 4,
    });
    if (total !== null) {
      this.timerUtil = new TimerUtil({ mInterval: 1000, mTotalTime: total });
      this.timerStart(this.timerUtil);
    }
  }

  private timerStart(timer: TimerUtil): void {
    // With 1500 ms left the text reads 00:00:01, and with 500 ms left 00:00:00. The paper goes in
    // at 0 ms, when the text is null.
    timer.setOnTimerTickCallback((ms) => {
      const text = remainingTimeText(ms);
      if (text !== null) {
        this.timeStr.set(text);
        return;
      }
      this.timeStr.set('');
      // The count-down's end closes an open answer card; the paper goes in whatever is unanswered.
      if (this.state.isShowAnswerCard) this.update({ isShowAnswerCard: false });
      // Stopped before the save is sent, so a further tick cannot hand the paper in a second time.
      timer.cancel();
      void this.saveAnswer({ isSubmit: true });
    });
    timer.startCountDown();
  }

  get currentItem(): PaperItem | undefined {
    return this.state.paperItems[this.state.currentSort - 1];
  }

  /**
   * Does not check the range: from question 1 this would give 0, for which there is no item, so
   * the caller offers it from question 2 on.
   */
  previous(): void {
    this.update({ currentSort: this.state.currentSort - 1 });
  }

  // Tells whether it moved on; a practical question needs its video first.
  next(): boolean {
    if (this.state.isPractice && !isAnswered(this.currentItem?.studentAnswer)) return false;
    this.update({ currentSort: this.state.currentSort + 1 });
    return true;
  }

  /**
   * Moving and hiding the card are one update; the open sheet sees the flag fall and closes
   * itself.
   */
  jumpTo(questionSort: number | undefined): void {
    if (questionSort === undefined) return;
    this.update({ currentSort: questionSort, isShowAnswerCard: false });
  }

  onChange(received: string): void {
    const index = this.state.currentSort - 1;
    const item = this.state.paperItems[index];
    if (!item) return;
    const studentAnswer = answerAfter(item.questionType, item.studentAnswer, received);
    // The array and the changed item are copied so that the previous state stays untouched; the
    // other items keep their identity. An undefined answer leaves the item's own answer in place.
    const paperItems = [...this.state.paperItems];
    paperItems[index] = { ...item, ...(studentAnswer === undefined ? {} : { studentAnswer }) };
    this.update({ paperItems });
  }

  setAnswerCardShown(isShowAnswerCard: boolean): void {
    this.update({ isShowAnswerCard });
  }

  // The number of unanswered questions; with none the paper is saved and handed in.
  checkEmpty(onSome: (count: number) => void): void {
    const count = this.state.paperItems.filter((item) => !isAnswered(item.studentAnswer)).length;
    if (count > 0) onSome(count);
    else void this.saveAnswer({ isSubmit: true });
  }

  // Not cancelled by the page closing: the page leaves without waiting for the save.
  async saveAnswer({ isSubmit = false }: { isSubmit?: boolean } = {}): Promise<void> {
    const result = await ExamApi.saveAnswer(
      this.state.paperItems.map((item) => ({ id: item.id, studentAnswer: item.studentAnswer })),
    );
    // A failed save ends here: the paper is not submitted and the opener is not told.
    if (!result.ok) return;
    if (!isSubmit) {
      this.refreshLastPage();
      return;
    }
    // Reached after a successful save only, so when the user's hand-in fails to save, the
    // count-down goes on and can still hand the paper in.
    this.timerUtil?.cancel();
    await this.submitPaper();
  }

  async submitPaper(): Promise<void> {
    const result = await ExamApi.submitPaper(this.args.studentPaperId);
    if (!result.ok) return;
    // The opener is told once per hand-in, here and not in the save before it, and before the
    // result takes the page's place.
    this.refreshLastPage();
    this.ports?.showResult(this.state.isPractice);
  }

  refreshLastPage(): void {
    if (this.refreshEventName !== '') WidgetEventBus.getInstance().sendBroadcast(this.refreshEventName, this.tabIndex);
  }
}
