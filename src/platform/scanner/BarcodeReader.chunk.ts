import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FrameDetector } from './BarcodeScanner';

const FORMATS: BarcodeFormat[] = ['code_128', 'code_39', 'ean_13', 'ean_8', 'itf', 'upc_a', 'qr_code', 'data_matrix'];

type NativeDetectorClass = {
  new (options: { formats: string[] }): FrameDetector;
  getSupportedFormats(): Promise<string[]>;
};

let prepared = false;

// The browser's own detector where it reads Code 128 (Chrome on Android), otherwise zxing-cpp in
// WebAssembly, whose reader comes from the app's own build rather than a public CDN.
export async function createFrameDetector(): Promise<FrameDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (supported.includes('code_128')) return new native({ formats: FORMATS.filter((f) => supported.includes(f)) });
    } catch {
      // fall back to the bundled reader
    }
  }
  if (!prepared) {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats: FORMATS });
}
