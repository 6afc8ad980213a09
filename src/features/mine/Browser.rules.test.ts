import { describe, expect, it } from 'vitest';
import { isLightBar, isNoTitle, webAddressOf } from './Browser.rules';

const APP = 'https://app.example/index.html';

describe('in-app web page', () => {
  it.each([
    ['https://h5.example/page?a=1', 'https://h5.example/page?a=1'],
    ['http://h5.example/活动 页', 'http://h5.example/%E6%B4%BB%E5%8A%A8%20%E9%A1%B5'],
    ['/api/h5/store-service.html', 'https://app.example/api/h5/store-service.html'],
  ])('opens %s as %s', (address, href) => {
    expect(webAddressOf(address, APP)?.href).toBe(href);
  });

  it.each(['javascript:alert(1)', 'file:///data/contract.pdf', 'data:text/html,<script>x</script>', 'http://[bad'])(
    'refuses %s',
    (address) => {
      expect(webAddressOf(address, APP)).toBeNull();
    },
  );

  it.each([
    ['?noTitle=true', true],
    ['?noTitle=false', false],
    ['?noTitle=1', false],
    ['', false],
  ])('with the query "%s" is full screen: %s', (query, expected) => {
    expect(isNoTitle(webAddressOf(`https://h5.example/p${query}`, APP))).toBe(expected);
  });

  it.each([
    ['#00012E', true],
    ['#00012e', true],
    ['#F6F6F6', false],
  ])('bar %s is light: %s', (color, expected) => {
    expect(isLightBar(color)).toBe(expected);
  });
});
