// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { renderSafeHtml } from './renderSafeHtml';

// The queries search the whole document body, so a tree left over from an earlier row would make
// getByTestId find two matches and throw.
afterEach(cleanup);

const drawn = (html: string, replace?: Parameters<typeof renderSafeHtml>[1]) =>
  render(<div data-testid="out">{renderSafeHtml(html, replace)}</div>).getByTestId('out');

describe('renderSafeHtml', () => {
  // The ftp link loses its href because isWebAddress accepts only http and https, while rel is
  // added by the sanitiser's hook. The style returns respaced because it passes through a React
  // style object: font-size:12px becomes fontSize, then "font-size: 12px;".
  it.each([
    ['<p>a<script>window.ran = 1</script></p>', '<p>a</p>'],
    ['<img src="https://x/p.png" onerror="alert(1)">', '<img src="https://x/p.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="ftp://x/y">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<video src="file:///etc/passwd"></video>', '<video></video>'],
    [
      '<p style="color: red; font-size:12px" class="k">t</p>',
      '<p style="color: red; font-size: 12px;" class="k">t</p>',
    ],
  ])('%s draws %s', (html, out) => expect(drawn(html).innerHTML).toBe(out));

  it('lets the caller draw an element it knows, with its children drawn and sanitised', () => {
    // Returning undefined for p and b keeps those elements as they are.
    const out = drawn('<p>x<a href="https://a/b"><b>go</b><script>1</script></a></p>', (element, children) =>
      element.tagName === 'A' ? <button type="button">{children}</button> : undefined,
    );
    expect(out.innerHTML).toBe('<p>x<button type="button"><b>go</b></button></p>');
  });
});
