// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { BridgeCodec, JSBridge } from '@foundation/js-bridge';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { Browser } from './Browser';
import { NOT_WEB_ADDRESS_TEXT } from './WebAddress';
import { TRUSTED_SANDBOX, UNTRUSTED_SANDBOX, WebView } from './WebView';
import { WebViewPage } from './WebViewPage';

const H5 = 'https://h5.example.com';
const FOREIGN = 'https://evil.example.net';

beforeEach(() => {
  BuildConfig.override('VITE_H5_BASE_URL', H5);
  BuildConfig.override('VITE_API_BASE_URL', 'https://api.example.com/api/');
});

// Unmounting comes first, so no mounted view is left when the settings and the platform go back to
// their defaults.
afterEach(() => {
  cleanup();
  BuildConfig.resetOverrides();
  Platform.reset();
});

/**
 * getByTestId throws when there is no frame, so calling this also asserts that one was rendered;
 * cases that expect none use queryByTestId.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTestId('web-view') as HTMLIFrameElement;
}

/**
 * Wires a real JSBridge to a WebView the way a page does: the channel goes in as a prop and the
 * controller comes back through onWebViewCreated. The echoText handler records its params in
 * `calls` and then replies, so a test can watch the way in (`calls`) and the way out (`posted`)
 * separately.
 */
function mountBridge(address: string, bridgeOrigins?: readonly string[]) {
  const bridge = new JSBridge();
  const calls: unknown[] = [];
  bridge.registerMethod('echoText', (params, reply) => {
    calls.push(params);
    void reply('收到');
  });
  render(
    <WebView
      address={address}
      title="证书"
      javascriptChannels={bridge.getJavascriptChannel()}
      onWebViewCreated={(c) => bridge.setController(c)}
      bridgeOrigins={bridgeOrigins}
    />,
  );
  const win = frame().contentWindow!;
  // The view reads contentWindow anew for each answer and gets this same window, so the stub
  // catches every answer and its target origin without delivering it.
  const posted = vi.spyOn(win, 'postMessage').mockImplementation(() => {});
  return { calls, win, posted };
}

/**
 * A real postMessage would have the browser fill in origin and source. Building the event by hand
 * lets each case choose them, and it is dispatched on the app's window because that is where
 * WebView listens.
 */
function send(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

const call = { channel: 'bxNativeChannel', message: '{"id":"9","eventName":"echoText","params":{"text":"你好"}}' };

describe('what the page policy refuses', () => {
  it('an http page of a host the settings do not name shows the app’s notice, not a frame', () => {
    render(<WebView address="http://foreign.example/list" title="清单" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(NOT_WEB_ADDRESS_TEXT);
  });

  it('an http page of one of the maker’s own hosts is framed', () => {
    // The setting has to be in place before the render, because the policy is asked while WebView
    // renders; afterEach drops it again.
    BuildConfig.override('VITE_OWN_WEB_HOSTS', 'list.maker.example');
    render(<WebView address="http://list.maker.example/list" title="清单" />);
    expect(frame().src).toBe('http://list.maker.example/list');
  });
});

describe('bridge messages reaching the web view', () => {
  it('takes a call from its own frame on an allowed origin and answers only to that origin', async () => {
    const { calls, win, posted } = mountBridge(`${H5}/cert`);
    send(call, H5, win);
    // The reply may finish in a later microtask, so the empty async act lets pending work run
    // before the answer is checked.
    await act(async () => {});

    expect(calls).toEqual([{ text: '你好' }]);
    expect(posted).toHaveBeenCalledTimes(1);
    const [data, targetOrigin] = posted.mock.calls[0] as unknown as [{ call: string; argument: string }, string];
    expect(targetOrigin).toBe(H5);
    expect(data.call).toBe('bxJavascriptChannel');
    // The answer's argument travels encoded by BridgeCodec and has to be decoded first. The id "9"
    // of the call comes back in it, which ties the answer to its call.
    expect(JSON.parse(BridgeCodec.decode(data.argument))).toEqual({
      id: '9',
      eventName: 'echoText',
      params: { code: 0, data: '收到' },
    });
  });

  // Each row differs from the accepted call above in one respect only, so a failing row points at
  // the check that let it through. The text 'null' is the origin browsers report for an opaque
  // origin, which is what a frame without allow-same-origin has.
  it.each([
    ['a foreign origin', FOREIGN, 'frame', call],
    ['a sandboxed page without its own origin', 'null', 'frame', call],
    ['another window on an allowed origin', H5, 'app', call],
    ['no window at all', H5, 'none', call],
    ['an envelope of another kind', H5, 'frame', { type: 'resize', height: 300 }],
    ['a message that is not text', H5, 'frame', { channel: 'bxNativeChannel', message: { id: '9' } }],
    ['a channel the page was not given', H5, 'frame', { ...call, channel: 'otherChannel' }],
  ])('ignores %s', async (_case, origin, from, data) => {
    const { calls, win, posted } = mountBridge(`${H5}/cert`);
    send(data, origin, from === 'frame' ? win : from === 'app' ? window : null);
    // Without this wait a late answer would arrive after the expectations and go unnoticed.
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(posted).not.toHaveBeenCalled();
  });

  it('narrowed to the H5 site, ignores a page of the API host that the build allows otherwise', async () => {
    // The view keeps only build origins that are also in bridgeOrigins, here just H5. The API
    // origin drops out, so the call is ignored although it comes from the view's own frame.
    const { calls, win, posted } = mountBridge('https://api.example.com/api/h5/cert', [H5]);
    send(call, 'https://api.example.com', win);
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(posted).not.toHaveBeenCalled();
  });

  it('stops listening when it goes away', async () => {
    const { calls, win } = mountBridge(`${H5}/cert`);
    // Unmounting runs the effect's cleanup, which removes the message listener. `win` was taken
    // earlier, so the call sent next still has the right source and origin, and only the missing
    // listener can stop it.
    cleanup();
    send(call, H5, win);
    expect(calls).toEqual([]);
  });
});

describe('the frame', () => {
  it.each([
    ['the H5 site', `${H5}/agree-user`, TRUSTED_SANDBOX],
    ['the API host', 'https://api.example.com/api/h5/agree-private', TRUSTED_SANDBOX],
    ['any other site', `${FOREIGN}/page`, UNTRUSTED_SANDBOX],
    ["the app's own site", `${location.origin}/api/h5/agree-user`, UNTRUSTED_SANDBOX],
  ])('on %s runs sandboxed as "%s"', (_case, address, sandbox) => {
    render(<WebView address={address} title="页面" />);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('src')).toBe(address);
  });
});

/**
 * Puts the page on top of a home page, so the navigator holds two entries while the page is open
 * and one after it has closed; the tests below read closing from that count.
 */
function mountPage(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // TypeScript does not follow the assignment made inside onReady and still takes `nav` for null
  // here, so the cast restores the wider type.
  const handle = nav as NavigatorHandle | null;
  if (!handle) throw new Error('root not ready');
  act(() => void handle.push(page));
  return handle;
}

describe('WebViewPage', () => {
  it('loads an address with blanks and Chinese in its encoded form under a bar with only the back chevron', async () => {
    const nav = mountPage(<WebViewPage url={`${H5}/课程 介绍.html?from=学习`} />);
    // Blanks become %20 and Chinese characters their UTF-8 bytes, while "?" and "=" stay as they
    // are, so the query still parses.
    expect(frame().getAttribute('src')).toBe(
      `${H5}/%E8%AF%BE%E7%A8%8B%20%E4%BB%8B%E7%BB%8D.html?from=%E5%AD%A6%E4%B9%A0`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => {});
    expect(nav.entries()).toHaveLength(1);
  });
});

describe('the common-business package look of Browser', () => {
  // Only the exact value "true" removes the bar: noTitle=1 keeps it. The frame's address keeps its
  // query in each case.
  it.each([
    ['a title bar by default', `${H5}/agree-user`, true],
    ['a title bar for noTitle other than "true"', `${H5}/agree-user?noTitle=1`, true],
    ['full screen for noTitle=true', `${H5}/agree-user?noTitle=true`, false],
  ])('shows %s', (_case, address, hasTitleBar) => {
    mountPage(<Browser url={address} title="服务协议" isCommonBusiness />);
    expect(screen.queryByRole('heading', { name: '服务协议' }) !== null).toBe(hasTitleBar);
    expect(frame().getAttribute('src')).toBe(address);
  });

  it('loads an address with blanks and Chinese in its encoded form', () => {
    mountPage(<Browser url={`${H5}/证书 页`} title="证书" isCommonBusiness />);
    expect(frame().getAttribute('src')).toBe(`${H5}/%E8%AF%81%E4%B9%A6%20%E9%A1%B5`);
  });

  // None of these schemes is http or https, so the page shows the notice and never creates a frame
  // that could load them.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'intent://scan'])(
    'refuses %s with a message and no frame',
    (address) => {
      mountPage(<Browser url={address} title="隐私协议" isCommonBusiness />);
      expect(screen.getByRole('alert').textContent).toBe(NOT_WEB_ADDRESS_TEXT);
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  it.each([
    ['the full-screen back button', `${H5}/a?noTitle=true`],
    ['the title bar on the Android road', `${H5}/agree-user`],
  ])('%s closes the page at once, even after the frame moved on', (_case, address) => {
    const nav = mountPage(<Browser url={address} title="协议" isCommonBusiness />);
    const back = vi.spyOn(history, 'back');
    // Two loads bring the view's count to 2, the state in which it could go back. The tap must
    // still close the page without touching the history.
    fireEvent.load(frame());
    fireEvent.load(frame());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).not.toHaveBeenCalled();
    expect(nav.entries()).toHaveLength(1);
  });

  it.each([
    ['a "store-list" address on Android', 'android', `${H5}/store-list`],
    ['any address on iOS', 'ios', `${H5}/agree-user`],
  ] as const)('%s walks back through the frame before closing', (_case, road, address) => {
    Platform.useForTests(road);
    const nav = mountPage(<Browser url={address} title="门店" isCommonBusiness />);
    // The stub answers history.back with a load of the frame, as a real step back would. WebView
    // takes that load for the end of its goBack and lowers its count instead of raising it.
    const back = vi.spyOn(history, 'back').mockImplementation(() => fireEvent.load(frame()));
    const tapBack = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.load(frame());
    fireEvent.load(frame());

    // The count goes from 2 to 1 here, so the page stays open with both entries in the navigator.
    tapBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toHaveLength(2);

    // At a count of 1 there is nothing left to walk back through, so the second tap closes the
    // page and history.back stays at one call.
    tapBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toHaveLength(1);
  });
});
