import { AREA_LATITUDE_KEY as LATITUDE_KEY, AREA_LONGITUDE_KEY as LONGITUDE_KEY } from '@foundation/location';
import { clock, type TimerHandle } from '@platform/clock';
import {
  addressTest,
  applyBody,
  isFirstUpload,
  photoTest,
  submitTapSpan,
  SUBMIT_OVERLAY_CAP_MS,
  UPLOAD_TEXTS,
  type SlotTexts,
} from './AssessmentUploadWidet.rules';
import type { UpLoadStatus } from './StoreInspection.rules';

// 'none': the request layer answered nothing (offline); it has said so itself.
export type ApplyOutcome =
  { kind: 'answer'; code: number | undefined; message: string } | { kind: 'error'; message: string } | { kind: 'none' };

export type SubmitDeps = {
  tapGuard(action: () => void, span: number): void;
  // Runs the action once the location permission is granted; a refusal shows its own toast.
  withLocationPermission(action: () => void): void;
  locate(): Promise<{ latitude: number; longitude: number } | null>;
  putText(key: string, value: string): void;
  getText(key: string): string;
  showOverlay(): void;
  hideOverlay(): void;
  toast(text: string): void;
  iconToast(text: string): void;
  apply(body: ReturnType<typeof applyBody>): Promise<ApplyOutcome>;
  onApplied(): void;
};

export type SubmitInput = {
  status: UpLoadStatus;
  storeType: number;
  taken: readonly [boolean, boolean, boolean];
  addresses: SlotTexts;
};

// One page's submit: the tap guard first (so a refused tap starts nothing), then permission, overlay
// with its cap, one fix, the photo and address tests and the apply. A new submit replaces the cap
// of the one before it, so an old cap cannot hide a later overlay.
export class AssessmentSubmit {
  private cap: TimerHandle | null = null;
  private isClosed = false;

  constructor(private readonly deps: SubmitDeps) {}

  submit(read: () => SubmitInput): void {
    const first = read();
    this.deps.tapGuard(() => this.deps.withLocationPermission(() => void this.run(read)), submitTapSpan(first.status));
  }

  close(): void {
    this.isClosed = true;
    this.stopCap();
  }

  private stopCap(): void {
    clock.get().clearTimeout(this.cap);
    this.cap = null;
  }

  private end(toast?: () => void): void {
    this.stopCap();
    this.deps.hideOverlay();
    if (toast && !this.isClosed) toast();
  }

  private async run(read: () => SubmitInput): Promise<void> {
    if (this.isClosed) return;
    const d = this.deps;
    d.showOverlay();
    this.stopCap();
    this.cap = clock.get().setTimeout(() => {
      this.cap = null;
      d.hideOverlay();
    }, SUBMIT_OVERLAY_CAP_MS);
    const fix = await d.locate();
    if (this.isClosed) return this.end();
    if (!fix) return this.end(() => d.toast(UPLOAD_TEXTS.noFix));
    d.putText(LATITUDE_KEY, String(fix.latitude));
    d.putText(LONGITUDE_KEY, String(fix.longitude));
    const input = read();
    if (isFirstUpload(input.status)) {
      const missing = photoTest(input.storeType, input.taken);
      if (missing) return this.end(() => d.iconToast(missing));
    }
    const noAddress = addressTest(input.storeType, input.addresses);
    if (noAddress) return this.end(() => d.iconToast(noAddress));
    const outcome = await d.apply(
      applyBody(input.storeType, input.addresses, d.getText(LATITUDE_KEY), d.getText(LONGITUDE_KEY)),
    );
    if (this.isClosed) return this.end();
    if (outcome.kind === 'none') return this.end();
    if (outcome.kind === 'error') return this.end(() => d.toast(`${UPLOAD_TEXTS.applyFailed}${outcome.message}`));
    if (outcome.code !== 200) return this.end(() => d.toast(outcome.message));
    this.end(() => d.toast(UPLOAD_TEXTS.applied));
    d.onApplied();
  }
}
