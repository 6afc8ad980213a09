/*
 * An in-memory scanner that needs neither camera nor clock. Starting registers a callback under a
 * session, show() passes a code to the sessions not paused, and stopping removes the callback
 * while the session stays listed for inspection.
 */
import type { BarcodeScanner, ScanSession } from './BarcodeScanner';

type FakeSession = ScanSession & { isPaused: boolean; isStopped: boolean; isTorchOn: boolean };

// Tests hold codes up to the camera with show().
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly sessions: FakeSession[] = [];
  hasTorch = true;
  private readonly listeners = new Map<FakeSession, (code: string) => void>();

  async start(_view: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    const session: FakeSession = {
      isPaused: false,
      isStopped: false,
      isTorchOn: false,
      pause: () => {
        session.isPaused = true;
      },
      resume: () => {
        session.isPaused = false;
      },
      setTorch: async (isOn) => {
        if (!this.hasTorch || session.isStopped) return false;
        session.isTorchOn = isOn;
        return true;
      },
      stop: () => {
        session.isStopped = true;
        this.listeners.delete(session);
      },
    };
    this.sessions.push(session);
    this.listeners.set(session, onCode);
    return session;
  }

  get active(): FakeSession | undefined {
    return this.sessions.filter((s) => !s.isStopped).at(-1);
  }

  /**
   * Showing the same code twice reports it twice. The loop runs over a copy, so a session started
   * inside a callback does not receive the code being shown.
   */
  show(code: string): void {
    for (const [session, onCode] of [...this.listeners]) if (!session.isPaused) onCode(code);
  }
}
