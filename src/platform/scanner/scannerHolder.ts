import type { BarcodeScanner } from './BarcodeScanner';
import { BrowserBarcodeScanner } from './BrowserBarcodeScanner';
import { FakeBarcodeScanner } from './FakeBarcodeScanner';

type TestHook = { __durudureFakeScanner?: unknown };

const isTestBuild = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'e2e';

// Browser tests of the e2e build may ask, before the app starts, for a scanner they feed themselves.
function initial(): BarcodeScanner {
  const hook = globalThis as TestHook;
  if (isTestBuild && hook.__durudureFakeScanner === true) {
    const fake = new FakeBarcodeScanner();
    hook.__durudureFakeScanner = fake;
    return fake;
  }
  return new BrowserBarcodeScanner();
}

let current: BarcodeScanner | null = null;

export const scanner = {
  get(): BarcodeScanner {
    current ??= initial();
    return current;
  },
  use(next: BarcodeScanner): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
