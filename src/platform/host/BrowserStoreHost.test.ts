// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_DIRECTORY, documentStore } from '@platform/documents';
import { BrowserHostEnvironment } from './BrowserHostEnvironment';
import { BrowserStoreHost, type BrowserStoreHostDeps } from './BrowserStoreHost';
import { PAY_FINISHED_MESSAGE } from './PaymentApp';

/**
 * Strips null and undefined from the optional dependency, leaving the shape a test must provide.
 */
type Geo = NonNullable<BrowserStoreHostDeps['geolocation']>;

/**
 * Every host made in a test is kept here so that the cleanup can shut it down.
 */
const hosts: BrowserStoreHost[] = [];
const make = (deps: BrowserStoreHostDeps = {}) => {
  // Null means no location service, while leaving the key out would make the host use the
  // navigator's own. Because deps is spread last, a test can still pass its own service.
  const host = new BrowserStoreHost({ geolocation: null, ...deps });
  hosts.push(host);
  return host;
};
/**
 * Unwraps the result from the plugin answer; a rejected call passes through, so tests can assert
 * on the error.
 */
const invoke = (host: BrowserStoreHost, method: string, args?: Record<string, unknown>) =>
  host.invokeMethod({ method, arguments: args as never }).then((answer) => answer.result);

afterEach(() => {
  documentStore.reset();
  // splice(0) empties the list while handing over its hosts, so none is shut down again after a
  // later test.
  for (const host of hosts.splice(0)) host.shutdown();
  BrowserHostEnvironment.reset();
  // Removes payment overlays a test left open; overlay() takes the first match and would otherwise
  // find an old one.
  document.body.innerHTML = '';
});

describe('location from the browser', () => {
  // Each case decides which callback fires, and it fires at once, so no waiting or timers are
  // needed.
  const geo = (run: (ok: PositionCallback, fail: PositionErrorCallback) => void): Geo => ({
    getCurrentPosition: (ok, fail) => run(ok, fail as PositionErrorCallback),
  });

  it.each<[string, Geo | null, string]>([
    [
      'longitude first, then latitude',
      geo((ok) => ok({ coords: { longitude: 120.123, latitude: 30.456 } } as GeolocationPosition)),
      '120.123,30.456',
    ],
    [
      '"error" when the fix fails',
      geo((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)),
      'error',
    ],
    ['the empty text without location services', null, ''],
  ])('answers %s', async (_name, geolocation, expected) => {
    expect(await invoke(make({ geolocation }), 'startSingleLocation')).toBe(expected);
  });
});

describe('the simulated payment app', () => {
  // Looked up afresh on every call, so the same helper shows both that the overlay opened and that
  // it has gone.
  const overlay = () => document.querySelector<HTMLElement>('[data-host-app="payment"]');
  const frame = () => overlay()?.querySelector('iframe') ?? null;
  let asked: { url: string; authorization: string; body: unknown }[];
  // The local API's ticket answer, as it gives it to the payment's owner only.
  const ticketFetch =
    (answer: unknown): typeof fetch =>
    async (input, init) => {
      // Headers accepts any of the forms fetch allows and looks names up without regard to case,
      // so the test does not depend on how the request was built.
      const headers = new Headers(init?.headers);
      asked.push({
        url: String(input),
        authorization: headers.get('Authorization') ?? '',
        body: JSON.parse(String(init?.body)),
      });
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    };
  // The default ticket holds a space on purpose: it must arrive in the frame's address encoded, as
  // T+1.
  const paying = (answer: unknown = { code: 200, data: { ticket: 'T 1' } }) => make({ fetch: ticketFetch(answer) });

  beforeEach(() => {
    asked = [];
    // The cleanup resets the environment after each test, so these settings have to be made again
    // before each one.
    BrowserHostEnvironment.configure({ apiBaseUrl: () => '/api/', sessionToken: () => 'session-token' });
  });

  it.each([
    ['Android Alipay', 'jumpAliPay', { authCode: 'A1' }, '支付宝', { authCode: 'A1', channel: 'alipay' }],
    ['Android WeChat Pay', 'jumpWechatPay', { authCode: 'W 1' }, '微信支付', { authCode: 'W 1', channel: 'wechat' }],
    [
      'iOS WeChat Pay',
      'Pay_Wx',
      { msg: '支付_微信', data: { title: '微信 支付', payType: 'Pay_Wx', authCode: 'W2' } },
      '微信支付',
      { authCode: 'W2', channel: 'wechat' },
    ],
  ])(
    '%s opens the payment page by the session’s ticket in a sandboxed frame',
    async (_name, method, args, title, body) => {
      expect(await invoke(paying(), method, args)).toBeNull();
      // Comparing the whole list proves that one request was sent, and that its body holds just
      // the code and the channel. In the iOS case the code W2 had to be taken out of the nested
      // data, and the title is not passed on.
      expect(asked).toEqual([{ url: '/api/h5/pay/ticket', authorization: 'Bearer session-token', body }]);
      expect(overlay()?.getAttribute('aria-label')).toBe(title);
      expect(frame()?.getAttribute('src')).toBe('/api/h5/pay?ticket=T+1');
      // An exact match: any further sandbox permission, such as allow-same-origin, would fail
      // here.
      expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    },
  );

  it('opens the page without a ticket when the payment is not the session’s', async () => {
    // The refusal carries data null, so there is no ticket, yet the page still opens and its
    // address has no query.
    await invoke(paying({ code: -1, message: '支付单不存在或已失效', data: null }), 'jumpAliPay', { authCode: 'A1' });
    expect(frame()?.getAttribute('src')).toBe('/api/h5/pay');
  });

  it('closes when its own page says it is done, and not for anyone else', async () => {
    await invoke(paying(), 'jumpAliPay', { authCode: 'A1' });
    // The message is the right one but comes from the app's own window, so the overlay must stay.
    // The next event differs only in its source, which shows that the source decides.
    window.dispatchEvent(new MessageEvent('message', { data: { type: PAY_FINISHED_MESSAGE }, source: window }));
    expect(overlay()).not.toBeNull();
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: PAY_FINISHED_MESSAGE }, source: frame()?.contentWindow ?? null }),
    );
    expect(overlay()).toBeNull();
  });

  it('closes from its own close button', async () => {
    await invoke(paying(), 'jumpAliPay', { authCode: 'A1' });
    overlay()?.querySelector('button')?.click();
    expect(overlay()).toBeNull();
  });
});

describe('native pages', () => {
  let opened: string[];
  // The openers only write down what they were asked to show, so an empty list proves that nothing
  // opened.
  beforeEach(() => {
    opened = [];
    BrowserHostEnvironment.setPageOpeners({
      webView: (url, title) => opened.push(`web ${url} ${title}`),
      pdfViewer: (path, title) => opened.push(`pdf ${path} ${title}`),
    });
  });

  it.each(['https://h5.test/rule?id=1', 'http://h5.test/a'])('opens the web page %s', async (address) => {
    await invoke(make(), 'web_view', { web_path: address, web_title: '活动规则' });
    expect(opened).toEqual([`web ${address} 活动规则`]);
  });

  // The first three parse as addresses but have another protocol; 'not a link' cannot be parsed
  // without a base, and the host treats that as a refusal too.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'not a link', ''])(
    'opens no web view for %s',
    async (address) => {
      await expect(invoke(make(), 'web_view', { web_path: address, web_title: 't' })).rejects.toThrow(
        'only http and https',
      );
      expect(opened).toEqual([]);
    },
  );

  it('opens the PDF page and answers with a text', async () => {
    // An address outside the documents directory reaches the viewer unchanged.
    expect(await invoke(make(), 'pdf_viewer', { pdf_path: 'https://h5.test/c.pdf', pdf_title: '合同' })).toBe('opened');
    expect(opened).toEqual(['pdf https://h5.test/c.pdf 合同']);
  });

  it('shows a file of the documents directory from an address of its bytes', async () => {
    const path = documentStore.get().write('c.pdf', new TextEncoder().encode('%PDF-1.4'));
    // Fixes the address the viewer should receive and records the Blob passed in, which is then
    // checked for its type and content.
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1');
    expect(await invoke(make(), 'pdf_viewer', { pdf_path: path, pdf_title: '合同' })).toBe('opened');
    expect(opened).toEqual(['pdf blob:app/1 合同']);
    const blob = made.mock.calls[0]![0] as Blob;
    expect([blob.type, await blob.text()]).toEqual(['application/pdf', '%PDF-1.4']);
    // Puts the real function back so that later tests do not get the fixed address.
    made.mockRestore();
  });

  // The path has the right prefix, so the host looks in the store, gets null and throws before the
  // viewer is called.
  it('fails the call for a documents path that holds no file', async () => {
    await expect(
      invoke(make(), 'pdf_viewer', { pdf_path: `${DOCUMENTS_DIRECTORY}/none.pdf`, pdf_title: '' }),
    ).rejects.toThrow('no such document');
    expect(opened).toEqual([]);
  });

  it('fails the call when no page can be opened', async () => {
    // Undoes the registration made before each test; the host checks for openers before it looks
    // at the path.
    BrowserHostEnvironment.setPageOpeners(null);
    await expect(invoke(make(), 'pdf_viewer', { pdf_path: 'x.pdf', pdf_title: '' })).rejects.toThrow('no page opener');
  });
});
