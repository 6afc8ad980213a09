export type { BarcodeScanner, FrameDetector, ScanSession } from './BarcodeScanner';
export { BrowserBarcodeScanner, FRAME_INTERVAL_MS } from './BrowserBarcodeScanner';
export type { BrowserScannerDeps } from './BrowserBarcodeScanner';
export { FakeBarcodeScanner } from './FakeBarcodeScanner';
export { ScanCaptureController } from './ScanCaptureController';
export { CaptureView } from './CaptureView';
export type { CaptureViewProps } from './CaptureView';
export { scanner } from './scannerHolder';
export { knownCameras, LISTED_CAMERAS } from './knownCameras';
