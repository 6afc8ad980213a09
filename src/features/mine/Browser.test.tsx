// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Browser } from './Browser';
import { NOT_WEB_ADDRESS_TEXT } from '@ui/web';

let host: FakeStoreHost;

// A fresh host for each test, so its recorded calls belong to that test alone.
beforeEach(() => {
  host = new FakeStoreHost();
  storeHost.use(host);
});

// Unmounting comes first: a page still open reports its end from an effect cleanup, which should
// meet the fake host before it is reset.
afterEach(() => {
  cleanup();
  storeHost.reset();
  resetHostBridgeForTests();
});

/**
 * Mounts a root with a plain first page and pushes the browser over it, so that a pop has
 * somewhere to return to.
 */
function open(url: string): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>设置</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  // A const keeps the non-null type inside the closure below, where the reassigned let would lose
  // it.
  const root: NavigatorHandle = nav;
  // With void the callback returns nothing, so act stays synchronous.
  act(() => void root.push(<Browser url={url} title="服务协议" pageName="服务协议" />));
  return root;
}

const analytics = () =>
  host.calls
    .filter((call) => call.channel === 'analytics')
    .map((call) => [call.method, (call.arguments as { pageName: string }).pageName]);

describe('in-app web page', () => {
  it('shows a web address in a sandboxed frame under the title and reports its start and end', () => {
    const nav = open('https://h5.example/agree-user');
    const frame = screen.getByTitle('服务协议');
    expect(frame).toHaveAttribute('src', 'https://h5.example/agree-user');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading', { name: '服务协议' })).toBeInTheDocument();
    // Popping unmounts the page, and that is what sends onPageEnd.
    act(() => void nav.pop());
    expect(analytics()).toEqual([
      ['onPageStart', 'H5页面-服务协议'],
      ['onPageEnd', 'H5页面-服务协议'],
    ]);
  });

  it('drops the title bar for noTitle=true', () => {
    open('https://h5.example/feed?noTitle=true');
    expect(screen.queryByRole('heading', { name: '服务协议' })).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/contract.pdf'])('loads nothing for %s', (url) => {
    open(url);
    // The frame is looked up by its title attribute, so the heading with the same words does not
    // match.
    expect(screen.queryByTitle('服务协议')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_WEB_ADDRESS_TEXT);
  });
});
