// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadStoreFile } from '@foundation/domain/files';
import type * as Files from '@foundation/domain/files';
import { MediaBean } from '@foundation/media';
import type { ApiResult, Envelope } from '@foundation/net';
import { FakePictureCompressor, FakeVideoThumbnail, pictureCompressor, videoThumbnail } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeBarcodeScanner, scanner } from '@platform/scanner';
import { OverlayHost } from '@ui/overlay';
import { loadEmojiNames } from '@ui/text';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { InitiateClaim } from './InitiateClaim';
import { ScanCodeSettleClaimsView, resetCamerasForTests } from './ScanCodeSettleClaimsView';
import { TireWriteInfoPage } from './TireWriteInfoPage';

// Vitest moves this call above the imports, so the pages get the stub as well. The rest of the
// module stays real.
vi.mock('@foundation/domain/files', async (importOriginal) => {
  const real = await importOriginal<typeof Files>();
  return { ...real, uploadStoreFile: vi.fn() };
});

const kit = setUpPageTests({ clockAt: 'real', toasts: true });

type Answer = ApiResult<Envelope<string | null>>;
let fakeScanner: FakeBarcodeScanner;
let permissions: FakePermissionService;
/**
 * The resolvers of the uploads in flight, in the order they were started; a test ends an upload by
 * calling one with an answer.
 */
let pending: ((answer: Answer) => void)[];

beforeAll(() => loadEmojiNames());

beforeEach(async () => {
  fakeScanner = new FakeBarcodeScanner();
  scanner.use(fakeScanner);
  permissions = new FakePermissionService();
  permissions.answers.set('camera', 'granted');
  permissions.answers.set('storage', 'granted');
  permissionService.use(permissions);
  pictureCompressor.use(new FakePictureCompressor());
  videoThumbnail.use(new FakeVideoThumbnail());
  // Thumbnails get one fixed address, and revoking it does nothing.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:thumbnail');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  resetCamerasForTests();
  pending = [];
  // The promise stays open until a test answers it, so a round can be watched while it is still
  // running. The list is read at call time and therefore is the one emptied just above.
  vi.mocked(uploadStoreFile).mockImplementation(() => new Promise<Answer>((answer) => pending.push(answer)));
  await kit.signIn();
});

afterEach(() => {
  scanner.reset();
  permissionService.reset();
  pictureCompressor.reset();
  videoThumbnail.reset();
  Platform.reset();
  vi.restoreAllMocks();
});

/**
 * Puts the page on top of a plain opener, so the stack holds two entries and the page can be
 * popped. The handle arrives through onReady during render; the push relies on it being set by
 * then.
 */
function open(page: React.ReactElement) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>opener</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  act(() => void nav!.push(page));
  return () => nav!;
}

/**
 * The async act also waits for promise callbacks the click sets off, so state set there is applied
 * before the test goes on.
 */
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
const show = (code: string) => act(async () => fakeScanner.show(code));
/**
 * Gives the depth of the stack, not a page; equal numbers before and after an action mean nothing
 * was opened or closed.
 */
const topPage = (nav: NavigatorHandle) => nav.entries().length;

describe('the policy scan', () => {
  const openScan = async () => {
    const nav = open(<ScanCodeSettleClaimsView />);
    // The tests use the active scanner right after opening, so this waits until the fake has one.
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    return nav;
  };

  it('opens the first code’s policy and ignores the next one', async () => {
    const nav = await openScan();
    await show('BXK-2026-0001');
    await waitFor(() => expect(screen.getByRole('heading', { name: '发起理赔' })).toBeInTheDocument());
    // Taken after the first policy is open; the second code must leave the depth the same.
    const entries = topPage(nav());
    await show('BXK-2026-0002');
    expect(topPage(nav())).toBe(entries);
    // The scanned code is the last part of the request's path.
    expect((await kit.received('kesa/claims/insurancePolicy/info/BXK-2026-0001')).length).toBeGreaterThan(0);
  });

  it('takes a code again once it is back on top', async () => {
    const nav = await openScan();
    await show('BXK-2026-0001');
    await waitFor(() => expect(screen.getByRole('heading', { name: '发起理赔' })).toBeInTheDocument());
    // Going back to the scan page is what makes it take codes again; the next code is a different
    // one and must open a page too.
    act(() => void nav().pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '发起理赔' })).toBeNull());
    await show('BXK-2025-0099');
    await waitFor(() => expect(screen.getByRole('heading', { name: '发起理赔' })).toBeInTheDocument());
  });

  it('opens nothing from the card before a code, and the decoded policy after one', async () => {
    const nav = await openScan();
    const entries = topPage(nav());
    // No code has been decoded yet, so the tap on the card must leave the depth alone.
    await tap(screen.getByTestId('scan-card'));
    expect(topPage(nav())).toBe(entries);
    await show('BXK-2026-0001');
    await waitFor(() => expect(topPage(nav())).toBe(entries + 1));
    act(() => void nav().pop());
    await waitFor(() => expect(topPage(nav())).toBe(entries));
    // No new code is shown here: the page opens from the one decoded before the pop.
    await tap(screen.getByTestId('scan-card'));
    await waitFor(() => expect(topPage(nav())).toBe(entries + 1));
  });

  it('switches the torch on and off again', async () => {
    await openScan();
    await tap(screen.getByRole('button', { name: '轻触打开' }));
    expect(fakeScanner.active?.isTorchOn).toBe(true);
    await tap(screen.getByRole('button', { name: '轻触关闭' }));
    expect(fakeScanner.active?.isTorchOn).toBe(false);
    expect(screen.getByRole('button', { name: '轻触打开' })).toBeInTheDocument();
  });

  it('sweeps its line 2 s each way', async () => {
    await openScan();
    expect(screen.getByTestId('scan-line').style.animationDuration).toBe('2s');
  });

  it('shows no camera when it is refused, and asks again on the next visit', async () => {
    permissions.answers.set('camera', 'denied');
    // Uses open and not openScan, which waits for an active scanner, while here the camera is
    // refused.
    const nav = open(<ScanCodeSettleClaimsView />);
    await waitFor(() => expect(screen.getByText('请授予应用访问相机的权限')).toBeInTheDocument());
    expect(screen.queryByTestId('capture-view')).toBeNull();
    act(() => void nav().pop());
    act(() => void nav().push(<ScanCodeSettleClaimsView />));
    // More than one camera request in total proves that the second visit asked anew and did not
    // reuse the first refusal.
    await waitFor(() => expect(permissions.requests.filter((p) => p === 'camera').length).toBeGreaterThan(1));
  });
});

describe('the tyre check', () => {
  it('only stops the capture on a decoded code', async () => {
    const nav = open(<InitiateClaim insurancePolicyId="P1" />);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    const entries = topPage(nav());
    await show('6901234567892');
    // Unlike the policy scan, a code here pauses the capture and opens no page, so the depth is
    // compared as well.
    expect(fakeScanner.active?.isPaused).toBe(true);
    expect(topPage(nav())).toBe(entries);
  });

  // Null stands for no line at all: when the element is missing the optional chain gives
  // undefined, which the fallback in the test turns into null for the exact comparison.
  it.each([
    ['ios', '1s'],
    ['android', null],
  ] as const)('on the %s road sweeps its frame’s line %s', (road, duration) => {
    Platform.useForTests(road);
    open(<InitiateClaim insurancePolicyId="P1" />);
    expect(screen.queryByTestId('scan-line')?.style.animationDuration ?? null).toBe(duration);
  });
});

describe('the claim form', () => {
  // A function, so that each test hands its page a new bean.
  const photo = () =>
    MediaBean.fromAsset({
      id: 'code',
      file: new Blob(['p'], { type: 'image/jpeg' }),
      path: 'blob:code',
      name: 'DCIM/code.jpg',
      type: 'image',
      mimeType: 'image/jpeg',
      durationSeconds: null,
    });

  it('files one round for two quick taps on the strip', async () => {
    open(<TireWriteInfoPage photo={photo()} insurancePolicyId="P1" />);
    await tap(screen.getByTestId('claim-submit-strip'));
    await tap(screen.getByTestId('claim-submit-strip'));
    // The upload is left unanswered, so the first round is still running when the second tap
    // lands. The handed photo is the one picture here, so a single upload means a single round.
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(vi.mocked(uploadStoreFile)).toHaveBeenCalledTimes(1);
  });

  it('says a failed upload failed and files nothing', async () => {
    open(<TireWriteInfoPage photo={photo()} insurancePolicyId="P1" />);
    await tap(screen.getByTestId('claim-submit-strip'));
    await waitFor(() => expect(pending).toHaveLength(1));
    // The call succeeds with code 200 but carries no address, and that already counts as a failed
    // upload.
    await act(async () => pending[0]({ ok: true, value: { code: 200, message: '', data: null } }));
    await waitFor(() => expect(screen.getByText('提交失败,请重试!')).toBeInTheDocument());
    expect(screen.queryByText('提交中...')).toBeNull();
    // The toast alone would not show that the claim was held back, so the requests the server
    // received are checked too.
    expect(await kit.received('kesa/claims/apply')).toEqual([]);
  });

  it('shows the handed photo as taken, and asks again once it is removed', async () => {
    open(<TireWriteInfoPage photo={photo()} insurancePolicyId="P1" />);
    expect(screen.getByText('已拍摄胎号')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('请拍摄胎号')).toBeInTheDocument();
  });

  it('counts an emoji by its short name, red from 100', async () => {
    open(<TireWriteInfoPage photo={photo()} insurancePolicyId="P1" />);
    const field = screen.getByPlaceholderText('请输入内容...');
    fireEvent.change(field, { target: { value: '👍' } });
    // The emoji's short name has 11 characters, and the counter shows that length, not the length
    // of the emoji itself.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('11/100');
    // 89 characters and the emoji's 11 make exactly 100, so the red starts at the limit and not
    // one past it.
    fireEvent.change(field, { target: { value: `${'好'.repeat(89)}👍` } });
    expect(screen.getByText('100')).toHaveStyle({ color: '#FF1D1D' });
  });
});
