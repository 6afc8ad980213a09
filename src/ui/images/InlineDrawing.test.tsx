// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { AssetRegistry } from './AssetRegistry';
import { InlineDrawing } from './InlineDrawing';

/**
 * Every drawing made here uses the same id g, reached both by url(#g) and by href="#g", so two
 * files on one page would clash unless each id and both kinds of reference are renamed together.
 */
const gradient = (colour: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="52" viewBox="0 0 50 52"><defs>' +
  `<linearGradient id="g"><stop offset="0" stop-color="${colour}"/></linearGradient></defs>` +
  '<rect width="50" height="52" fill="url(#g)"/><use href="#g"/></svg>';

describe('InlineDrawing', () => {
  // Ids are prefixed from the file, not from the asset or the instance: test/in.svg gives
  // test_in_svg-g and test/out.svg gives test_out_svg-g. The first and third drawings therefore
  // share an id, and the second differs.
  it('draws the drawing into the page, each file with ids of its own', () => {
    const { container } = render(
      <>
        <InlineDrawing file="test/in.svg" svg={gradient('#FF1D1D')} asset="a/home_in.png" />
        <InlineDrawing file="test/out.svg" svg={gradient('#1F6FEB')} asset="a/home_out.png" />
        <InlineDrawing file="test/in.svg" svg={gradient('#FF1D1D')} asset="a/home_in.png" />
      </>,
    );
    const drawings = [...container.querySelectorAll('svg')];
    // Only the children of a parsed root are copied into the page's own svg, so a nested root
    // would raise this count above three.
    expect(drawings).toHaveLength(3);
    const ids = drawings.map((svg) => svg.querySelector('linearGradient')?.id);
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[0]).toBe(ids[2]);
    for (const [index, svg] of drawings.entries()) {
      expect(svg.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${ids[index]})`);
      expect(svg.querySelector('use')?.getAttribute('href')).toBe(`#${ids[index]}`);
      expect(svg.getAttribute('viewBox')).toBe('0 0 50 52');
      expect(svg).toHaveAttribute('data-drawn', 'true');
    }
    expect(drawings[1]).toHaveAttribute('data-asset', 'a/home_out.png');
  });

  it.each([
    ['fill', 'none'],
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
  ])('fits as an <img> would with object-fit %s', (fit, aspect) => {
    // Parsed drawings are kept per file name for the whole module, so the tests that reuse x.svg
    // must pass the same markup; different markup under that name would be ignored.
    const { container } = render(<InlineDrawing file="x.svg" svg={gradient('#000')} asset="x.png" fit={fit} />);
    expect(container.querySelector('svg')).toHaveAttribute('preserveAspectRatio', aspect);
  });

  it('is a named picture with a text and hidden from assistive technology without one', () => {
    const { container, getByRole } = render(
      <>
        <InlineDrawing file="x.svg" svg={gradient('#000')} asset="x.png" alt="入库" />
        <InlineDrawing file="x.svg" svg={gradient('#000')} asset="y.png" />
      </>,
    );
    expect(getByRole('img', { name: '入库' })).toHaveAttribute('data-asset', 'x.png');
    // A hidden element is left out of role queries, so this one is found by its data-asset.
    expect(container.querySelector('[data-asset="y.png"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('stays drawn once when its page draws again', () => {
    const page = (mark: string) => (
      <div data-mark={mark}>
        <InlineDrawing file="x.svg" svg={gradient('#000')} asset="x.png" />
      </div>
    );
    const { container, rerender } = render(page('1'));
    // The ref callback is a new function on each render, so React calls it again with the same svg
    // element. The file remembered for that element ends the call early, before the children are
    // copied again.
    rerender(page('2'));
    expect(container.querySelectorAll('rect')).toHaveLength(1);
  });
});

describe('InlineDrawing over the drawn assets', () => {
  it('draws every drawn file, parsed together, as the file alone would be', () => {
    // Repeats are dropped because the file serves as the React key and as the data-asset looked up
    // below.
    const files = [...new Set(AssetRegistry.drawnFiles())];
    const text = (file: string) => readFileSync(resolve(process.cwd(), 'public/assets', file), 'utf8');
    // This must come before the render: the first drawing not parsed yet pulls in all inlined
    // drawings and parses them in one document.
    AssetRegistry.inline(Object.fromEntries(files.map((file) => [`/public/assets/${file}`, text(file)])));
    const { container } = render(
      <>
        {files.map((file) => (
          <InlineDrawing key={file} file={file} svg={text(file)} asset={file} />
        ))}
      </>,
    );
    for (const file of files) {
      const alone = new DOMParser().parseFromString(text(file), 'image/svg+xml').documentElement;
      const drawn = container.querySelector(`[data-asset="${file}"]`);
      // Prefixing ids changes attributes only, so element count and text must equal those of the
      // file parsed alone. Markup that upsets its neighbours in the shared document shows up here,
      // with the file named in the message.
      expect(drawn?.querySelectorAll('*').length, file).toBe(alone.querySelectorAll('*').length);
      expect(drawn?.textContent, file).toBe(alone.textContent);
    }
    // Some hundreds of drawings in one jsdom document: seconds of work, more on a busy machine.
  }, 60_000);
});
