import type { ScanSession } from './BarcodeScanner';

// The page's handle on its capture view: it may pause, resume and switch the torch before the camera has
// started; the view hands it the running session, which then follows those wishes.
export class ScanCaptureController {
  private session: ScanSession | null = null;
  private isPauseWanted = false;
  private isCovered = false;
  private isTorchWanted = false;

  constructor(private readonly onCapture: (code: string) => void) {}

  get isPaused(): boolean {
    return this.isPauseWanted;
  }

  get isTorchOn(): boolean {
    return this.isTorchWanted;
  }

  // From the session: a code is passed on only while neither paused nor covered.
  readonly deliver = (code: string): void => {
    if (!this.isPauseWanted && !this.isCovered && this.session) this.onCapture(code);
  };

  attach(session: ScanSession): void {
    this.session?.stop();
    this.session = session;
    this.apply();
    if (this.isTorchWanted) void session.setTorch(true);
  }

  detach(): void {
    this.session?.stop();
    this.session = null;
  }

  pause(): void {
    this.isPauseWanted = true;
    this.apply();
  }

  resume(): void {
    this.isPauseWanted = false;
    this.apply();
  }

  // A covered page's camera looks at nothing.
  setCovered(isCovered: boolean): void {
    this.isCovered = isCovered;
    this.apply();
  }

  async setTorch(isOn: boolean): Promise<boolean> {
    this.isTorchWanted = isOn;
    return this.session ? this.session.setTorch(isOn) : true;
  }

  private apply(): void {
    if (!this.session) return;
    if (this.isPauseWanted || this.isCovered) this.session.pause();
    else this.session.resume();
  }
}
