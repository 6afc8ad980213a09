import { uploadFileName, uploadStoreFile } from '@foundation/domain/files';
import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';
import { pictureCompressor } from '@platform/media-picker';
import { Platform } from '@platform/os';
import { videoCompressor } from '@platform/video-compressor';

// One file of a form to upload under its slot key.
export type UploadItem<K> = {
  key: K;
  file: Blob | null;
  isVideo: boolean;
  mimeType: string;
  // iOS: the asset's media address, which its compressor reads; empty when the library has none yet.
  mediaAddress: string;
  filePath: string;
};

// `isToasted`: the request layer has told the user already.
export type RoundFailure = { reason: 'video' | 'picture' | 'upload'; isToasted: boolean };
export type RoundResult<K> = { ok: true; addresses: Map<K, string> } | { ok: false; failure: RoundFailure };

export const PICTURE_COMPRESSION = { scale: 0.7, quality: 80 } as const;
// iOS: a library asset whose media address is not there yet gets a moment before its own file is sent.
export const IOS_ADDRESS_WAIT_MS = 1000;

type Prepared = { ok: true; file: Blob; name: string } | { ok: false; failure: RoundFailure };
type Outcome = { ok: true; address: string } | { ok: false; failure: RoundFailure };

const failed = (reason: RoundFailure['reason'], isToasted = false) => ({
  ok: false as const,
  failure: { reason, isToasted },
});

async function compressedVideo(file: Blob, prefix: string, mimeType: string): Promise<Prepared> {
  const result = await videoCompressor.get().compressVideo(file, { includeAudio: true });
  if (!result.ok) return failed('video');
  return { ok: true, file: result.file, name: uploadFileName(prefix, result.file.type || mimeType) };
}

async function prepare<K>(item: UploadItem<K>, prefix: string): Promise<Prepared> {
  const { file } = item;
  if (!item.isVideo) {
    const compressed = file && (await pictureCompressor.get().compress(file, PICTURE_COMPRESSION));
    if (!compressed) return failed('picture');
    return { ok: true, file: compressed, name: uploadFileName(prefix, 'image/jpeg') };
  }
  if (!file) return failed('video');
  if (!Platform.isIOS || item.mediaAddress !== '') return compressedVideo(file, prefix, item.mimeType);
  await new Promise<void>((resolve) => clock.get().setTimeout(resolve, IOS_ADDRESS_WAIT_MS));
  if (item.filePath === '') return failed('video');
  return { ok: true, file, name: uploadFileName(prefix, item.mimeType) };
}

async function uploadOne<K>(item: UploadItem<K>, prefix: string): Promise<Outcome> {
  try {
    const prepared = await prepare(item, prefix);
    if (!prepared.ok) return prepared;
    const result = await uploadStoreFile(prepared.file, prepared.name);
    if (!result.ok) return failed('upload', result.failure.kind !== 'aborted');
    const address = result.value.code === 200 ? result.value.data : null;
    return address ? { ok: true, address } : failed('upload');
  } catch (error) {
    LogUtil.e({ upload: 'failed', error });
    return failed(item.isVideo ? 'video' : 'picture');
  }
}

// The rounds of one form: every file of a round goes up at once, and the round settles once, with every
// address or with its first failure; later answers of a settled round change nothing, and no round starts while
// one runs.
export class UploadRounds<K> {
  private isBusy = false;

  constructor(private readonly prefix: string) {}

  get isRunning(): boolean {
    return this.isBusy;
  }

  // null: a round runs already, and this tap files nothing.
  start(items: readonly UploadItem<K>[]): Promise<RoundResult<K>> | null {
    if (this.isBusy) return null;
    this.isBusy = true;
    return this.runAll(items).finally(() => {
      this.isBusy = false;
    });
  }

  private runAll(items: readonly UploadItem<K>[]): Promise<RoundResult<K>> {
    return new Promise((resolve) => {
      const addresses = new Map<K, string>();
      let isSettled = false;
      const settle = (result: RoundResult<K>) => {
        if (isSettled) return;
        isSettled = true;
        resolve(result);
      };
      if (items.length === 0) settle({ ok: true, addresses });
      for (const item of items)
        void uploadOne(item, this.prefix).then((outcome) => {
          if (isSettled) return;
          if (!outcome.ok) return settle(outcome);
          addresses.set(item.key, outcome.address);
          if (addresses.size === items.length) settle({ ok: true, addresses });
        });
    });
  }
}
