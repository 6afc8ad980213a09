// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { NOT_WEB_ADDRESS_TEXT } from './WebAddress';
import { Browser } from './Browser';

let host: FakeStoreHost;

beforeEach(() => {
  host = new FakeStoreHost();
  storeHost.use(host);
});

// The unmount comes first, while the fake host is still in place, because a page that goes away
// reports its end to analytics.
afterEach(() => {
  cleanup();
  storeHost.reset();
  resetHostBridgeForTests();
  Platform.reset();
});

/**
 * Mounts a navigator on a plain first page and pushes the browser over it, so closing has a page
 * to return to. The handle comes through onReady, which has to run during render; otherwise this
 * throws.
 */
function open(url: string, barColor?: string): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>设置</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  const root: NavigatorHandle = nav;
  act(() => void root.push(<Browser url={url} title="服务协议" pageName="服务协议" barColor={barColor} />));
  return root;
}

/**
 * Keeps only the analytics calls, in the order they were made, since the fake host records other
 * channels in the same list.
 */
const analytics = () =>
  host.calls
    .filter((call) => call.channel === 'analytics')
    .map((call) => [call.method, (call.arguments as { pageName: string }).pageName]);

// The frame has shown a second page of its own.
function navigateInFrame(): void {
  // The first load event stands for the page the frame opened with, the second for a step inside
  // it. Only after the second is there something to walk back to.
  const frame = screen.getByTitle('服务协议');
  fireEvent.load(frame);
  fireEvent.load(frame);
}

describe('in-app web page', () => {
  it('shows an encoded web address in a sandboxed frame under the title and reports its start and end', () => {
    // The path is percent-encoded before it reaches the frame, while the "?" and "=" of the query
    // are kept.
    const nav = open('https://h5.example/协议?a=1');
    const frame = screen.getByTitle('服务协议');
    expect(frame).toHaveAttribute('src', 'https://h5.example/%E5%8D%8F%E8%AE%AE?a=1');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading', { name: '服务协议' })).toHaveStyle({ color: '#000000' });
    act(() => void nav.pop());
    // The first pair is StrictMode's rehearsed unmount.
    expect(analytics()).toEqual([
      ['onPageStart', 'H5页面-服务协议'],
      ['onPageEnd', 'H5页面-服务协议'],
      ['onPageStart', 'H5页面-服务协议'],
      ['onPageEnd', 'H5页面-服务协议'],
    ]);
  });

  it('on the dark bar shows the white back picture and title', () => {
    open('https://h5.example/rule', '#00012E');
    expect(screen.getByRole('heading', { name: '服务协议' })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/images/3.0x/back_status.webp',
    );
  });

  // The page stays open only if back was spent inside the frame. On Android that takes
  // "store-list" in the address; on iOS the address does not matter.
  it.each([
    ['android', 'https://h5.example/store-list/1', true],
    ['android', 'https://h5.example/agree-user', false],
    ['ios', 'https://h5.example/agree-user', true],
  ] as const)('on %s, back from %s after a step inside walks back: %s', (road, url, walks) => {
    Platform.useForTests(road);
    open(url);
    navigateInFrame();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTitle('服务协议') !== null).toBe(walks);
  });

  // On iOS the rule says to walk, but after a single load the frame has no earlier page, so the
  // button falls through to closing.
  it('closes at once from the first page even where it walks', () => {
    Platform.useForTests('ios');
    open('https://h5.example/agree-user');
    fireEvent.load(screen.getByTitle('服务协议'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTitle('服务协议')).toBeNull();
  });

  // iOS and a second load inside the frame would both favour walking back; the full-screen button
  // ignores them, as it is wired straight to close.
  it('full screen for noTitle=true: no title, a grey round back that closes without walking', () => {
    Platform.useForTests('ios');
    open('https://h5.example/feed?noTitle=true');
    expect(screen.queryByRole('heading', { name: '服务协议' })).toBeNull();
    navigateInFrame();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTitle('服务协议')).toBeNull();
  });

  // Neither scheme is http or https, so no frame is created at all and the refusal text takes its
  // place.
  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/contract.pdf'])('loads nothing for %s', (url) => {
    open(url);
    expect(screen.queryByTitle('服务协议')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_WEB_ADDRESS_TEXT);
  });

  it('in the common-business look reports nothing to analytics and closes with a plain pop', () => {
    let nav: NavigatorHandle | null = null;
    render(<NavigatorRoot initial={<p>设置</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
    // TypeScript does not see the assignment made in the onReady callback and still takes nav for
    // null here; the cast gives it back its full type.
    const root = nav as NavigatorHandle | null;
    if (!root) throw new Error('root not ready');
    act(() => void root.push(<Browser url="https://h5.example/agree-user" title="服务协议" isCommonBusiness />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // One entry left means only the first page remains. The analytics list is empty because no
    // pageName was passed, so the page's effect returns before it reports a start.
    expect(root.entries()).toHaveLength(1);
    expect(analytics()).toEqual([]);
  });
});
