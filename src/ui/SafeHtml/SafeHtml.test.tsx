// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { SafeHtml } from './SafeHtml';

describe('SafeHtml', () => {
  it('keeps the formatting of a notice body', () => {
    const { container } = render(
      <SafeHtml html={'<p>第一段<strong>加粗</strong></p><img src="https://x.test/a.png">'} />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('加粗');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  // The selector matches only if the forbidden part survives. It may name just an attribute, so
  // the img can stay without its onerror, and the link can stay without its href.
  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script>', 'script'],
    ['an event handler', '<img src="x" onerror="window.hit=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a[href^="javascript"]'],
    ['an embedded frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    const { container } = render(<SafeHtml html={html} />);
    expect(container.querySelector(selector)).toBeNull();
  });

  // An undefined body is sanitised as an empty string and the wrapper div is still drawn, so the
  // check reads the text and doesn't expect a missing element.
  it('renders nothing for an absent body', () => {
    const { container } = render(<SafeHtml html={undefined} />);
    expect(container.textContent).toBe('');
  });
});
