// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BxPluginManage } from '@shell/plugin';
import { CommonBusinessPlugin } from '@foundation/business-package';
import { WidgetEventBus } from '@foundation/widget-package';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { CertificateHelpUtil } from './CertificateHelpUtil';

const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
const FIRST = '1791200000000000001';
const SECOND = '1791200000000000002';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const SAVE = 'content/certificate/store/save/certificate';

let uploads: number;
let uploadAnswer: string | null;
let broadcasts: number;
let nav: NavigatorHandle;

beforeEach(async () => {
  await kit.signIn('13800000003', 'learningCertificates');
  BxPluginManage.init();
  const host = CommonBusinessPlugin.getInstance();
  // Taken, with its host bound, before the callback below replaces it. Every method other than the
  // upload is still handed on to it.
  const lent = host.methodChannelWithApp.bind(host);
  uploads = 0;
  uploadAnswer = 'https://oss.example.com/1790000000000.png';
  // uploadAnswer is read at the moment of each upload, so a test may change it after this setup
  // has run.
  host.registerMethodChannelWithAppCallback((method, param) => {
    if (method !== 'uploadOssFile') return lent(method, param);
    uploads += 1;
    return Promise.resolve(uploadAnswer);
  });
  broadcasts = 0;
  WidgetEventBus.getInstance().addListener('certificateUrlReload', () => void (broadcasts += 1));
  let handle: NavigatorHandle | null = null;
  render(
    <StrictMode>
      <NavigatorRoot initial={<p>云课堂</p>} syncHistory={false} onReady={(h) => (handle = h)} />
      <OverlayHost />
    </StrictMode>,
  );
  // Relies on onReady having run by the time render() returns.
  nav = handle!;
});
afterEach(() => BxPluginManage.resetForTests());

/**
 * The push's promise is discarded inside the callback; returning it would turn act into an
 * asynchronous call that has to be awaited.
 */
const show = (id: string) => act(() => void CertificateHelpUtil.showCertificate(nav, id, PNG));
const acceptButtons = () => screen.queryAllByRole('button', { name: '收下证书' });
/**
 * Reads back what the test server recorded for the save path, so the bodies are those really sent.
 */
const saves = async () => (await kit.api.call(`__test/requests?path=${SAVE}`)).body.data as Array<{ body: unknown }>;

describe('the dialog of a drawn certificate', () => {
  it('neither back nor a tap outside closes it', async () => {
    show(FIRST);
    await act(async () => void (await nav.maybeBack()));
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(acceptButtons()).toHaveLength(1);
    expect(screen.getByText('长按图片，保存至手机')).toBeTruthy();
  });

  it('takes two taps within a second as one: one broadcast, one upload, one save, and then closes', async () => {
    show(FIRST);
    fireEvent.click(acceptButtons()[0]!);
    fireEvent.click(acceptButtons()[0]!);
    await waitFor(() => expect(acceptButtons()).toHaveLength(0), { timeout: 5000 });
    // The second tap is dropped before the broadcast as well as before the upload, so a double tap
    // cannot reload the drawing page twice.
    expect([broadcasts, uploads]).toEqual([1, 1]);
    expect((await saves()).map((s) => s.body)).toEqual([
      { id: FIRST, certificate: 'https://oss.example.com/1790000000000.png' },
    ]);
  });

  it('closes itself once saved, though the next certificate’s dialog has opened over it', async () => {
    show(FIRST);
    fireEvent.click(acceptButtons()[0]!);
    // Opened while the first certificate is still being stored, so the first dialog is no longer
    // on top when its save returns.
    show(SECOND);
    await waitFor(() => expect(acceptButtons()).toHaveLength(1), { timeout: 5000 });
    expect(nav.entries().map((e) => e.kind)).toEqual(['page', 'dialog']);
    // The dialog left is the second one.
    act(() => kit.clock!.advance(1100));
    // The clock has moved 1100 ms, past the second in which a repeated tap is dropped; without
    // that this tap would do nothing and no second save would follow.
    fireEvent.click(acceptButtons()[0]!);
    await waitFor(() => expect(acceptButtons()).toHaveLength(0), { timeout: 5000 });
    // One remaining button does not tell which dialog was left. Had the first save closed the top
    // entry, this tap would have stored the first id again, giving FIRST twice.
    expect((await saves()).map((s) => (s.body as { id: string }).id)).toEqual([FIRST, SECOND]);
  });

  it('says "上传失败" and stays when the upload gives no address, without a save', async () => {
    // A null address makes the dialog return before it calls the save, which is why the list of
    // saves stays empty.
    uploadAnswer = null;
    show(FIRST);
    fireEvent.click(acceptButtons()[0]!);
    expect(await screen.findByText('上传失败', {}, { timeout: 5000 })).toBeTruthy();
    expect(acceptButtons()).toHaveLength(1);
    expect(await saves()).toEqual([]);
  });

  it('shows the save’s failure and stays open', async () => {
    // Makes the save fail with a message of its own, which the dialog shows unchanged; the upload
    // before it still succeeds.
    await kit.api.call('__test/faults', { json: { path: SAVE, code: -1, message: '证书保存失败' } });
    show(FIRST);
    fireEvent.click(acceptButtons()[0]!);
    expect(await screen.findByText('证书保存失败', {}, { timeout: 5000 })).toBeTruthy();
    expect(acceptButtons()).toHaveLength(1);
    // The saving overlay is dismissed before the result is looked at, so a failed save leaves the
    // dialog usable again.
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
