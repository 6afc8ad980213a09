import type { LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { requestLiveRecord } from '@foundation/live-room';
import { ToastIconUtils } from '@ui/toast';
import { changeNotice } from './api';
import { ChatStore } from './chatStore';
import { filterNotice, typedNotice } from './liveSheets.rules';

export type NoticeSheetState = { text: string; notice: string; record: LiveVideoInfo | undefined };

export const LOAD_FAILED_TEXT = '直播间详情请求失败： ';
export const SAVED_TEXT = '发布成功';

// The notice sheet's state: the live's current notice loaded into the field, and the save.
export class LiveNoticeContentSheetMixin extends ChatStore<NoticeSheetState> {
  private hasTyped = false;
  private isDisposed = false;

  constructor(private readonly info: LiveVideoInfo) {
    super({ text: '', notice: '', record: undefined });
  }

  initState(): void {
    void this.requestLiveInfo(this.info.id ?? '');
  }

  async requestLiveInfo(liveId: string): Promise<void> {
    // The record loader sends the load's trace under this action.
    const answer = await requestLiveRecord(liveId, 'live_notice_content_sheet_widget');
    if (!answer || this.isDisposed) return;
    const { code, message, data } = answer;
    if (code !== 200) {
      ToastUtils.showToast(`${LOAD_FAILED_TEXT}${message ?? ''}`);
      return;
    }
    const notice = data?.noticeContent ?? this.state.notice;
    // What the user has started typing is not replaced by the loaded notice.
    const text = notice !== '' && !this.hasTyped ? filterNotice(notice) : this.state.text;
    this.set({ text, notice, record: data });
  }

  // `wasCollapsed`: the field had a bare cursor before this edit (a full field then refuses more).
  onTyped(raw: string, wasCollapsed = true): void {
    this.hasTyped = true;
    this.set({ ...this.state, text: typedNotice(this.state.text, wasCollapsed, raw) });
  }

  // Resolves once answered (a save, a refusal or a failure alike) with whether the sheet is still open to close:
  // one closed meanwhile must not close the page beneath it.
  async changeNotice(): Promise<boolean> {
    const answer = await changeNotice(this.info.id ?? '', this.state.text);
    if (answer.ok) {
      if (answer.value.code === 200) ToastUtils.showToast(SAVED_TEXT);
      else void ToastIconUtils.toast(answer.value.message);
    }
    return !this.isDisposed;
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
