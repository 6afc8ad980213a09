/*
 * Runs one course page: loads the course, plays its lessons in turn, reports study time, opens
 * exam papers and buys the course with points. `start` puts a new player in the state before
 * asking for the course, and the answer leads through `_selectSection` to `setVideoPlay`. Position
 * reports then drive the rest: they carry out a requested pause, detect the end of a lesson and
 * move on to the next. Answers that arrive late are dropped by comparing `generation`, and for
 * sections also `sectionLoad`, with the values taken before the request. Directory objects are
 * changed in place, so such changes must be followed by `signal`.
 */
import { AppMethodChannel, CommonBusinessPlugin, AppType } from '@foundation/business-package';
import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { clock, type TimerHandle } from '@platform/clock';
import { livePlayer, type LivePlayer, type OnDemandPlayer } from '@platform/live-player';
import { LoadingDialogUtils, MaskedToast, type LoadingHandle } from '@ui/toast';
import { CloudClassApi, type ClassDetailUploadParam } from './api';
import { ClassDetailHelp } from './ClassDetailHelp';
import {
  ClassDetailModel,
  currentStatusOf,
  type ClassDetailSection,
  type ClassDetailSubSection,
  type DirectoryDetail,
} from './ClassDetailModel';
import {
  LOADING_GUARD_MS,
  RESUME_DELAY_MS,
  TIP_MS,
  isNearEnd,
  isShowExchange,
  readPayAnswer,
  resumePoint,
  studyTimeOf,
} from './ClassDetailPage.rules';
import { CloudClassLogic } from './CloudClassLogic';
import { ExamRecordLogic } from './ExamRecordLogic';
import { OperatorVStatus } from './PlayVideoWidget';
import { CloudClassPages } from './cloudClassPages';

export type Player = LivePlayer & OnDemandPlayer;

export type ClassDetailState = {
  player: Player | null;
  detailModel: ClassDetailModel | null;
  // Bumped whenever the model changed in place.
  revision: number;
  tabIndex: number;
  tipVisible: boolean;
  // A new value restarts the hint's fade.
  tipRun: number;
  accountScore: number | null;
  servicePhone: string | null;
};

/**
 * `start` spreads this over the state, so a restarted page begins without the former course, score
 * or hint.
 */
const INITIAL: ClassDetailState = {
  player: null,
  detailModel: null,
  revision: 0,
  tabIndex: 1,
  tipVisible: false,
  tipRun: 0,
  accountScore: null,
  servicePhone: null,
};

/**
 * Rounds down, so 59,999 ms is 59 and 60,400 ms is 60. Comparing two results ignores differences
 * inside the same second.
 */
const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

// The course page's state holder: the course and its directory, the lesson player, the study-time record and
// the purchase. The model is changed in place and `signal` redraws the page.
export class ClassDetailLogic extends CloudClassLogic<ClassDetailState> {
  readonly help = new ClassDetailHelp();
  /**
   * A request, not a state: the next position report with a known duration pauses the player and
   * clears it.
   */
  pauseRequested = false;
  /**
   * Lets one lesson end be handled once. It is cleared when the end is seen and set again after
   * the next video has been moved to its resume point.
   */
  endArmed = true;
  private requests = new AbortController();
  private timers = new Set<TimerHandle>();
  private removeListeners: Array<() => void> = [];
  // The newest section load wins: an older answer on its way is dropped.
  private sectionLoad = 0;
  private resumeTimer: TimerHandle | null = null;

  constructor(readonly id: string) {
    super(INITIAL);
  }

  get model(): ClassDetailModel | null {
    return this.state.detailModel;
  }

  get player(): Player | null {
    return this.state.player;
  }

  get isShowExchange(): boolean {
    return isShowExchange(this.model, CommonBusinessPlugin.appType);
  }

  /**
   * The model keeps its identity when a status inside it changes, so the raised `revision` is what
   * makes the state differ.
   */
  signal(patch: Partial<ClassDetailState> = {}): void {
    this.update({ ...patch, revision: this.state.revision + 1 });
  }

  /**
   * Timeouts of the page belong here rather than directly on the clock: `stop` clears those still
   * in `timers`, and a handle leaves the set just before its action runs.
   */
  private later(ms: number, run: () => void): TimerHandle {
    const handle = clock.get().setTimeout(() => {
      this.timers.delete(handle);
      run();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  private cancel(handle: TimerHandle | null): void {
    if (!handle) return;
    clock.get().clearTimeout(handle);
    this.timers.delete(handle);
  }

  // The overlay with a 12-s guard that takes away only this showing, never a later one.
  private showOverlay(text = ''): LoadingHandle {
    const overlay = LoadingDialogUtils.show({ msgInfo: text });
    // The guard is not cancelled when the overlay is dismissed earlier, so `dismiss` may be called
    // twice on the same handle.
    this.later(LOADING_GUARD_MS, () => overlay.dismiss());
    return overlay;
  }

  protected start(): void {
    // An aborted controller cannot be used again, and `stop` aborts the previous one; with the old
    // signal, requests after a restart would fail at once.
    this.requests = new AbortController();
    const player = livePlayer.get().create();
    this.pauseRequested = false;
    this.endArmed = true;
    // Must come before `requestDetail`, because `setVideoPlay` takes the player from the state and
    // gives up when there is none.
    this.update({ ...INITIAL, player });
    this.help.canRecord = true;
    this.help.init(() => this.recordParam());
    void this.requestDetail(null, { flag: true });
    if (CommonBusinessPlugin.appType === AppType.store) {
      void this.requestAccountScore();
      void this.requestServicePhone();
    }
    this.initVideoPlayer(player);
    this.removeListeners.push(
      WidgetEventBus.getInstance().addListener('ClassDetailRefresh', () => {
        void this.refresh();
        this.help.canRecord = true;
      }),
    );
  }

  protected stop(): void {
    this.requests.abort();
    this.state.player?.release();
    for (const handle of this.timers) clock.get().clearTimeout(handle);
    this.timers.clear();
    this.resumeTimer = null;
    this.help.dispose();
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
    // Makes the number held by a section load still under way out of date, so its answer cannot
    // start a video after the stop.
    this.sectionLoad += 1;
  }

  // None while the course is to be bought: nothing is watched then.
  private recordParam(): ClassDetailUploadParam | null {
    const current = this.model?.directory.currentSection;
    // The position goes out in whole milliseconds, not seconds: 12,345.6 becomes "12345".
    if (!current || !this.player || this.isShowExchange) return null;
    return {
      courseId: this.id,
      sectionId: current.sectionId,
      studyTime: String(Math.floor(this.player.getCurrentPosition())),
    };
  }

  refresh(): Promise<void> {
    // The id is read before the request, since the answer replaces the whole directory and its
    // current section with it.
    return this.requestDetail(this.model?.directory.currentSection?.sectionId ?? null, { flag: false });
  }

  /**
   * With `flag` true the load also starts a lesson, unless the course is still to be bought. With
   * `flag` false the player is left alone: just the data is replaced, and the section with
   * `sectionId` becomes current again.
   */
  async requestDetail(sectionId: string | null, { flag = true }: { flag?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    const overlay = this.showOverlay();
    const result = await CloudClassApi.courseDetail(this.id, this.requests.signal);
    // No data, or the host showed the failure: the overlay goes with its guard.
    if (generation !== this.generation || !result.ok || !result.value) return;
    const data = result.value;
    const model = ClassDetailModel.transformModel(data);
    this.update({ detailModel: model });
    if (flag && !this.isShowExchange) {
      const { directory } = model;
      if (data.currentSectionId) {
        // An id not found in the directory falls back to the first section, and a directory
        // without sections gives null. A finished section chosen here becomes `rePlaying`, any
        // other `playing`.
        const current = directory.findSpecSection(data.currentSectionId) ?? directory.searchFirstSection();
        if (current) current.status = currentStatusOf(current.status);
        directory.currentSection = current;
      }
      if (directory.currentSection) void this._selectSection(directory.currentSection.sectionId);
      this.signal();
      return;
    }
    if (!flag) ClassDetailModel.recoverCurrentSectionBySectionId(model, sectionId);
    overlay.dismiss();
    this.signal();
  }

  async _selectSection(sectionId: string): Promise<void> {
    const generation = this.generation;
    // Taking the number before the request is what orders the loads: if load 3 is waiting when
    // load 4 starts, the answer to 3 finds 4 here and returns without touching the player.
    const load = ++this.sectionLoad;
    const overlay = this.showOverlay();
    const result = await CloudClassApi.sectionDetail(sectionId, this.requests.signal);
    if (generation !== this.generation || load !== this.sectionLoad) return;
    overlay.dismiss();
    if (!result.ok) {
      if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message);
      return;
    }
    void this.setVideoPlay(result.value?.fileUrl ?? '', studyTimeOf(result.value?.studyTime));
    this.signal();
  }

  /**
   * Replaces the video and later seeks to where the learner left off. The player can be released
   * during either await, so its state is tested again before the resume is scheduled.
   */
  async setVideoPlay(url: string, studyTime: number): Promise<void> {
    const player = this.player;
    if (!player || player.getState() === 'released') return;
    // A resume still waiting belongs to the previous video; left running, it would seek the new
    // one to the old lesson's position.
    this.cancel(this.resumeTimer);
    this.resumeTimer = null;
    await player.reset();
    await player.setDataSource(url, { autoPlay: true });
    LogUtil.v(`打印出来视频的时长---${wholeSeconds(player.getDuration())}`);
    if (player.getState() === 'released') return;
    this.resumeTimer = this.later(RESUME_DELAY_MS, () => {
      this.resumeTimer = null;
      const point = resumePoint(studyTime, player.getDuration());
      // A resume point of 1000 ms or less shows no hint, though the seek below still takes place.
      if (point > 1000) this.update({ tipVisible: true, tipRun: this.state.tipRun + 1 });
      if (point > 1000) this.later(TIP_MS, () => this.update({ tipVisible: false }));
      LogUtil.v(`打印出来视频的时长---${wholeSeconds(player.getDuration())}--需要跳转的视频${point}`);
      void player.seekTo(point).then(() => {
        // Set after the seek and not before: until then, reports from around the previous end
        // would count as the end of the new lesson.
        this.endArmed = true;
      });
    });
  }

  private initVideoPlayer(player: Player): void {
    this.removeListeners.push(player.onPosition((position) => this.onPosition(player, position)));
  }

  private onPosition(player: Player, position: number): void {
    const duration = player.getDuration();
    // Below one second the duration counts as not known yet. Without this return, duration 0 and
    // position 0 would compare equal below and finish the lesson before it began.
    if (wholeSeconds(duration) === 0) return;
    if (this.pauseRequested) {
      player.pause();
      this.pauseRequested = false;
    }
    // The end is reached when both fall in the same second: with a duration of 60,400 ms, position
    // 60,000 ends the lesson and 59,999 does not.
    if (wholeSeconds(duration) !== wholeSeconds(position) || !this.endArmed) return;
    const model = this.model;
    const current = model?.directory.currentSection;
    if (!model || !current) return;
    // Several reports can fall in that last second; without this each would send the finish again
    // and skip a further lesson.
    this.endArmed = false;
    LogUtil.v(`${wholeSeconds(duration)} --测试不会- ${current.sectionId}`);
    current.status = 'havePlayed';
    void this.notifyCurrentSectionFinish(current.sectionId, String(Math.floor(duration)), model.directory);
    // After the last lesson this wraps round to the first. In a course with a single section it
    // returns the section just finished, which therefore becomes `rePlaying` and starts over.
    const next = model.directory.findNextSectionBySpec(current.sectionId);
    model.directory.currentSection = next;
    if (next) {
      next.status = model.directory.isSingleSection ? 'rePlaying' : 'playing';
      void this._selectSection(next.sectionId);
    }
    LogUtil.v('播放结束了，即将跳转到下一节播放');
    this.signal();
  }

  /**
   * Reports the lesson as finished and, once that succeeds, unlocks its papers. It works on the
   * directory passed in, and papers that already have another status keep it. The call takes no
   * abort signal, so `stop` does not cancel the report itself.
   */
  async notifyCurrentSectionFinish(sectionId: string, duration: string, directory: DirectoryDetail): Promise<void> {
    const generation = this.generation;
    const result = await CloudClassApi.finishRecord(this.id, duration, sectionId);
    if (generation !== this.generation || !result.ok) return;
    for (const sub of directory.findSpecSection(sectionId)?.subSections ?? [])
      if (sub.status === 'lock') sub.status = 'notStart';
    this.signal();
  }

  selectSection(section: ClassDetailSection): void {
    const model = this.model;
    const current = model?.directory.currentSection;
    const player = this.player;
    if (!model || !current || !player) return;
    // The record is for the lesson being left, so it is taken before `currentSection` changes.
    // Choosing the lesson already current also sends one, and then stops below.
    this.help.uploadParam = this.recordParam();
    this.help.uploadRecord();
    if (section === current) return;
    section.status = currentStatusOf(section.status);
    if (current.status === 'playing') {
      const duration = player.getDuration();
      // Leaving close to the end counts as watched: the finish is reported and the lesson becomes
      // `havePlayed`. Otherwise a first viewing falls back to `notPlay`, while a repeated one
      // stays finished.
      if (isNearEnd(duration, player.getCurrentPosition())) {
        void this.notifyCurrentSectionFinish(current.sectionId, String(Math.floor(duration)), model.directory);
        current.status = 'havePlayed';
      } else current.status = 'notPlay';
    } else if (current.status === 'rePlaying') current.status = 'havePlayed';
    void this._selectSection(section.sectionId);
    model.directory.currentSection = section;
    this.signal();
  }

  backHandle(): void {
    // Taken once and tested first, so when there is nothing to record the last `uploadParam` stays
    // as it was.
    const param = this.recordParam();
    if (!param) return;
    this.help.uploadParam = param;
    this.help.uploadRecord();
  }

  onAppInactive(): void {
    this.player?.pause();
  }

  onVideoStatus(status: OperatorVStatus): void {
    if (status === OperatorVStatus.play) this.pauseRequested = true;
  }

  selectTab(index: number): void {
    this.update({ tabIndex: index });
  }

  /**
   * Opens the page that fits the paper's status, for lessons already watched through once.
   * Depending on that page it resolves at once or after the page has closed, so callers should not
   * take its end as a sign that the paper is done.
   */
  async selectSubSection(nav: NavContext | null, sectionId: string, sub: ClassDetailSubSection): Promise<void> {
    const sectionStatus = sub.section.status;
    if (sectionStatus !== 'rePlaying' && sectionStatus !== 'havePlayed') return;
    if (sub.status === 'lock') return;
    // Stops the periodic records while an exam page is open. `uploadRecord` does not look at this
    // flag itself, so each way out below has to set it again.
    this.help.canRecord = false;
    this.pauseRequested = true;
    const deviceId = String(AppMethodChannel.getDeviceInfo().deviceID ?? '');
    const kind = sub.type === 'operationExam' ? 2 : 1;
    const back = () => {
      void this.refresh();
      this.help.canRecord = true;
    };
    switch (sub.status) {
      case 'notStart':
        // Deliberately not awaited: `back` refreshes the course and turns recording on while the
        // form is still open.
        void CloudClassPages.inputAnswerer(nav, {
          paperTitle: sub.paperName,
          identification: deviceId,
          fromPage: 'ClassDetailPage',
          isIssued: sub.isIssued,
          paperId: sub.paperId,
          paperType: kind,
          courseId: this.id,
          courseChapterId: sectionId,
        });
        back();
        return;
      case 'notFinish': {
        const records = new ExamRecordLogic();
        records.deviceId = deviceId;
        await records.continueAnswer(nav, { id: sub.studentPaperId }, sub.paperName, {
          fromPage: 'ClassDetailPage',
          onFail: (message) => {
            // Matched by the start of the text, so wording after it may vary. The null id keeps
            // the new model's first section current instead of restoring the one chosen.
            if (message.startsWith('考试已经结束')) void this.requestDetail(null, { flag: false });
            else void MaskedToast.show(message);
            // A refusal does not go through `back`, so recording has to be turned on again here.
            this.help.canRecord = true;
          },
          jumpResultCallback: back,
        });
        return;
      }
      default:
        // `lock` has returned above, so `preAudit`, `pass` and `fail` arrive here; the first is
        // sent as 3, the other two as 4.
        await CloudClassPages.examRecord(nav, {
          studentExamId: sub.studentExamRecordId,
          paperTitle: sub.paperName,
          answerAgain: sub.answerAgain,
          status: sub.status === 'preAudit' ? 3 : 4,
          paperType: kind,
          isIssued: sub.isIssued,
          lastStudentPaperId: sub.studentPaperId,
        });
        back();
    }
  }

  async requestAccountScore(): Promise<void> {
    const generation = this.generation;
    const result = await CloudClassApi.accountScore(AppMethodChannel.getUserInfo().storeId, this.requests.signal);
    // Compared with null rather than tested for truth, because a score of 0 is a real answer and
    // must be shown. A failure leaves the previous score in place.
    if (generation === this.generation && result.ok && result.value !== null)
      this.update({ accountScore: result.value });
  }

  async requestServicePhone(): Promise<void> {
    const generation = this.generation;
    const result = await CloudClassApi.servicePhone(this.requests.signal);
    if (generation === this.generation && result.ok && result.value !== null)
      this.update({ servicePhone: result.value });
  }

  /**
   * Places the order, then pays it. Ten points make one unit of the amount, so 250 points order
   * for 25. The overlay has no timed guard here: it is handed to `payOrder`, and each outcome on a
   * page still open must dismiss it.
   */
  async scoreExchangeSubmit(): Promise<void> {
    const generation = this.generation;
    const payScore = this.model?.payScore ?? 0;
    const overlay = LoadingDialogUtils.show({ msgInfo: '兑换中...' });
    const result = await CloudClassApi.submitCloudOrder(this.id, payScore / 10);
    if (generation !== this.generation) return;
    if (!result.ok) {
      overlay.dismiss();
      if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message);
      return;
    }
    if (!result.value) {
      overlay.dismiss();
      return;
    }
    await this.payOrder(result.value, overlay);
  }

  async payOrder(orderId: string, overlay: LoadingHandle): Promise<void> {
    const generation = this.generation;
    const payScore = this.model?.payScore ?? 0;
    // The whole amount is covered by points: for 250 points, `amount` and `deductionAmount` are
    // both 25, `payScore` is 250 and nothing remains to be received.
    const result = await CloudClassApi.pay({
      orderId,
      payType: 7,
      amount: payScore / 10,
      netReceiptsAmount: 0.0,
      deductionAmount: payScore / 10,
      payScore,
    });
    if (generation !== this.generation) return;
    overlay.dismiss();
    if (!result.ok) {
      if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message);
      return;
    }
    const answer = readPayAnswer(result.value);
    if (answer.kind === 'noBody') {
      void MaskedToast.show('数据异常');
      return;
    }
    if (answer.kind === 'message') {
      if (answer.message) void MaskedToast.show(answer.message);
      if (answer.reloadScore) void this.requestAccountScore();
      return;
    }
    if (answer.toast) void MaskedToast.show(answer.toast);
    if (answer.isPaid) {
      // Loads with `flag` true so that a lesson starts playing as soon as the new data no longer
      // asks for a purchase.
      void this.requestDetail(null, { flag: true });
      WidgetEventBus.getInstance().sendBroadcast('coursePaySuccess');
    }
  }

  confirmExchange(): void {
    // The tap guard keeps a quick second tap from placing a second order.
    Utils.isCanTap(() => void this.scoreExchangeSubmit());
  }
}
