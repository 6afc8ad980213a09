/*
 * Checks which answers count as a PDF and in what order a loader reports the end of a download.
 * loader() starts a PdfLoader on stubs that log their calls in seen. The tests end the download
 * through finish, move time with the fake clock and flush promises before reading the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { acceptPdf, type PdfDownload } from './PdfDownload';
import { PdfLoader } from './PdfLoader';

const text = (t: string) => new TextEncoder().encode(t);

describe('what counts as a document', () => {
  // The 404 is refused although its body is a PDF; '%PD' has three of the five bytes needed; 204
  // is within the success range but its body is empty.
  it.each([
    [200, '%PDF-1.4 ...', 'pdf'],
    [404, '%PDF-1.4 ...', 'refused'],
    [200, '<!doctype html><p>not found</p>', 'refused'],
    [200, '%PD', 'refused'],
    [204, '', 'refused'],
  ])('status %s with "%s" is %s', (status, body, kind) => {
    expect(acceptPdf(status, text(body)).kind).toBe(kind);
  });
});

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

function loader() {
  const seen: string[] = [];
  let finish: (d: PdfDownload) => void = () => {};
  const pdf = new PdfLoader({
    // The executor runs during start, so finish is already the real resolver when loader()
    // returns.
    download: () => new Promise((resolve) => (finish = resolve)),
    afterFirstFrame: (step) => step(),
    showOverlay: (t) => seen.push(`overlay ${t}`),
    hideOverlay: () => seen.push('hide'),
    notice: (t) => seen.push(`notice ${t}`),
    onLoaded: () => seen.push('drawn'),
  });
  pdf.start('https://e.test/a.pdf');
  return { pdf, seen, finish: (d: PdfDownload) => finish(d) };
}

/**
 * Lets the loader's then handler run before the log is read.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('loading a document', () => {
  it('draws it and leaves no timer behind', async () => {
    const { seen, finish } = loader();
    finish({ kind: 'pdf', bytes: text('%PDF-') });
    await flush();
    // Well past 15 s: a timer still running would add a notice.
    fake.advance(20_000);
    expect(seen).toEqual(['overlay 加载中...', 'hide', 'drawn']);
  });

  it('tells a refusal at once, not at 15 s', async () => {
    const { seen, finish } = loader();
    finish({ kind: 'refused', reason: 'HTTP 404' });
    await flush();
    expect(seen).toEqual(['overlay 加载中...', 'hide', 'notice 加载超时,请稍后再试']);
    fake.advance(20_000);
    expect(seen).toHaveLength(3);
  });

  it('gives up at 15 s and still draws a late document', async () => {
    const { seen, finish } = loader();
    fake.advance(14_999);
    expect(seen).toEqual(['overlay 加载中...']);
    fake.advance(1);
    expect(seen).toEqual(['overlay 加载中...', 'hide', 'notice 加载超时,请稍后再试']);
    // The loader is no longer loading, so hide is not logged again before the document is drawn.
    finish({ kind: 'pdf', bytes: text('%PDF-') });
    await flush();
    expect(seen.at(-1)).toBe('drawn');
  });

  it('says nothing after the page has closed', async () => {
    const { pdf, seen, finish } = loader();
    pdf.close();
    fake.advance(20_000);
    // The stub ignores the abort signal, so this result does arrive and the loader itself has to
    // drop it.
    finish({ kind: 'pdf', bytes: text('%PDF-') });
    await flush();
    expect(seen).toEqual(['overlay 加载中...', 'hide']);
  });
});
