/*
 * Keeps the live form's state in one store and runs the work around it: permissions, picking and
 * uploading media, publishing, and loading an existing live. State changes go through set, which
 * swaps in a new snapshot for the subscribers. When creating, nextStep checks the form, shows the
 * overlay and publishes, and code 200 closes the page. When viewing, requestLiveInfo stores the
 * record and the form made from it, and set then keeps the record's texts on top. Picked media
 * enter the store before their upload starts, because a finished upload is matched against the
 * media held there.
 */
import { LiveService, mapText, type LiveVideoInfo } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { createStore } from '@foundation/utils';
import { FileType, type MediaBean } from '@foundation/media';
import type { NavContext } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { pictureCompressor, videoThumbnail } from '@platform/media-picker';
import { permissionService } from '@platform/permissions';
import { LoadingDialogUtils } from '@ui/toast';
import { PickerMediaUtil } from '@ui/media';
import { uploadFileName, uploadStoreFile } from '@foundation/domain/files';
import { publishLive, requestLiveInfo } from './api';
import { failedCheck, formOfRecord, initialForm, publishBody, textsOfRecord, type LiveForm } from './LiveCreate.rules';

/**
 * Counted in units of 1024 * 1024 bytes; a trailer of exactly this size is accepted.
 */
export const VIDEO_MAX_MB = 100;
export const VIDEO_UPLOADING_TEXT = '上传视频中...';
export const COVER_FAILED_TEXT = '封面上传失败,请重新上传';
const THUMB = { maxWidth: 200, maxHeight: 200 };

// The live form's upload names.
export const LIVE_UPLOAD_PREFIX = 'community_upload_';
const COVER_COMPRESSION = { scale: 1, quality: 80 };

/**
 * coverMedia and videoMedia also serve as identity marks: a late upload or thumbnail is kept only
 * while its own media object is still the one stored here.
 */
export type LiveCreateView = {
  form: LiveForm;
  liveVideoInfo: LiveVideoInfo | null;
  coverMedia: MediaBean | null;
  videoMedia: MediaBean | null;
  videoThumb: string | null;
};

// The live form's state and its operations; the page draws the snapshot and forwards events.
export class LiveCreateMixin {
  private readonly store = createStore<LiveCreateView>({
    form: initialForm(),
    liveVideoInfo: null,
    coverMedia: null,
    videoMedia: null,
    videoThumb: null,
  });
  /**
   * Holds the promise rather than a flag, so a second caller waits for the same answers instead of
   * asking again.
   */
  private permissionsAsked: Promise<void> | null = null;

  constructor(
    readonly isCreate: boolean,
    private readonly closePage: () => void,
  ) {}

  /**
   * Fields are initialised in order, so store has to stay above these two. As fixed fields they
   * keep their identity between renders.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get view(): LiveCreateView {
    return this.store.getSnapshot();
  }

  get form(): LiveForm {
    return this.view.form;
  }

  /**
   * The merge is shallow: a form in the patch replaces the whole form, so callers pass a complete
   * one.
   */
  private set(patch: Partial<LiveCreateView>): void {
    this.store.set((current) => {
      const view = { ...current, ...patch };
      // The read-only view refills its texts from the record on every redraw.
      if (this.isCreate || !view.liveVideoInfo) return view;
      // The record's texts are spread last and win over whatever the patch brought.
      return { ...view, form: { ...view.form, ...textsOfRecord(view.liveVideoInfo) } };
    });
  }

  /**
   * change receives the form as it is now, so successive updates build on each other. It should
   * return a new object rather than alter the old one.
   */
  update(change: (form: LiveForm) => LiveForm): void {
    this.set({ form: change(this.view.form) });
  }

  // Asked once when the form opens for creating (also when the page's effect runs twice, as in development);
  // a refusal blocks nothing, the pickers ask again.
  requestPermissions(): Promise<void> {
    this.permissionsAsked ??= this.askPermissions();
    return this.permissionsAsked;
  }

  private async askPermissions(): Promise<void> {
    const service = permissionService.get();
    const [camera, photos] = await Promise.all([service.request('camera'), service.request('photos')]);
    // One toast at most: a refused camera hides the message about photos. Limited photo access
    // counts as enough.
    if (camera !== 'granted') ToastUtils.showToast('请授予应用访问相机的权限');
    else if (photos !== 'granted' && photos !== 'limited') ToastUtils.showToast('请授予应用访问相册的权限');
  }

  nextStep(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A failed check gives the text to show and stops here, before the overlay appears; null means
    // the form may be sent.
    const failed = failedCheck(this.form, clock.get().now());
    if (failed !== null) {
      ToastUtils.showToast(failed);
      return;
    }
    LoadingDialogUtils.show();
    void this.publishLive(() => {
      LoadingDialogUtils.hide();
      this.closePage();
    });
  }

  async publishLive(done: () => void): Promise<void> {
    // The bare name is the imported API call, not this method, so there is no recursion.
    const result = await publishLive(publishBody(this.form));
    if (result.ok && result.value.code === 200) {
      done();
      return;
    }
    LoadingDialogUtils.hide();
    // A result that is not ok gets no toast here; its overlay has already been hidden above.
    if (result.ok) ToastUtils.showToast(result.value.message);
  }

  async requestLiveInfo(liveId: string, signal?: AbortSignal): Promise<void> {
    // No live id, no request: the page stays empty.
    if (liveId === '') return;
    const result = await requestLiveInfo(liveId, signal);
    if (!result.ok) {
      // Without an answer, code and status are traced as 'null'. Failures of another kind end here
      // with neither trace nor toast.
      if (result.failure.kind === 'error') void this.trace(liveId, undefined, undefined, result.failure.message);
      return;
    }
    const answer = result.value;
    // Sent before the answer is judged, so refused answers are traced too, and the page does not
    // wait for it.
    void this.trace(liveId, answer.code, answer.data?.status, answer.message);
    if (answer.code === 200 && answer.data) {
      // Record and form go in together, so no subscriber sees one without the other.
      this.set({ liveVideoInfo: answer.data, form: formOfRecord(answer.data) });
    } else ToastUtils.showToast(`直播间详情请求失败： ${answer.message ?? ''}`);
  }

  private trace(liveId: string, code: number | undefined, status: number | undefined, desc: string | undefined) {
    const content = {
      action: 'live_video_base_mixin',
      errorCode: `resultRespondCode:${code ?? 'null'}  status:${status ?? 'null'}`,
      desc: desc ?? 'null',
    };
    return LiveService.reportExceptionInfoWhenJoinGroup(liveId, mapText(content));
  }

  // Cover and trailer.
  selectCover(nav: NavContext | null): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void this.takePhoto(nav, { isvideo: false });
  }

  selectVideo(nav: NavContext | null): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void this.takePhoto(nav, { isvideo: true });
  }

  takePhoto(nav: NavContext | null, { isvideo = false }: { isvideo?: boolean } = {}): Promise<void> {
    return PickerMediaUtil.selectPhotoOrVideo(
      nav,
      (media) => {
        // The branch follows the type of the media that came back, not the kind that was asked
        // for.
        if (media.type === FileType.VIDEO) {
          this.set({ videoMedia: media, videoThumb: null, form: { ...this.form, hasVideo: true } });
          // The first frame becomes the preview. It is dropped if the trailer was replaced or
          // removed in the meantime.
          void videoThumbnail
            .get()
            .thumbnailFile({ video: media.filePath, imageFormat: 'jpeg', timeMs: 0, quality: 80, ...THUMB })
            .then((thumb) => this.view.videoMedia === media && this.set({ videoThumb: thumb }));
        } else this.set({ coverMedia: media });
        // Must follow the set above: uploadInterface ignores an address whose media is not in the
        // store.
        void this.uploadImageOrVideo(media);
      },
      { isVideo: isvideo },
    );
  }

  async uploadImageOrVideo(media: MediaBean): Promise<void> {
    const file = media.asset?.file;
    if (!file) return;
    if (media.type === FileType.VIDEO) {
      LoadingDialogUtils.show({ msgInfo: VIDEO_UPLOADING_TEXT });
      // Set before the size check, so a refused trailer leaves it on until onRemoveAsset clears
      // it.
      this.update((form) => ({ ...form, isVideoUploading: true }));
      // Every road checks the size: the server refuses a larger trailer anyway.
      if (file.size / 1024 / 1024 > VIDEO_MAX_MB) {
        LoadingDialogUtils.hide();
        ToastUtils.showToast('视频大小超过100M');
        return;
      }
      await this.uploadInterface(file, media);
      return;
    }
    const compressed = await pictureCompressor.get().compress(file, COVER_COMPRESSION);
    if (!compressed) {
      ToastUtils.showToast(COVER_FAILED_TEXT);
      return;
    }
    await this.uploadInterface(compressed, media);
  }

  async uploadInterface(file: Blob, media: MediaBean): Promise<void> {
    const isVideo = media.type === FileType.VIDEO;
    const result = await uploadStoreFile(
      file,
      uploadFileName(LIVE_UPLOAD_PREFIX, isVideo ? (media.asset?.mimeType ?? file.type) : 'image/jpeg'),
    );
    // A failed request and a code other than 200 both become null, so the code below has one
    // failure case.
    const address = result.ok && result.value.code === 200 ? result.value.data : null;
    if (isVideo) {
      LoadingDialogUtils.hide();
      if (address !== null && this.view.videoMedia === media) {
        this.update((form) => ({ ...form, videoUrl: address }));
        ToastUtils.showToast('视频上传成功');
      } else if (address === null) ToastUtils.showToast('视频上传失败');
      return;
    }
    // A cover replaced or removed during its upload ends silently, whether it succeeded or not.
    if (this.view.coverMedia !== media) return;
    if (address !== null) this.update((form) => ({ ...form, coverUrl: address }));
    else ToastUtils.showToast(COVER_FAILED_TEXT);
  }

  onRemoveAsset(index: 0 | 1): void {
    if (index === 1) {
      // Emptying videoMedia also makes a still running upload miss its match, so its address
      // cannot return to the form.
      this.set({
        videoMedia: null,
        videoThumb: null,
        form: { ...this.form, videoUrl: '', isVideoUploading: false, hasVideo: false },
      });
    } else this.set({ coverMedia: null, form: { ...this.form, coverUrl: '' } });
  }
}
