/*
 * Saves picture bytes from a browser, either through the share sheet or as a download, and
 * provides a scripted fake with the same interface. The leading bytes decide whether the input is
 * a picture and which type and extension it gets; the caller's name never does. Sharing is tried
 * first where it is preferred and the browser accepts the file, otherwise the bytes go to a
 * download link. Failures of either way come back as results with a message instead of being
 * thrown. Callers reach the saver in use through the holder at the end.
 */
import { Platform } from '@platform/os';
import { clock } from '@platform/clock';

// "denied" also covers a permission that was never asked for, as the phone reports it.
export type LibraryPermission = 'granted' | 'denied' | 'limited' | 'restricted';

export type SaveResult = { isSuccess: boolean; filePath?: string; errorMessage?: string };

export type SaveImageOptions = {
  // 1 to 100; the phone re-encodes with it, a browser keeps the bytes as they are.
  quality?: number;
  name?: string;
};

// Saving a picture into the phone's photo library, and the permissions that guard it.
export interface MediaSaver {
  // null: the saver gave no answer at all.
  saveImage(bytes: Uint8Array, options?: SaveImageOptions): Promise<SaveResult | null>;
  photoLibraryPermission(): Promise<LibraryPermission>;
  requestPhotoLibraryPermission(): Promise<LibraryPermission>;
  requestStoragePermission(): Promise<LibraryPermission>;
  androidApiLevel(): number;
}

type ShareNavigator = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

export type BrowserMediaSaverDeps = {
  doc?: Document;
  nav?: ShareNavigator;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  // Web Share puts "save image" in reach on iOS; elsewhere a download is the photo library.
  preferShare?: boolean;
};

// Like a phone's photo library, only pictures are taken; anything else is refused.
export function sniffType(bytes: Uint8Array): { type: string; extension: string } | null {
  // Reading past the end of a short array gives undefined, which equals none of these numbers, so
  // empty or tiny input needs no length check here.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { type: 'image/png', extension: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', extension: 'jpg' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return { type: 'image/gif', extension: 'gif' };
  // The only format here that is recognised away from the start: its mark stands at offsets 8 to
  // 11.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
    return { type: 'image/webp', extension: 'webp' };
  // SVG is text, so its start is decoded and leading white space skipped. The cut at 256 bytes may
  // split a character, which is harmless because this decoder replaces broken sequences instead of
  // throwing.
  if (bytes.length > 0 && new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().startsWith('<svg'))
    return { type: 'image/svg+xml', extension: 'svg' };
  return null;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Browsers need no runtime permission to download, so they count as a phone of Android 10 or later.
const BROWSER_API_LEVEL = 29;

export class BrowserMediaSaver implements MediaSaver {
  private readonly deps: BrowserMediaSaverDeps;

  constructor(deps: BrowserMediaSaverDeps = {}) {
    this.deps = deps;
  }

  async saveImage(bytes: Uint8Array, options: SaveImageOptions = {}): Promise<SaveResult | null> {
    const sniffed = sniffType(bytes);
    if (!sniffed) return { isSuccess: false, errorMessage: 'not a picture' };
    const { type, extension } = sniffed;
    // Characters that file systems refuse or read as path separators become underscores: the name
    // "a/b" with PNG bytes gives "a_b.png". Without a name the clock's current time is used, which
    // keeps names apart as long as the time differs.
    const fileName = `${(options.name ?? `IMG_${clock.get().now()}`).replace(/[\\/:*?"<>|]/g, '_')}.${extension}`;
    const blob = new Blob([bytes as BlobPart], { type });
    const nav = this.deps.nav ?? (globalThis.navigator as ShareNavigator | undefined);
    const preferShare = this.deps.preferShare ?? Platform.isIOS;
    // Both methods are needed, since canShare has to be asked about this very file; a browser may
    // share links but not files.
    if (preferShare && typeof File !== 'undefined' && nav?.share && nav.canShare) {
      const file = new File([blob], fileName, { type });
      // A file the browser will not share falls through to the download. A share that was started
      // and then rejected does not: it ends as a failure, and that includes a share sheet the user
      // closes.
      if (nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
          return { isSuccess: true, filePath: fileName };
        } catch (error) {
          return { isSuccess: false, errorMessage: message(error) };
        }
      }
    }
    return this.download(blob, fileName);
  }

  private download(blob: Blob, fileName: string): SaveResult {
    const doc = this.deps.doc ?? globalThis.document;
    // The defaults look up URL only when called, so a missing function throws inside the try below
    // and becomes a failure result.
    const create = this.deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b));
    const revoke = this.deps.revokeObjectURL ?? ((u: string) => URL.revokeObjectURL(u));
    if (!doc) return { isSuccess: false, errorMessage: 'no document' };
    // Declared outside the try so that the finally block can see whether an address was made.
    let url: string | null = null;
    try {
      url = create(blob);
      const anchor = doc.createElement('a');
      anchor.href = url;
      anchor.download = fileName;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // The browser tells a page nothing about how a download ended, so success means that the
      // click went through. The path is just the suggested file name, not a place on disk.
      return { isSuccess: true, filePath: fileName };
    } catch (error) {
      return { isSuccess: false, errorMessage: message(error) };
    } finally {
      // The download has taken the blob by the next turn; keep the URL until then.
      const held = url;
      // Runs after success and failure alike, and is skipped when no address was made. An address
      // that is not revoked keeps its blob in memory for as long as the page lives.
      if (held) clock.get().setTimeout(() => revoke(held), 1000);
    }
  }

  photoLibraryPermission(): Promise<LibraryPermission> {
    return Promise.resolve('granted');
  }

  requestPhotoLibraryPermission(): Promise<LibraryPermission> {
    return Promise.resolve('granted');
  }

  requestStoragePermission(): Promise<LibraryPermission> {
    return Promise.resolve('granted');
  }

  androidApiLevel(): number {
    return BROWSER_API_LEVEL;
  }
}

export type FakeSaveAnswer = SaveResult | null | 'throw';

export class FakeMediaSaver implements MediaSaver {
  readonly saved: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  answer: FakeSaveAnswer = { isSuccess: true, filePath: 'fake.png' };
  libraryPermission: LibraryPermission = 'granted';
  // What the user chooses when asked for the photo library.
  libraryPermissionAfterRequest: LibraryPermission = 'granted';
  storagePermission: LibraryPermission = 'granted';
  apiLevel = 33;
  readonly requests: ('photoLibrary' | 'storage')[] = [];

  async saveImage(bytes: Uint8Array, options: SaveImageOptions = {}): Promise<SaveResult | null> {
    // The order of these checks matters to tests: 'throw' wins even for bytes that are no picture,
    // while a scripted null is reached only with a real picture type.
    if (this.answer === 'throw') throw new Error('saver failed');
    if (!sniffType(bytes)) return { isSuccess: false, errorMessage: 'not a picture' };
    if (this.answer === null) return null;
    // Only successful saves are recorded, so the list shows what would have reached the library.
    if (this.answer.isSuccess) this.saved.push({ bytes, options });
    // A copy, so that a caller changing its result does not change the scripted answer for the
    // next save.
    return { ...this.answer };
  }

  async photoLibraryPermission(): Promise<LibraryPermission> {
    return this.libraryPermission;
  }

  async requestPhotoLibraryPermission(): Promise<LibraryPermission> {
    this.requests.push('photoLibrary');
    // The choice sticks: a later photoLibraryPermission call answers the new state. A storage
    // request changes nothing and repeats the value that was set.
    this.libraryPermission = this.libraryPermissionAfterRequest;
    return this.libraryPermission;
  }

  async requestStoragePermission(): Promise<LibraryPermission> {
    this.requests.push('storage');
    return this.storagePermission;
  }

  androidApiLevel(): number {
    return this.apiLevel;
  }
}

/**
 * Can be built as the module loads because the constructor only stores its deps; the document,
 * navigator and platform are looked up when a picture is saved.
 */
let current: MediaSaver = new BrowserMediaSaver();

export const mediaSaver = {
  get(): MediaSaver {
    return current;
  },
  use(next: MediaSaver): void {
    current = next;
  },
  reset(): void {
    current = new BrowserMediaSaver();
  },
};
