/*
 * Turns a camera stream into a series of newly seen codes. Starting opens the camera, loads a
 * detector, shows the stream in the view and then samples that view on an interval. The returned
 * session shares its paused and stopped flags with the sampling step, which checks them before and
 * after each detection. Without a view the session still runs, but it reports nothing.
 */
import { clock, type TimerHandle } from '@platform/clock';
import type { BarcodeScanner, FrameDetector, ScanSession } from './BarcodeScanner';

export type BrowserScannerDeps = {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  loadDetector?: () => Promise<FrameDetector>;
  attach?: (view: HTMLVideoElement, stream: MediaStream) => void;
};

// Frames looked at per second: enough for a hand-held label, light on a phone's battery.
export const FRAME_INTERVAL_MS = 200;

const loadBundledDetector = () => import('./BarcodeReader.chunk').then((m) => m.createFrameDetector());

/**
 * Muted inline video may start without a tap under the usual autoplay rules. A rejected play() is
 * swallowed so it does not surface as an unhandled rejection.
 */
const attachStream = (view: HTMLVideoElement, stream: MediaStream) => {
  view.srcObject = stream;
  view.muted = true;
  view.playsInline = true;
  void view.play().catch(() => undefined);
};

type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & {
  getCapabilities?: () => { torch?: boolean };
};

// getUserMedia on the rear camera and the BarcodeDetector API over its frames.
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(private readonly deps: BrowserScannerDeps = {}) {}

  async start(view: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession> {
    const getUserMedia =
      this.deps.getUserMedia ?? ((c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c));
    // "ideal" is a preference, so a device without a rear camera can still offer another one
    // instead of rejecting.
    const stream = await getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    let detector: FrameDetector;
    try {
      detector = await (this.deps.loadDetector ?? loadBundledDetector)();
    } catch (error) {
      // No session exists yet that could stop the tracks, so the camera would stay on if the
      // detector failed to load.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    if (view) (this.deps.attach ?? attachStream)(view, stream);
    const track = stream.getVideoTracks()[0] as TorchTrack | undefined;
    let isPaused = false;
    let isStopped = false;
    let isBusy = false;
    // Codes of the last frame: a label held in view is one capture, not one per frame.
    let inView = new Set<string>();
    const look = async () => {
      // Below readyState 2 the video has no current frame. The busy flag drops ticks while a slow
      // detection runs, so two frames never compete over the set of codes in view.
      if (isPaused || isStopped || isBusy || !view || view.readyState < 2) return;
      isBusy = true;
      try {
        const found = await detector.detect(view);
        // The session may have been paused or stopped during the detection; its result is then
        // dropped and the earlier set kept.
        if (isStopped || isPaused) return;
        const seen = new Set(found.map((f) => f.rawValue).filter((v) => v !== ''));
        // With A in the last frame and A and B in this one, only B is reported. After a frame
        // without A, A counts as new again.
        for (const code of seen) if (!inView.has(code)) onCode(code);
        inView = seen;
      } catch {
        // A frame the detector cannot read (the video not yet sized) is skipped.
      } finally {
        isBusy = false;
      }
    };
    const timer: TimerHandle = clock.get().setInterval(() => void look(), FRAME_INTERVAL_MS);
    return {
      pause: () => {
        isPaused = true;
      },
      resume: () => {
        isPaused = false;
      },
      setTorch: async (isOn) => {
        if (!track || isStopped || !track.getCapabilities?.().torch) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: isOn } as MediaTrackConstraintSet] });
          return true;
        } catch {
          return false;
        }
      },
      stop: () => {
        if (isStopped) return;
        // Set first, so a detection still under way reports nothing, and a second stop() returns
        // early.
        isStopped = true;
        clock.get().clearInterval(timer);
        for (const t of stream.getTracks()) t.stop();
        if (view) view.srcObject = null;
      },
    };
  }
}
