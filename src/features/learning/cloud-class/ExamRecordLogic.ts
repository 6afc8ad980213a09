/*
 * Loads and refreshes the list of papers taken for one exam, and carries out what can be done with
 * them: continue, hand in, or start again. While started, it reloads whenever 'ExamRecordRefresh'
 * is broadcast; stopping aborts the pending load and removes the listener. Navigation happens only
 * after the server has agreed, and a refusal is shown as a toast.
 */
import type { NavContext } from '@foundation/navigation';
import { WidgetEventBus } from '@foundation/widget-package';
import { MaskedToast } from '@ui/toast';
import { ExamApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import { CloudClassPages } from './cloudClassPages';
import type { ExamRecordModel } from './models/ExamListModels';
import { deviceIdOf } from './MyExamLogic';

export type ExamRecordState = { list: readonly ExamRecordModel[]; redraws: number };

export type ContinueAnswerOptions = {
  // Defaults to "ExamRecordPage".
  fromPage?: string;
  /**
   * Called only when the failure is of kind 'fail'; other failures end the attempt without it.
   */
  onFail?: (message: string) => void;
  // Runs with what the answering page returned, once it has closed.
  jumpResultCallback?: (result: unknown) => void;
};

// The records of one exam, and continuing a running paper (the course directory continues through it too).
export class ExamRecordLogic extends CloudClassLogic<ExamRecordState> {
  deviceId = deviceIdOf();
  private requests = new AbortController();
  private removeRefresh: (() => void) | null = null;

  constructor(readonly studentExamId = '') {
    super({ list: [], redraws: 0 });
  }

  protected start(): void {
    // An aborted controller stays aborted, so starting again after a stop needs a new one before
    // the first load.
    this.requests = new AbortController();
    void this.getData(this.studentExamId);
    this.removeRefresh = WidgetEventBus.getInstance().addListener('ExamRecordRefresh', () => {
      void this.getData(this.studentExamId);
    });
  }

  protected stop(): void {
    this.requests.abort();
    // Removed here so that a stopped logic no longer reacts to the broadcast; clearing the field
    // makes a second stop harmless.
    this.removeRefresh?.();
    this.removeRefresh = null;
  }

  async getData(studentExamId: string): Promise<void> {
    // Taken before the await, because a restart may replace this.requests meanwhile. The check
    // afterwards then judges the run that sent the request, and a late reply from a stopped run is
    // dropped.
    const { signal } = this.requests;
    const result = await ExamApi.records(studentExamId, signal);
    // A failed load leaves the previous list in place.
    if (result.ok && !signal.aborted) this.update({ list: result.value });
  }

  redraw(): void {
    // Changes the state while the list stays the same, which lets a page ask for a fresh render
    // after a refusal.
    this.update({ redraws: this.state.redraws + 1 });
  }

  // The running paper is checked first; only then the answering page opens.
  async continueAnswer(
    nav: NavContext | null,
    record: { id?: string },
    paperTitle: string,
    { fromPage = 'ExamRecordPage', onFail, jumpResultCallback }: ContinueAnswerOptions = {},
  ): Promise<void> {
    const studentPaperId = record.id ?? '';
    const result = await ExamApi.studentPaper(studentPaperId, this.deviceId, { withFail: true });
    if (!result.ok) {
      if (result.failure.kind !== 'fail') return;
      void MaskedToast.show(result.failure.message, 1000);
      onFail?.(result.failure.message);
      return;
    }
    // Resolves once the answering page has closed, so the result callback below runs after the
    // user is back.
    const answered = await CloudClassPages.examAnswer(nav, {
      studentPaperId,
      paperTitle,
      identification: this.deviceId,
      fromPage,
    });
    jumpResultCallback?.(answered);
  }

  async submitPaper(studentExamId: string, studentPaperId: string): Promise<void> {
    const result = await ExamApi.submitPaper(studentPaperId);
    // The list is fetched again only after a successful hand-in, so the row can show its new
    // status.
    if (result.ok) await this.getData(studentExamId);
  }

  async againAnswer(
    nav: NavContext | null,
    args: { studentExamId: string; paperTitle: string; isIssued: boolean },
    onFail: () => void,
  ): Promise<void> {
    const result = await ExamApi.answerAgain(args.studentExamId, { withFail: true });
    if (!result.ok) {
      if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message, 1000);
      // Unlike continueAnswer, this runs for every kind of failure; only the toast is limited to
      // 'fail'.
      onFail();
      return;
    }
    CloudClassPages.inputAnswerer(nav, { ...args, identification: this.deviceId, fromPage: 'ExamRecordPage' });
  }
}
