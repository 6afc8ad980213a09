import { WidgetEventBus } from '@foundation/widget-package';
import { clock, type TimerHandle } from '@platform/clock';
import { LoadingDialogUtils, MaskedToast, type LoadingHandle } from '@ui/toast';
import { CloudClassApi } from './api';
import { CloudClassLogic } from './CloudClassLogic';
import { HOME_LOADING_GUARD_MS } from './CloudClassHomePage.rules';
import type { CertificateItemModel } from './models/CertificateItemModel';
import type { CourseListModel } from './models/CourseListModel';

export type CloudClassHomeState = {
  recommended: readonly CourseListModel[];
  // Set once the list of certificates to create has come; while it is not empty the page holds the generator.
  certificatesToCreate: readonly CertificateItemModel[];
  totalCount: number;
  waitExamCount: number;
  duringExamCount: number;
};

const INITIAL: CloudClassHomeState = {
  recommended: [],
  certificatesToCreate: [],
  totalCount: 0,
  waitExamCount: 0,
  duringExamCount: 0,
};

// The cloud-class home: the recommended courses, the exam counts and the certificates still to be drawn,
// loaded together under one overlay.
export class CloudClassHomeLogic extends CloudClassLogic<CloudClassHomeState> {
  private requests = new AbortController();
  private recommendRequest: AbortController | null = null;
  private overlay: LoadingHandle | null = null;
  private guard: TimerHandle | null = null;
  private removePaidListener: (() => void) | null = null;

  constructor() {
    super(INITIAL);
  }

  protected start(): void {
    this.requests = new AbortController();
    const overlay = LoadingDialogUtils.show({ msgInfo: '加载中' });
    this.overlay = overlay;
    this.guard = clock.get().setTimeout(() => {
      this.guard = null;
      overlay.dismiss();
    }, HOME_LOADING_GUARD_MS);
    void this.getRecommendCourse();
    void this.getMyExamNum();
    const generation = this.generation;
    void this.getUnCreatedCertificate().then((list) => {
      if (generation === this.generation) this.update({ certificatesToCreate: list });
    });
    // Only this page's own listener goes when it closes.
    this.removePaidListener = WidgetEventBus.getInstance().addListener('coursePaySuccess', () => {
      void this.getRecommendCourse();
    });
  }

  protected stop(): void {
    this.requests.abort();
    this.removePaidListener?.();
    this.removePaidListener = null;
    clock.get().clearTimeout(this.guard);
    this.guard = null;
    this.overlay?.dismiss();
    this.overlay = null;
  }

  // The newest reload wins: an older answer still on its way is dropped.
  async getRecommendCourse(): Promise<void> {
    this.recommendRequest?.abort();
    const request = new AbortController();
    this.recommendRequest = request;
    const signal = AbortSignal.any([this.requests.signal, request.signal]);
    const result = await CloudClassApi.recommendCourses(signal);
    if (result.ok) this.update({ recommended: result.value });
    else if (result.failure.kind !== 'aborted') this.update({ recommended: [] });
  }

  async getMyExamNum(): Promise<void> {
    const result = await CloudClassApi.examCount(this.requests.signal);
    if (result.ok) this.update(result.value);
  }

  // Completes with the list once it has come; never after a failure. Any failure, the host's own refusal
  // included, takes the opening overlay away.
  getUnCreatedCertificate(): Promise<CertificateItemModel[]> {
    return new Promise((resolve) => {
      void CloudClassApi.unCreatedCertificates(this.requests.signal).then((result) => {
        if (result.ok) {
          if (result.value.length === 0) this.overlay?.dismiss();
          resolve(result.value);
          return;
        }
        const { failure } = result;
        if (failure.kind === 'aborted') return;
        this.overlay?.dismiss();
        if (failure.kind === 'fail') void MaskedToast.show(failure.message, 1000);
      });
    });
  }
}
