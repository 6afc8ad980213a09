/*
 * Holds the candidate form's values, fills them in when the page opens and registers the attempt
 * when the user starts. start() launches the prefill under a fresh abort signal and stop() aborts
 * it, so a late answer leaves the state alone. startAnswer() leads to a check of the state, then
 * to one of two server calls, and the new paper's id goes to the callback given to attach(). That
 * callback must be set first, since a successful registration without it opens nothing.
 */
import { AppMethodChannel, AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { Utils } from '@foundation/widget-package';
import { MaskedToast } from '@ui/toast';
import { ExamApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import { startCheck } from './examMedia.rules';

export type InputAnswererArgs = {
  studentExamId?: string;
  paperTitle?: string;
  identification?: string;
  fromPage?: string;
  isIssued?: boolean;
  paperId?: string;
  paperType?: number;
  courseId?: string;
  courseChapterId?: string;
};

export type InputAnswererState = { answerer: string; idCard: string; photo: string };

// What the answering page is opened with once the server has created the paper.
export type StartedPaper = { studentPaperId: string; tabIndex: 0 | 1 };

// The candidate form: prefilled from the last details (or the store owner's name), checked, and registered
// with the server as a first or a new attempt.
export class InputAnswererLogic extends CloudClassLogic<InputAnswererState> {
  readonly isIssued: boolean;
  private requests = new AbortController();
  private onStarted: ((paper: StartedPaper) => void) | null = null;

  constructor(readonly args: InputAnswererArgs) {
    super({ answerer: '', idCard: '', photo: '' });
    this.isIssued = args.isIssued ?? false;
  }

  attach(onStarted: (paper: StartedPaper) => void): void {
    this.onStarted = onStarted;
  }

  protected start(): void {
    // An aborted controller stays aborted, so each start needs a new one; otherwise a reopened
    // form would drop its prefill.
    this.requests = new AbortController();
    void this.prefill(this.requests.signal);
  }

  protected stop(): void {
    this.requests.abort();
  }

  private async prefill(signal: AbortSignal): Promise<void> {
    const last = await ExamApi.answerInfo(this.isIssued, signal);
    if (!last.ok || signal.aborted) return;
    if (last.value.answerer !== undefined) {
      // Only an undefined name falls through to the host's own names below, so an empty string
      // from the server is kept. The ID card and photo are taken over only for an exam with
      // certificates.
      this.update({
        answerer: last.value.answerer,
        ...(this.isIssued ? { idCard: last.value.idCard ?? '', photo: last.value.photo ?? '' } : {}),
      });
      return;
    }
    if (CommonBusinessPlugin.appType === AppType.store) {
      const owner = await ExamApi.ownerName(signal);
      if (owner.ok && !signal.aborted) this.update({ answerer: owner.value ?? '' });
    } else if (CommonBusinessPlugin.appType === AppType.business) {
      this.update({ answerer: AppMethodChannel.getUserInfo().displayName ?? '' });
    }
  }

  setAnswerer(answerer: string): void {
    this.update({ answerer });
  }

  setIdCard(idCard: string): void {
    this.update({ idCard });
  }

  setPhoto(photo: string): void {
    this.update({ photo });
  }

  // "立即答题", behind the cloud class's tap guard.
  startAnswer(): void {
    Utils.isCanTap(() => void this.register());
  }

  private async register(): Promise<void> {
    const { answerer, idCard, photo } = this.state;
    const check = startCheck(this.state, this.isIssued);
    if (!check.ok) {
      void MaskedToast.show(check.toast, 1000);
      return;
    }
    const { args } = this;
    // Spread into either request, so without certificates the two keys are left out altogether.
    const identity = this.isIssued ? { idCard, photo } : {};
    const identification = args.identification ?? '';
    // A non-empty paperId marks a first attempt, which opens tab 0. With paperId '' and
    // studentExamId 'e1' the call is startAgain for 'e1', and the paper opens on tab 1.
    const isFirst = args.paperId !== undefined && args.paperId !== '';
    const result = isFirst
      ? await ExamApi.startFirst({
          paperId: args.paperId!,
          identification,
          answerer,
          paperType: args.paperType ?? null,
          courseId: args.courseId ?? null,
          courseChapterId: args.courseChapterId ?? null,
          ...identity,
        })
      : await ExamApi.startAgain({ id: args.studentExamId ?? '', identification, answerer, ...identity });
    if (result.ok) this.onStarted?.({ studentPaperId: result.value, tabIndex: isFirst ? 0 : 1 });
  }
}
