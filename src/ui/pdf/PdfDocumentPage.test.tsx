// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import type { PdfRenderer } from './pdfRenderer';
import { PdfDocumentPage } from './PdfDocumentPage';

/**
 * vi.mock factories are hoisted above the imports, so the lists they fill must be hoisted too.
 * downloads keeps one resolver for each started download, renderers one record for each load, with
 * the bytes it opened and how often it was closed.
 */
const { downloads, renderers } = vi.hoisted(() => ({
  downloads: [] as Array<(bytes: Uint8Array) => void>,
  renderers: [] as Array<{ renderer: PdfRenderer; opened: Uint8Array[]; closed: number }>,
}));

vi.mock('./PdfDownload', () => ({
  // The download stays pending until the test calls the stored resolver with bytes.
  downloadPdf: () => new Promise((resolve) => downloads.push((bytes: Uint8Array) => resolve({ kind: 'pdf', bytes }))),
}));

vi.mock('./pdfRenderer', () => ({
  loadPdfRenderer: async () => {
    const record = { opened: [] as Uint8Array[], closed: 0, renderer: null as unknown as PdfRenderer };
    record.renderer = {
      open: async (bytes) => {
        record.opened.push(bytes);
        return { pageCount: 1, drawPage: async () => undefined, close: async () => undefined };
      },
      close: () => void record.closed++,
    };
    renderers.push(record);
    return record.renderer;
  },
  // Waits for the load, so a renderer given up while still loading is closed once it exists.
  closePdfRenderer: (started: Promise<PdfRenderer>) => void started.then((renderer) => renderer.close()),
}));

afterEach(() => {
  // Emptied in place, because the mocks keep hold of these same arrays.
  downloads.length = 0;
  renderers.length = 0;
});

describe('the document page', () => {
  it('loads its renderer beside the download, draws with it and ends it on leaving', async () => {
    // StrictMode runs the mount effects, their cleanup and the effects again, so an extra renderer
    // is loaded and must be closed.
    const page = render(
      <StrictMode>
        <NavigatorRoot
          initial={<PdfDocumentPage url="https://e.test/a.pdf" title="合同" whiteAppBar />}
          syncHistory={false}
        />
      </StrictMode>,
    );
    await act(async () => undefined);
    // Before any byte came: the renderer of the mounted page is loading already.
    expect(renderers.length).toBeGreaterThan(0);
    const live = renderers.at(-1)!;
    // Exactly 1 catches both a renderer left open and one closed twice.
    expect(renderers.slice(0, -1).every((record) => record.closed === 1)).toBe(true);

    const bytes = new TextEncoder().encode('%PDF-1.4');
    // The last resolver belongs to the loader still in use; an earlier one was aborted by the
    // effect's cleanup.
    await act(async () => downloads.at(-1)!(bytes));
    await screen.findByRole('img', { name: '合同 第1页' });
    // The view opens the downloaded bytes with the page's renderer (twice under StrictMode's second mount).
    expect(live.opened.length).toBeGreaterThan(0);
    // Compares identity, not content: the view must pass on the very array that was downloaded.
    expect(live.opened.every((opened) => opened === bytes)).toBe(true);
    // One renderer is still open: with two loaded and one closed, 2 = 1 + 1.
    expect(renderers).toHaveLength(renderers.filter((record) => record.closed === 1).length + 1);

    page.unmount();
    await act(async () => undefined);
    expect(renderers.every((record) => record.closed === 1)).toBe(true);
  });
});
