// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { BuildConfig } from '@foundation/config';
import { BridgeCodec, JSBridge } from '@foundation/js-bridge';
import { WidgetEventBus } from '@foundation/widget-package';
import { FakeClock, clock } from '@platform/clock';
import { OverlayHost, OverlayLayers } from '@ui/overlay';
import { LoadingDialogUtils, resetToastsForTests } from '@ui/toast';
import { render } from '@testing/pageTestKit';
import { CertificateGenerateWebView } from './CertificateGenerateWebView';
import { CertificateGenerator, DRAW_GUARD_MS, type GeneratorWeb } from './CertificateGenerator';
import { CertificateItemModel } from './models/CertificateItemModel';

/**
 * mount() gives this both as the build override and as the host's answer, so the frame's address
 * and the one origin it may be called from are both derived from it.
 */
const H5 = 'https://h5.example.com';
// The eight signature bytes and a few more: what the page's canvas gives, as far as the app reads it.
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
const pngUrl = `data:image/png;base64,${PNG}`;

/**
 * n has to stay a single digit: it becomes the last digit of the id, which the three-certificate
 * test reads back with slice(-1).
 */
const certificate = (n: number) =>
  CertificateItemModel.fromJson({
    id: `179120000000000000${n}`,
    answerer: '王立新',
    certificateName: `证书${n}`,
    idCard: '370211********2316',
  });

type Answer = { id: string; eventName: string; params: { code: number; data: unknown } };

/**
 * Plays the web view's part. Each reply to the page is decoded and parsed, so tests compare plain
 * JSON; reloads is handed out as a function because a returned number would stay at 0.
 */
function fakeWeb() {
  const answers: Answer[] = [];
  let reloads = 0;
  const web: GeneratorWeb = {
    callPageFunction: (_name, argument) => void answers.push(JSON.parse(BridgeCodec.decode(argument)) as Answer),
    reload: () => void (reloads += 1),
  };
  return { web, answers, reloads: () => reloads };
}

let fake: FakeClock;
let drawn: Array<[string, number[]]>;

beforeEach(() => {
  // Has to be installed before a drawing starts, since the guard takes its timer from whatever
  // clock is current at that moment.
  fake = new FakeClock();
  clock.use(fake);
  drawn = [];
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => resetToastsForTests());
  cleanup();
  OverlayLayers.resetForTests();
  // Most generators made here are not disposed, so their reload listeners would stay on the shared
  // bus and answer the next test's broadcast.
  WidgetEventBus.resetForTests();
  CommonBusinessPlugin.resetForTests();
  BuildConfig.resetOverrides();
  clock.reset();
});

/**
 * Attaches the fake page straight away, so both page methods are registered before call() delivers
 * anything. Only the first four bytes of a picture are kept, enough to recognise the start of the
 * PNG signature.
 */
function generator(count: number) {
  const bridge = new JSBridge();
  const made = new CertificateGenerator(
    bridge,
    Array.from({ length: count }, (_, i) => certificate(i)),
    (id, png) => drawn.push([id, [...png.slice(0, 4)]]),
  );
  const page = fakeWeb();
  made.attach(page.web);
  // Goes in through the bridge as a JSON string, as a page message would, so dispatch by eventName
  // is covered as well as the handlers.
  const call = (eventName: string, params: unknown) =>
    act(() => bridge.receive(JSON.stringify({ id: eventName, eventName, params })));
  return { made, page, call };
}

const overlayShown = () => screen.queryByTestId('loading') !== null;
/**
 * The same broadcast the accept button sends. It names no certificate, so it reaches every
 * generator still listening.
 */
const accept = () => act(() => WidgetEventBus.getInstance().sendBroadcast('certificateUrlReload'));

describe('the certificate generator', () => {
  it('draws one certificate, hands its picture on and is finished; a later reload does nothing', async () => {
    const { made, page, call } = generator(1);
    call('drawCertificate', {});
    expect(overlayShown()).toBe(true);
    // Nobody awaits the reply, so pending promises are given a turn before the answers are read.
    await act(async () => {});
    expect(page.answers).toHaveLength(1);
    expect(page.answers[0]!.params.data).toEqual(CertificateItemModel.toJson(certificate(0)));
    // The model was built from four keys, yet sixteen survive the JSON round trip: the page also
    // receives the fields that were not set.
    expect(Object.keys(page.answers[0]!.params.data as object)).toHaveLength(16);

    call('showCertificate', { data: pngUrl });
    expect(overlayShown()).toBe(false);
    expect(drawn).toEqual([['1791200000000000000', [0x89, 0x50, 0x4e, 0x47]]]);
    // With one certificate the index goes from 0 to 1, which equals the list's length, and so
    // becomes −1.
    expect(made.current).toBe(-1);
    accept();
    expect(page.reloads()).toBe(0);
  });

  it('goes through three certificates, one page load each, and ignores a late ask once finished', async () => {
    const { made, page, call } = generator(3);
    for (let i = 0; i < 3; i++) {
      // The index moves when the picture arrives, not when it is accepted: 0, 1 and 2 here, then
      // −1 after the third picture. That is why three acceptances give two reloads.
      expect(made.current).toBe(i);
      call('drawCertificate', {});
      call('showCertificate', { data: pngUrl });
      accept();
    }
    await act(async () => {});
    expect(drawn.map(([id]) => id.slice(-1))).toEqual(['0', '1', '2']);
    expect(page.answers.map((a) => (a.params.data as { certificateName: string }).certificateName)).toEqual([
      '证书0',
      '证书1',
      '证书2',
    ]);
    // The third acceptance finds the generator finished.
    expect(page.reloads()).toBe(2);
    expect(made.current).toBe(-1);
    // A finished generator returns before putting up its overlay, so neither the answers nor the
    // overlay may change.
    call('drawCertificate', {});
    await act(async () => {});
    expect(page.answers).toHaveLength(3);
    expect(overlayShown()).toBe(false);
  });

  it('does nothing for either call without params', async () => {
    const { made, page, call } = generator(1);
    call('drawCertificate', null);
    call('showCertificate', null);
    await act(async () => {});
    // The last value is the index: still 0, so the certificate is neither skipped nor marked as
    // drawn.
    expect([overlayShown(), page.answers.length, drawn.length, made.current]).toEqual([false, 0, 0, 0]);
  });

  // Each case ends at a different check: the first and the last fail the prefix or type test,
  // "@@@@" the Base64 pattern, the third the signature comparison, and the bare prefix leaves an
  // empty text.
  it.each([
    ['another picture type', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
    ['broken Base64', 'data:image/png;base64,@@@@'],
    ['Base64 of bytes that are no PNG', 'data:image/png;base64,5Lit5paH'],
    ['the prefix alone', 'data:image/png;base64,'],
    ['no text at all', 17],
  ])('shows nothing for %s and keeps its place; the overlay goes after five seconds', (_case, data) => {
    const { made, call } = generator(2);
    call('drawCertificate', {});
    call('showCertificate', { data });
    // A refused picture returns before endDrawing(), so the overlay and its guard keep running and
    // the index stays at 0 for another try.
    expect([drawn.length, made.current, overlayShown()]).toEqual([0, 0, true]);
    act(() => fake.advance(DRAW_GUARD_MS));
    expect(overlayShown()).toBe(false);
  });

  it('leaves alone, when its guard fires, an overlay another page has put up since', () => {
    const { call } = generator(1);
    call('drawCertificate', {});
    // The guard dismisses through the handle from its own show() call. Were it to dismiss whatever
    // overlay is up, this later one would vanish too.
    act(() => void LoadingDialogUtils.show({ msgInfo: '别的页面' }));
    act(() => fake.advance(DRAW_GUARD_MS));
    expect(screen.getByTestId('loading')).toHaveTextContent('别的页面');
  });

  it('ignores a reload that comes before its web view exists', () => {
    // Built by hand because generator() attaches at once, and this case needs the time before
    // that.
    const made = new CertificateGenerator(new JSBridge(), [certificate(0)], () => {});
    expect(() => accept()).not.toThrow();
    const page = fakeWeb();
    made.attach(page.web);
    accept();
    // The early broadcast is dropped, not queued: two were sent, one reload follows.
    expect(page.reloads()).toBe(1);
  });

  it('when disposed takes away only its own reload listener, its guard and its overlay', () => {
    const first = generator(2);
    const second = generator(2);
    first.call('drawCertificate', {});
    // Disposing ends the drawing at once, without waiting for the guard, and removes one listener;
    // the second generator on the same bus must still reload.
    act(() => first.made.dispose());
    expect(overlayShown()).toBe(false);
    accept();
    expect([first.page.reloads(), second.page.reloads()]).toEqual([0, 1]);
  });
});

describe('the generator web view', () => {
  function mount() {
    BuildConfig.override('VITE_H5_BASE_URL', H5);
    // Set before rendering, because the component works out its address once, on first render.
    CommonBusinessPlugin.appType = AppType.store;
    CommonBusinessPlugin.getInstance().registerMethodChannelWithAppCallback((method) =>
      method === 'getBaseH5Url' ? H5 : null,
    );
    // StrictMode runs the effects twice: the first generator is disposed, which clears the
    // bridge's controller, and the second has to attach itself to the web view already reported.
    render(
      <StrictMode>
        <CertificateGenerateWebView certificateList={[certificate(0)]} onDrawn={(id) => drawn.push([id, []])} />
      </StrictMode>,
    );
    const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
    return { frame, win: frame.contentWindow! };
  }

  // The event is built by hand so that origin and source can be varied independently of each
  // other.
  const post = (origin: string, source: unknown, eventName: string, params: unknown) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          origin,
          source: source as Window,
          data: { channel: 'bxNativeChannel', message: JSON.stringify({ id: '1', eventName, params }) },
        }),
      );
    });

  it('loads the store drawing page one pixel high, drawn', () => {
    const { frame } = mount();
    expect(frame.getAttribute('src')).toBe(`${H5}/store-certificate`);
    expect(frame.style.height).toBe('1px');
    expect(frame.style.display).not.toBe('none');
  });

  it('takes the calls of its own frame on the H5 origin only', () => {
    const { win } = mount();
    // First the right window with a foreign origin, then the right origin with the wrong window.
    // Either mismatch alone must be enough to drop the call.
    post('https://evil.example.net', win, 'showCertificate', { data: pngUrl });
    post(H5, window, 'showCertificate', { data: pngUrl });
    expect(drawn).toEqual([]);
    // No drawCertificate is needed first: the picture is credited to whichever certificate the
    // index points at.
    post(H5, win, 'showCertificate', { data: pngUrl });
    expect(drawn).toEqual([['1791200000000000000', []]]);
  });
});
