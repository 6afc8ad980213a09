import { LogUtil } from '@foundation/log';
import { Utils } from '@foundation/widget-package';
import { clock, type TimerHandle } from '@platform/clock';
import { CloudClassApi, type ClassDetailUploadParam } from './api';

export const RECORD_PERIOD_MS = 60_000;
// A record is one more guarded action of the package: none within 2 s of another record or of a guarded tap.
export const RECORD_GUARD_MS = 2000;

// The study-time record of one course page: a 60-s tick while the page is open, and the records the page sends
// itself (section switch, leaving). Each page has its own, so one page's switch never silences another's.
export class ClassDetailHelp {
  uploadParam: ClassDetailUploadParam | null = null;
  canRecord = true;
  private timer: TimerHandle | null = null;

  init(provider: () => ClassDetailUploadParam | null): void {
    this.dispose();
    this.timer = clock.get().setInterval(() => {
      this.uploadParam = provider();
      if (this.canRecord) this.uploadRecord();
    }, RECORD_PERIOD_MS);
  }

  uploadRecord(): void {
    const param = this.uploadParam;
    if (!param) return;
    Utils.isCanTap(
      () =>
        void CloudClassApi.durationRecord(param).then((result) => {
          if (result.ok) LogUtil.e('时长记录成功');
        }),
      { time: RECORD_GUARD_MS },
    );
  }

  dispose(): void {
    clock.get().clearInterval(this.timer);
    this.timer = null;
  }
}
