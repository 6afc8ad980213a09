/*
 * Keeps the two exam lists and the chosen tab, and carries out what a row's buttons ask for.
 * Starting reads the device id, loads the list of the initial tab and listens for refresh events;
 * stopping aborts the list requests and removes the listener. Row actions run behind the tap
 * guard, and those that need the server's consent ask first and navigate only on success. A
 * refusal is reported and forces a redraw, leaving the lists as they were.
 */
import { AppMethodChannel } from '@foundation/business-package';
import type { NavContext } from '@foundation/navigation';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { MaskedToast } from '@ui/toast';
import { ExamApi, type CloudResult } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import { CloudClassPages } from './cloudClassPages';
import type { ExamListModel, WaitListModel } from './models/ExamListModels';
import { refreshedTab } from './myExam.rules';

export type MyExamState = {
  waitList: readonly WaitListModel[];
  examList: readonly ExamListModel[];
  index: number;
  // Bumped to redraw the page after a refused action.
  redraws: number;
};

/**
 * Falls back to '' for an id that is not a string, so callers can rely on the type.
 */
export const deviceIdOf = (): string => {
  const id = AppMethodChannel.getDeviceInfo().deviceID;
  return typeof id === 'string' ? id : '';
};

// "我的考试": the two lists, loaded per visit of their tab and on "MyExamRefresh", and the rows' actions.
export class MyExamLogic extends CloudClassLogic<MyExamState> {
  /**
   * Stays '' until start() has read it; the row actions pass it on as the identification.
   */
  deviceId = '';
  private requests = new AbortController();
  private removeRefresh: (() => void) | null = null;

  constructor(
    readonly initialIndex: number,
    private readonly nav: NavContext | null,
  ) {
    super({ waitList: [], examList: [], index: initialIndex, redraws: 0 });
  }

  protected start(): void {
    this.requests = new AbortController();
    this.getPhoneSet();
    if (this.initialIndex === 0) void this.getDataWait();
    else void this.getData();
    // The event's payload decides which list is reloaded, not the tab on show, so a list can be
    // renewed while the other one is visible.
    this.removeRefresh = WidgetEventBus.getInstance().addListener('MyExamRefresh', (payload) => {
      if (refreshedTab(payload) === 0) void this.getDataWait();
      else void this.getData();
    });
  }

  protected stop(): void {
    this.requests.abort();
    this.removeRefresh?.();
    this.removeRefresh = null;
  }

  getPhoneSet(): void {
    this.deviceId = deviceIdOf();
  }

  // Each answer replaces the list; the last to arrive wins.
  async getDataWait(): Promise<void> {
    // The signal is taken at the time of the call. After a stop and a new start, this.requests
    // holds another controller, but an old answer still meets its own aborted signal and is
    // dropped.
    const { signal } = this.requests;
    const result = await ExamApi.waitList(signal);
    if (result.ok && !signal.aborted) this.update({ waitList: result.value });
  }

  async getData(): Promise<void> {
    const { signal } = this.requests;
    const result = await ExamApi.examList(signal);
    if (result.ok && !signal.aborted) this.update({ examList: result.value });
  }

  changeTab(index: number): void {
    // Tapping the current tab loads nothing. A real change shows the list already held at once and
    // replaces it when the new answer arrives.
    if (index === this.state.index) return;
    this.update({ index });
    if (index === 0) void this.getDataWait();
    else void this.getData();
  }

  /**
   * Only failures of kind 'fail' have their message shown here; other kinds just cause the redraw.
   */
  private refused(result: CloudResult<unknown>): void {
    if (!result.ok && result.failure.kind === 'fail') void MaskedToast.show(result.failure.message, 1000);
    // The counter has no meaning beyond being different each time, which makes the state change
    // although no list did.
    this.update({ redraws: this.state.redraws + 1 });
  }

  startAnswer(row: WaitListModel): void {
    // Passing paperId makes the form register a first attempt, which opens on tab 0.
    Utils.isCanTap(() =>
      CloudClassPages.inputAnswerer(this.nav, {
        paperTitle: row.paperTitle ?? '',
        isIssued: row.isIssued ?? false,
        paperId: row.paperId ?? '',
        paperType: row.paperType,
        courseId: row.courseId,
        courseChapterId: row.courseChapterId,
        identification: this.deviceId,
        fromPage: 'MyExamPage',
      }),
    );
  }

  continueAnswer(row: ExamListModel): void {
    Utils.isCanTap(() => {
      void (async () => {
        const studentPaperId = row.lastStudentPaperId ?? '';
        // The paper is requested before navigating, so a refusal keeps the user on the list. Its
        // content is not used here; the answering page gets just the id.
        const result = await ExamApi.studentPaper(studentPaperId, this.deviceId, { withFail: true });
        if (!result.ok) {
          this.refused(result);
          return;
        }
        void CloudClassPages.examAnswer(this.nav, {
          studentPaperId,
          paperTitle: row.paperTitle ?? '',
          identification: this.deviceId,
          fromPage: 'MyExamPage',
          tabIndex: 1,
        });
      })();
    });
  }

  againAnswer(row: ExamListModel): void {
    Utils.isCanTap(() => {
      void (async () => {
        const result = await ExamApi.answerAgain(row.id ?? '', { withFail: true });
        if (!result.ok) {
          this.refused(result);
          return;
        }
        // No paperId is passed, only studentExamId, so the form takes the branch for a repeated
        // attempt and opens the paper on tab 1.
        CloudClassPages.inputAnswerer(this.nav, {
          studentExamId: row.id ?? '',
          paperTitle: row.paperTitle ?? '',
          isIssued: row.isIssued ?? false,
          identification: this.deviceId,
          fromPage: 'MyExamPage',
        });
      })();
    });
  }

  goExamRecord(row: ExamListModel): void {
    CloudClassPages.examRecord(this.nav, {
      studentExamId: row.id ?? '',
      paperTitle: row.paperTitle ?? '',
      paperType: row.paperType ?? 0,
      answerAgain: row.answerAgain ?? false,
      status: row.status ?? 0,
      isIssued: row.isIssued ?? false,
      lastStudentPaperId: row.lastStudentPaperId ?? '',
    });
  }

  // The count-down's end; the page calls it only while it is the top page.
  async submitPaper(row: ExamListModel): Promise<void> {
    // The exam list is reloaded only after a successful submission; on a failure the rows stay as
    // they are.
    const result = await ExamApi.submitPaper(row.lastStudentPaperId ?? '');
    if (result.ok) await this.getData();
  }
}
