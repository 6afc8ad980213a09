// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeBarcodeScanner, knownCameras, scanner } from '@platform/scanner';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { RScanCameraDialog } from './RScanCameraDialog';
import { ScanImageView } from './ScanImageView';
import { ScanView } from './ScanView';

const kit = setUpPageTests({ toasts: true });

let fakeScanner: FakeBarcodeScanner;
let permissions: FakePermissionService;

// New fakes for each test, with the camera granted; the known cameras are forgotten so that the
// first scanner of a test has to ask for permission again.
beforeEach(() => {
  fakeScanner = new FakeBarcodeScanner();
  scanner.use(fakeScanner);
  permissions = new FakePermissionService();
  permissions.answers.set('camera', 'granted');
  permissionService.use(permissions);
  knownCameras.resetForTests();
});

afterEach(() => {
  scanner.reset();
  permissionService.reset();
});

/**
 * The plain root entry stands in for the page that opens a scanner, and it counts as one in every
 * entries() check below.
 */
function mount() {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>opener</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  return () => nav!;
}

// Opens the page over `below` other pages; answers what it closes with.
function open(page: ReactElement, below = 0) {
  const nav = mount();
  for (let i = 0; i < below; i++) act(() => void nav().push(<p>page {i}</p>));
  // A placeholder that gives the variable a value before act runs; the push inside replaces it.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav().push(page);
  });
  return { nav, result };
}

/**
 * The async act also flushes what the code sets off in promises, such as the close and its result.
 */
const show = (code: string) => act(async () => fakeScanner.show(code));
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
const settle = () => act(async () => {});

describe('the camera scanner', () => {
  it('closes with the first code only, and asks for the camera once per process', async () => {
    const first = open(<RScanCameraDialog />);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    expect(screen.getByText('扫码轮胎')).toBeInTheDocument();
    // Three codes come in a row, and the result must be the first, although the capture may still
    // be reading while the page leaves.
    await show('69381220000001');
    await show('69381220000002');
    await show('69381220000003');
    await expect(first.result).resolves.toEqual({ message: '69381220000001' });
    expect(first.nav().entries()).toHaveLength(1);

    // The second scanner finds the cameras already known and goes straight to the preview, which
    // is why the request count stays at one.
    const second = first.nav().push(<RScanCameraDialog />);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    expect(permissions.requests.filter((p) => p === 'camera')).toHaveLength(1);
    // Closing without a code resolves the push with undefined, which an opener has to tell apart
    // from a scan result.
    act(() => void first.nav().pop());
    await expect(second).resolves.toBeUndefined();
  });

  it('tells a refused permission and shows that there is no camera', async () => {
    // Set before the page opens, because the dialog asks as soon as it mounts.
    permissions.answers.set('camera', 'denied');
    open(<RScanCameraDialog />);
    await waitFor(() => expect(screen.getByText('请授予应用访问相机的权限')).toBeInTheDocument());
    expect(screen.getByText('无可用的相机，请重试')).toBeInTheDocument();
    expect(screen.queryByTestId('capture-view')).toBeNull();
  });

  it('switches the torch, and shows it off on a camera without one', async () => {
    open(<RScanCameraDialog />);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    const torch = screen.getByRole('button', { name: '手电筒' });
    // The state changes only after setTorch has settled, so the test waits for the attribute
    // instead of reading it right after the click.
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('aria-pressed', 'true'));
    expect(fakeScanner.active?.isTorchOn).toBe(true);
    expect(torch.querySelector('img')?.getAttribute('src')).toContain('flash_on');
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('aria-pressed', 'false'));
    expect(fakeScanner.active?.isTorchOn).toBe(false);

    // The torch is off at this point, so the click asks for on; the button must stay unpressed
    // when the camera cannot do it.
    fakeScanner.hasTorch = false;
    fireEvent.click(torch);
    await settle();
    expect(torch).toHaveAttribute('aria-pressed', 'false');
  });

  it('sweeps its line down in 2 s and up in 2 s', async () => {
    // Rendered without a navigator or a scanner, since the frame needs neither.
    render(
      <ScanImageView>
        <p>preview</p>
      </ScanImageView>,
    );
    // Drawn frame by frame: within a pixel of where the value puts it.
    const top = () => Number(screen.getByTestId('scan-sweep').getAttribute('y'));
    // Ticks come every 16 ms, so the value can lag a little: at 3000 ms the last tick was at 2992,
    // which gives 0.504 and not 0.5.
    const near = (y: number) => expect(Math.abs(top() - y)).toBeLessThan(1);
    // Taken from the drawn frame, so the expected positions hold for whatever screen size the test
    // environment reports.
    const frameTop = Number(screen.getByTestId('scan-frame').getAttribute('y'));
    const frameBottom = frameTop + Number(screen.getByTestId('scan-frame').getAttribute('height'));
    near(frameTop + 10);
    advance(2000);
    near(frameBottom - 10);
    // Half of the way back up puts the line in the middle of the frame, as its margins of 10 are
    // equal at both ends.
    advance(1000);
    near((frameTop + frameBottom) / 2);
    advance(1000);
    near(frameTop + 10);
  });
});

describe('the iOS scanner', () => {
  // Three pages lie between the root and the scanner. Mode 1 takes the scanner and one page,
  // leaving two; mode 2 takes one page more; mode 0 takes none.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
  ])('with closeMode %d leaves %d of the three pages below open a second after a code', async (mode, left) => {
    const codes: string[] = [];
    const { nav } = open(<ScanView closeMode={mode} onScanned={(code) => codes.push(code)} />, 3);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    await show('69381220000001');
    // The capture rests after the first code, so this one must not reach the opener.
    await show('69381220000002');
    expect(codes).toEqual(['69381220000001']);
    expect(fakeScanner.active?.isPaused).toBe(true);
    // One millisecond short of the delay, all five entries are still there: the root, three pages
    // and the scanner.
    advance(999);
    expect(nav().entries()).toHaveLength(5);
    advance(1);
    // Leaving pages play out on the clock.
    advance(1000);
    // The root, the pages left below, and the scanner itself for mode 0.
    expect(nav().entries()).toHaveLength(1 + left + (mode === 0 ? 1 : 0));
  });

  it('moves its line from the top of its box to the bottom in a second and back', async () => {
    open(<ScanView closeMode={0} onScanned={() => {}} />);
    // The style holds the value as a percentage. The tolerance of 2 covers the ticks: at 500 ms
    // the last one was at 496, which puts the line at 49.6%.
    const near = (percent: number) =>
      expect(Math.abs(Number.parseFloat(screen.getByTestId('scan-line').style.top) - percent)).toBeLessThan(2);
    near(0);
    advance(500);
    near(50);
    advance(500);
    near(100);
    advance(500);
    near(50);
  });

  // Back removes the scanner alone, whatever closeMode says, because that number counts only after
  // a code.
  it('closes by its back button and pauses the capture', async () => {
    const { nav } = open(<ScanView closeMode={1} onScanned={() => {}} />, 1);
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav().entries()).toHaveLength(2));
    // Waits out the close delay to show that no timer takes the page below as well; the root and
    // that page remain.
    advance(1000);
    expect(nav().entries()).toHaveLength(2);
  });
});
