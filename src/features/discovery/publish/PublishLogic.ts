/*
 * Holds the state of a post being written and carries it to the server or into the drafts. Changes
 * replace the state in a small store, which the page reads through a snapshot and a subscription.
 * Publishing uploads the cover, then the other items together, and sends the post when all have an
 * address; a one-second guard limits how long the overlay stays. An attempt number and a disposed
 * flag are checked after waits, so answers that come too late are dropped. Toasts, the overlay and
 * leaving the page go through the ports.
 */
import { uploadFileName, uploadStoreFile } from '@foundation/domain/files';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { FileType, type MediaBean } from '@foundation/media';
import { StoreSession } from '@foundation/store-session';
import { DateTimeForMater } from '@foundation/time';
import { formatFixed } from '@foundation/numbers';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { pictureCompressor } from '@platform/media-picker';
import { fileStore, isStoredFileKey } from '@platform/storage';
import { videoCompressor } from '@platform/video-compressor';
import { discoveryApi } from '../api';
import { DraftDBUtils, type DraftValues } from '../drafts/DraftDBUtils';
import { DraftFiles, pathsOf } from '../drafts/DraftFiles';
import type { DraftTableModel } from '../models/DraftTableModel';
import type { Records, ScanProductData } from '../models/tyreModels';
import {
  GUARD_SECONDS,
  PHOTO_COMPRESSION,
  TEXTS,
  UPLOAD_PREFIX,
  extensionOf,
  guardTick,
  moved,
  needsCompression,
  shareInfoOf,
} from './publish.rules';

// One grid item: the bean, and the captured file (none for a stored draft file, read when it is uploaded).
export type PublishItem = { bean: MediaBean; file: Blob | null };

/**
 * Treated as immutable: an update builds a new object, and changed items are new objects too,
 * which is how readers notice a change.
 */
export type PublishState = {
  items: readonly PublishItem[];
  text: string;
  /**
   * The text after the page's short-name conversion; it is set together with the text so the two
   * cannot drift apart.
   */
  counted: string;
  templates: readonly string[];
  tyreName: string;
  chosenTemplate: string;
  // Kept as they came; only the tyre name goes with the post.
  chosenProduct: Records | null;
  scannedProduct: ScanProductData | null;
};

export type PublishPorts = {
  toShortNames: (text: string) => string;
  // The overlay of the page: shown with "发布中...", hidden by the guard or an ending.
  showLoading: () => void;
  hideLoading: () => void;
  toast: (text: string) => void;
  // After a publish: the page gives way to the personal centre.
  published: () => void;
};

const bus = () => VEKEventBus.getInstance();

/**
 * Looks for the bytes in order: the captured file, the file store for a stored key, then a fetch
 * of the path, for instance a blob address. A refused fetch gives null, but a failing one rejects,
 * so callers have to handle both.
 */
async function fileOf(item: PublishItem): Promise<Blob | null> {
  if (item.file) return item.file;
  const path = item.bean.filePath;
  if (isStoredFileKey(path)) return fileStore.get().get(path);
  const answer = await fetch(path);
  return answer.ok ? answer.blob() : null;
}

// The publish page's state and work: the grid, the text, the templates, the draft and the publish attempts.
export class PublishLogic {
  private readonly store = createStore<PublishState>({
    items: [],
    text: '',
    counted: '',
    templates: [],
    tyreName: '',
    chosenTemplate: '',
    chosenProduct: null,
    scannedProduct: null,
  });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private guard: TimerHandle | null = null;
  private countdown = GUARD_SECONDS;
  // A newer attempt makes the older one's late answers count for nothing.
  private attempt = 0;
  private isDisposed = false;

  constructor(
    private readonly ports: PublishPorts,
    private readonly draft: DraftTableModel | null = null,
  ) {}

  private patch(next: Partial<PublishState>): void {
    this.store.set((current) => ({ ...current, ...next }));
  }

  get state(): PublishState {
    return this.store.getSnapshot();
  }

  start(): void {
    // Lets the same instance work again after a dispose, for example when the page's effect is run
    // a second time.
    this.isDisposed = false;
  }

  dispose(): void {
    // Marks running work as outdated: a publish stops at its next check, and templates or a
    // restored draft that arrive later are not written to the state.
    this.isDisposed = true;
    this.stopGuard();
  }

  async loadTemplates(signal?: AbortSignal): Promise<void> {
    const result = await discoveryApi.templates(signal);
    // A request that failed outright is passed over silently; an answer with a code other than 200
    // shows its message.
    if (!result.ok || this.isDisposed) return;
    if (result.value.code === 200) this.patch({ templates: result.value.data?.template ?? [] });
    else this.ports.toast(result.value.message);
  }

  // A draft's stored file that is gone drops its item and is told once; the rest are restored.
  async restore(): Promise<void> {
    const row = this.draft;
    if (!row) return;
    const text = row.content ?? '';
    const paths = pathsOf(row.imgPaths);
    const gone = new Set(await DraftFiles.missing(paths));
    const kept = paths.filter((path) => !gone.has(path));
    // The row holds one type for the whole draft, so all its restored items are either photos or
    // videos.
    const type = row.type === 0 ? FileType.IMAGE : FileType.VIDEO;
    const items = kept.map((path): PublishItem => ({
      bean: {
        index: 0,
        selected: false,
        filePath: path,
        asset: null,
        url: null,
        resourceId: String(kept.length),
        type,
        // A video's first frame is made by the page from the stored file.
        previewPath: type === FileType.IMAGE ? path : null,
        tag: null,
      },
      file: null,
    }));
    // Checked after the wait for the missing files, since the page may have been left meanwhile.
    if (this.isDisposed) return;
    this.patch({ text, counted: this.ports.toShortNames(text), tyreName: row.brandName ?? '', items });
    if (gone.size > 0) this.ports.toast(TEXTS.lostFiles);
  }

  setText(text: string): void {
    this.patch({ text, counted: this.ports.toShortNames(text) });
  }

  setTyreName(tyreName: string): void {
    this.patch({ tyreName });
  }

  chooseProduct(product: Records): void {
    this.patch({ chosenProduct: product, tyreName: product.title ?? '' });
  }

  scanProduct(product: ScanProductData): void {
    // A scanned title is not certain to be a string; any other value clears the tyre name.
    this.patch({ scannedProduct: product, tyreName: typeof product.title === 'string' ? product.title : '' });
  }

  setChosenTemplate(chosenTemplate: string): void {
    this.patch({ chosenTemplate });
  }

  addCaptured(file: Blob, path: string, type: FileType, previewPath: string | null): void {
    const items = this.state.items;
    // The path serves as the item's identity for a later preview. The resource id is a running
    // number: with two items in the grid, the next gets "3".
    const bean: MediaBean = {
      index: 0,
      selected: false,
      filePath: path,
      asset: null,
      url: null,
      resourceId: String(items.length + 1),
      type,
      previewPath,
      tag: null,
    };
    this.patch({ items: [...items, { bean, file }] });
  }

  /**
   * Finds the item by its path and not by its index, because the grid may have been reordered or
   * shortened while the preview was being made.
   */
  setPreview(path: string, previewPath: string): void {
    this.patch({
      items: this.state.items.map((item) =>
        item.bean.filePath === path ? { ...item, bean: { ...item.bean, previewPath } } : item,
      ),
    });
  }

  remove(index: number): void {
    this.patch({ items: this.state.items.filter((_item, i) => i !== index) });
  }

  move(from: number, to: number): void {
    this.patch({ items: moved(this.state.items, from, to) });
  }

  // Each captured file is kept in the file store under a key of its own; a restored one keeps its key.
  async saveDraft(): Promise<'saved' | 'failed'> {
    const { items, text, tyreName } = this.state;
    LogUtil.v('saveDraftData');
    let keys: string[];
    try {
      keys = [];
      // Files are kept one after another so that the keys stay in the order of the items. The
      // clean-up after a failed write relies on this: a key equal to its item's own path was
      // stored before and must survive, while a differing one was made here and is removed.
      for (const item of items) {
        if (isStoredFileKey(item.bean.filePath)) keys.push(item.bean.filePath);
        else {
          const file = await fileOf(item);
          if (!file) throw new Error('captured file unreadable');
          keys.push(await DraftFiles.keep(file, extensionOf(file.type, item.bean.type === FileType.VIDEO)));
        }
      }
    } catch (error) {
      LogUtil.e({ draftFiles: 'failed', error: String(error) });
      return 'failed';
    }
    // The first item decides the type of the whole row.
    const values: DraftValues = {
      type: items[0]?.bean.type === FileType.IMAGE ? 0 : 1,
      storeId: StoreSession.currentStoreId ?? '',
      time: DateTimeForMater.formatDateV(new Date(clock.get().now()), 'yyyy-MM-dd HH:mm'),
      content: text,
      brandName: tyreName,
      resourceIds: JSON.stringify(items.map((item) => item.bean.resourceId ?? '')),
      imgPaths: JSON.stringify(keys),
    };
    const id = this.draft?.id;
    const outcome = await new Promise<'saved' | 'failed'>((resolve) => {
      // A draft that was opened from a row overwrites it, anything else becomes a new row.
      // Comparing with null and undefined keeps an id of 0 valid.
      if (id !== null && id !== undefined)
        void DraftDBUtils.update(
          id,
          values,
          () => resolve('saved'),
          () => resolve('failed'),
        );
      else
        void DraftDBUtils.insertData(
          values,
          () => resolve('saved'),
          () => resolve('failed'),
        );
    });
    // Files kept for a row that was never written would stay behind.
    if (outcome === 'failed') await DraftFiles.removeAll(keys.filter((key, i) => key !== items[i]?.bean.filePath));
    return outcome;
  }

  private startGuard(): void {
    // Clearing first keeps a single interval running, however many uploads start the guard at the
    // same time.
    clock.get().clearInterval(this.guard);
    this.guard = clock.get().setInterval(() => {
      const tick = guardTick(this.countdown);
      this.countdown = tick.countdown;
      if (!tick.expired) return;
      // Running out hides the overlay and stops the ticking but leaves the attempt number alone,
      // so uploads still under way may finish and publish.
      this.ports.hideLoading();
      this.stopGuard();
    }, 1000);
  }

  private stopGuard(): void {
    clock.get().clearInterval(this.guard);
    this.guard = null;
  }

  // The cover first, then every other item at once; the publish goes when every entry is in.
  async publish(): Promise<void> {
    const { items } = this.state;
    const cover = items[0];
    if (!cover) return;
    // Raising the number outdates an attempt still running: if the first is waiting when the
    // second starts, the first finds 1 against 2 and stops before sending.
    const attempt = ++this.attempt;
    const entries: { image: string; type: number }[] = [];
    this.ports.showLoading();
    const current = () => attempt === this.attempt && !this.isDisposed;
    // Awaited by itself so that its entry is the first in the list; that place makes it the cover.
    const first = await this.upload(cover, attempt);
    if (!first || !current()) return;
    entries.push(first);
    if (items.length > 1) {
      const rest = items.slice(1).map(async (item) => {
        const entry = await this.upload(item, attempt);
        if (!entry || !current()) return false;
        // Entries are added as uploads end, so beyond the cover their order may differ from the
        // grid's.
        entries.push(entry);
        LogUtil.v(`uploadImages lemngth = ${entries.length}  imageList length = ${items.length}`);
        return true;
      });
      const done = await Promise.all(rest);
      // One failed item is enough to hold back the post. Its upload has already hidden the overlay
      // and shown any message, so nothing more is told here.
      if (!done.every(Boolean) || !current()) return;
    }
    await this.send(entries);
  }

  /**
   * Sends one file and gives its entry, or null after the failure has been handled.
   */
  private async upload(item: PublishItem, attempt: number): Promise<{ image: string; type: number } | null> {
    this.startGuard();
    if (this.draft) LogUtil.v(`file path= ${item.bean.previewPath ?? ''}`);
    const isVideo = item.bean.type === FileType.VIDEO;
    const fail = (text?: string) => {
      // An outdated attempt must not touch the overlay or the guard, which by now belong to the
      // newer one.
      if (attempt !== this.attempt) return null;
      this.stopGuard();
      this.ports.hideLoading();
      if (text) this.ports.toast(text);
      return null;
    };
    // A rejected read is turned into null, so an unreadable file and a missing one end the same
    // way.
    let file = await fileOf(item).catch(() => null);
    if (!file) return fail(TEXTS.publishFailed);
    if (isVideo) {
      const compressed = await videoCompressor.get().compressVideo(file, { includeAudio: true, quality: 'medium' });
      if (!compressed.ok) return fail(TEXTS.compressFailed);
      // From here on the compressed file stands in for the original, so the upload name below
      // takes its extension from the compressed type.
      file = compressed.file;
    } else {
      LogUtil.v(`image size ${file.size} B, ${formatFixed(file.size / 1024 / 1024, 2)} MB`);
      if (needsCompression(file.size)) {
        // A photo that cannot be re-encoded goes up as it is.
        const smaller = await pictureCompressor
          .get()
          .compress(file, PHOTO_COMPRESSION)
          .catch((error: unknown) => {
            LogUtil.e(`compress image error = ${String(error)}`);
            return null;
          });
        if (smaller) {
          LogUtil.v(`compressed size ${smaller.size} B`);
          file = smaller;
        }
      }
    }
    const result = await uploadStoreFile(file, uploadFileName(UPLOAD_PREFIX, file.type));
    // An address counts just when the request went through, the code is 200 and the data is not
    // empty.
    const url = result.ok && result.value.code === 200 ? result.value.data : null;
    if (!url) {
      LogUtil.v('上传图片失败');
      // An answered refusal shows the server's message; without an answer the overlay is hidden
      // and no text appears.
      return fail(result.ok ? result.value.message : undefined);
    }
    LogUtil.v(`上传图片成功 : imgUrl: ${url}`);
    // The item is found in the current list by identity, so it still gets its address after being
    // moved and is skipped if it was removed. A later attempt does not read this address and
    // uploads the file again.
    if (attempt === this.attempt)
      this.patch({
        items: this.state.items.map((it) => (it === item ? { ...it, bean: { ...it.bean, url } } : it)),
      });
    return { image: url, type: isVideo ? 1 : 0 };
  }

  private async send(images: { image: string; type: number }[]): Promise<void> {
    // Text and tyre name are read now and not when the publish began, so the values at the time of
    // sending count.
    const body = { shareInfo: shareInfoOf(this.state.text, this.state.tyreName), images };
    const result = await discoveryApi.publish(body);
    this.ports.hideLoading();
    if (!result.ok) {
      this.ports.toast(TEXTS.publishFailed);
      return;
    }
    if (result.value.code !== 200) {
      // An empty message falls back to the fixed text, so the user is never shown a blank toast.
      this.ports.toast(result.value.message || TEXTS.publishFailed);
      return;
    }
    bus().sendBroadcast('seletedDiscovery');
    this.stopGuard();
    this.ports.toast(TEXTS.published);
    const id = this.draft?.id;
    // The row is deleted without waiting, and the event goes out once that is done, so a listener
    // that reads the drafts again no longer finds it. A post that did not start from a draft skips
    // this step.
    if (id !== null && id !== undefined) void DraftDBUtils.delete(id, () => bus().sendBroadcast('seletedPublish'));
    this.ports.published();
  }
}
