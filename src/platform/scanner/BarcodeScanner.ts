// One running camera scan: the codes it sees go to the callback given at its start.
export interface ScanSession {
  pause(): void;
  resume(): void;
  // False when the camera has no torch.
  setTorch(isOn: boolean): Promise<boolean>;
  // Releases the camera; the session reports nothing after it.
  stop(): void;
}

export interface BarcodeScanner {
  // The rear camera shown in the given video element; each code that comes into view is reported once.
  start(view: HTMLVideoElement | null, onCode: (code: string) => void): Promise<ScanSession>;
}

// What the browser's detector answers for one frame.
export type FrameDetector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
