import { AppMethodChannel } from '@foundation/business-package';
import { WidgetEventBus } from '@foundation/widget-package';
import { LoadingDialogUtils, MaskedToast } from '@ui/toast';
import { ExamApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import type { CertificateItemModel } from './models/CertificateItemModel';
import type { PaperDetailModel } from './models/PaperDetailModel';

export type ExamResultState = {
  // null until the marked paper has come (a failed load keeps it so: the page shows its empty model).
  detail: PaperDetailModel | null;
  certificate: CertificateItemModel | null;
  needGenerate: boolean;
  tabIndex: 0 | 1;
};

export type AgainArgs = { studentExamId: string; paperTitle: string; isIssued: boolean; identification: string };

// One result page's state: each page has its own, so a waiting page over a practical result never loads
// into the result's state.
abstract class ExamResultLogic extends CloudClassLogic<ExamResultState> {
  private requests = new AbortController();
  readonly deviceId: string;
  protected abstract readonly checksCertificate: boolean;

  constructor(readonly studentPaperId: string) {
    super({ detail: null, certificate: null, needGenerate: false, tabIndex: 0 });
    const id = AppMethodChannel.getDeviceInfo().deviceID;
    this.deviceId = typeof id === 'string' ? id : '';
  }

  protected start(): void {
    this.requests = new AbortController();
    void this.getPaperDetailById();
  }

  protected stop(): void {
    this.requests.abort();
  }

  async getPaperDetailById(): Promise<void> {
    const { signal } = this.requests;
    const overlay = LoadingDialogUtils.show({ msgInfo: '' });
    const result = await ExamApi.paperDetail(this.studentPaperId, signal);
    overlay.dismiss();
    if (!result.ok || signal.aborted) return;
    const { detail, certificate } = result.value;
    const needGenerate = this.checksCertificate && certificate !== null && certificate.certificate === undefined;
    this.update({ detail, certificate, needGenerate: this.state.needGenerate || needGenerate });
  }

  // A new attempt: the server grants it, then the candidate form opens over this page.
  async againAnswer(studentExamId: string, paperTitle: string, open: (args: AgainArgs) => void): Promise<void> {
    const isIssued = this.state.detail?.answerDetailVO?.isIssued ?? false;
    const result = await ExamApi.answerAgain(studentExamId, { withFail: true });
    if (result.ok) open({ studentExamId, paperTitle, isIssued, identification: this.deviceId });
    else if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message, 1000);
  }

  setTab(tabIndex: 0 | 1): void {
    this.update({ tabIndex });
  }
}

export class TheoryExamResultLogic extends ExamResultLogic {
  protected readonly checksCertificate = true;
}

// Both practical pages; only the marked result draws a certificate, and it reloads when a waiting page
// above it closes.
export class PracticeExamResultLogic extends ExamResultLogic {
  private removeReload: (() => void) | null = null;

  constructor(
    studentPaperId: string,
    private readonly pageName: 'PracticeExamResultPage' | 'PracticeWaitExamResultPage',
  ) {
    super(studentPaperId);
  }

  protected get checksCertificate(): boolean {
    return this.pageName === 'PracticeExamResultPage';
  }

  protected override start(): void {
    super.start();
    if (this.pageName === 'PracticeExamResultPage') {
      this.removeReload = WidgetEventBus.getInstance().addListener('PracticeExamResultPageReload', () => {
        void this.getPaperDetailById();
      });
    }
  }

  protected override stop(): void {
    super.stop();
    this.removeReload?.();
    this.removeReload = null;
    if (this.pageName !== 'PracticeWaitExamResultPage') return;
    // Sent when the page has gone, not when the development mode's rehearsal remounts it.
    const closed = this.generation;
    queueMicrotask(() => {
      if (this.generation === closed) WidgetEventBus.getInstance().sendBroadcast('PracticeExamResultPageReload');
    });
  }
}
