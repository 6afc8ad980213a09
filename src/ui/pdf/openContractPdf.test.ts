/*
 * Runs openContractPdf from download to viewer call, with fetch stubbed and a fake store host
 * recording the channel calls. A good PDF must end in the document store with its path in one
 * pdf_viewer call; a failed or refused download must leave no file and no call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_DIRECTORY, documentStore } from '@platform/documents';
import { FakeStoreHost, storeHost } from '@platform/host';
import { openContractPdf } from './openContractPdf';

/**
 * Carries the %PDF- header that opens a PDF file, which the HTML body in the failing cases lacks.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 body');
let host: FakeStoreHost;

beforeEach(() => {
  host = new FakeStoreHost();
  storeHost.use(host);
});
afterEach(() => {
  vi.unstubAllGlobals();
  storeHost.reset();
  documentStore.reset();
});

/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const answer = (status: number, body: Uint8Array | string) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body as BodyInit, { status })),
  );
const viewerCalls = () => host.calls.filter((c) => c.method === 'pdf_viewer').map((c) => c.arguments);

describe('opening a contract document on the Android road', () => {
  it('keeps the checked PDF under its name and hands the viewer the file’s path', async () => {
    answer(200, PDF);
    await openContractPdf(null, 'https://e.test/files/abc.pdf?v=2&sig=x', '签约详情页');
    // The query is cut at the question mark and the last segment kept, so files/abc.pdf?v=2&sig=x
    // is stored as abc.pdf.
    const path = `${DOCUMENTS_DIRECTORY}/abc.pdf`;
    expect(viewerCalls()).toEqual([{ pdf_path: path, pdf_title: '签约详情页' }]);
    expect(documentStore.get().read(path)).toEqual(PDF);
  });

  // Each case is a function so that its stub is installed inside the test, not while the table is
  // built.
  it.each<[string, () => void]>([
    ['an error status', () => answer(404, PDF)],
    ['a body that is no PDF', () => answer(200, '<html>login</html>')],
    ['a failed transport', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))],
  ])('hands nothing on after %s', async (_name, arrange) => {
    arrange();
    await openContractPdf(null, 'https://e.test/abc.pdf', '签约详情页');
    expect(viewerCalls()).toEqual([]);
    expect(documentStore.get().read(`${DOCUMENTS_DIRECTORY}/abc.pdf`)).toBeNull();
  });
});
