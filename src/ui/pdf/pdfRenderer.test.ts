/*
 * Checks when loadPdfRenderer starts its worker and who ends it, using a fake Worker class and a
 * mocked chunk whose import settles on demand. A test holds the chunk back, imports the loader,
 * calls it, and only then lets the chunk load or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class FakeWorker {
  /**
   * Static, because the loader calls the constructor itself and a test has no other way to reach
   * the instance.
   */
  static made: FakeWorker[] = [];
  isTerminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }
  terminate() {
    this.isTerminated = true;
  }
}

// The renderer's chunk, whose load waits until the test settles it.
function holdChunk() {
  // The promise executor runs at once, so settle is set before holdChunk returns.
  let settle: ((isLoaded: boolean) => void) | null = null;
  const loaded = new Promise<boolean>((resolve) => (settle = resolve));
  // Unlike vi.mock, doMock is not hoisted: it can use loaded, but has to run before the loader
  // imports the chunk.
  vi.doMock('./PdfRenderer.chunk', async () => {
    if (!(await loaded)) throw new Error('offline');
    return { startRenderer: (port: unknown) => ({ port, close: () => {} }) };
  });
  return (isLoaded: boolean) => settle!(isLoaded);
}

beforeEach(() => {
  // A chunk cached by an earlier test could otherwise be served at once, without waiting for this
  // test's settle.
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.doUnmock('./PdfRenderer.chunk');
  vi.unstubAllGlobals();
});

describe('the PDF renderer', () => {
  it("starts its worker before the renderer's chunk is in, and hands it to the renderer", async () => {
    const settle = holdChunk();
    const { loadPdfRenderer } = await import('./pdfRenderer');
    const started = loadPdfRenderer();
    // Checked while the chunk is still held back, which proves the worker does not wait for it.
    expect(FakeWorker.made.map((worker) => [worker.url, worker.options])).toEqual([
      [expect.stringMatching(/pdf\.worker/), { type: 'module' }],
    ]);
    settle(true);
    expect(await started).toMatchObject({ port: FakeWorker.made[0] });
    expect(FakeWorker.made[0]!.isTerminated).toBe(false);
  });

  it('leaves the worker to the renderer where none can start here', async () => {
    // Constructing undefined throws a TypeError, which startWorker catches and turns into null.
    vi.stubGlobal('Worker', undefined);
    const settle = holdChunk();
    const { loadPdfRenderer } = await import('./pdfRenderer');
    const started = loadPdfRenderer();
    settle(true);
    expect(await started).toMatchObject({ port: null });
  });

  it("ends the worker when the renderer's chunk cannot load", async () => {
    const settle = holdChunk();
    const { loadPdfRenderer } = await import('./pdfRenderer');
    const started = loadPdfRenderer();
    settle(false);
    // The loader terminates the worker before it rethrows, so the flag can be read once the
    // rejection has been awaited.
    await expect(started).rejects.toThrow();
    expect(FakeWorker.made.map((worker) => worker.isTerminated)).toEqual([true]);
  });
});
