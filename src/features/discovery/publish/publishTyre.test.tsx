// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, registerRoutes, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeBarcodeScanner, knownCameras, scanner } from '@platform/scanner';
import { OverlayHost } from '@ui/overlay';
import { loadEmojiNames } from '@ui/text';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { discoveryRoutes } from '../index';
import { PublishPage } from './PublishPage';

/**
 * One kit serves the whole file; through it the tests sign in, move the clock and read back the
 * requests that the page sent.
 */
const kit = setUpPageTests({ toasts: true });
/**
 * The lookup answers this code with the title below, while the tests for an unknown label show
 * 12345678, which finds no tyre.
 */
const KNOWN = '69381220000001';
const KNOWN_TITLE = '12R22.5 18PR 驱动轮 DR-868';

let fakeScanner: FakeBarcodeScanner;
let permissions: FakePermissionService;

// Done once for the file: the routes are registered and the emoji names are awaited before the
// first test renders the publish page.
beforeAll(async () => {
  registerRoutes(discoveryRoutes);
  await loadEmojiNames();
});

// Each test starts with its own scanner and permission fakes and with every permission it could
// need granted; a test about a refusal overwrites the answer before it taps.
beforeEach(async () => {
  fakeScanner = new FakeBarcodeScanner();
  scanner.use(fakeScanner);
  permissions = new FakePermissionService();
  for (const p of ['camera', 'photos', 'microphone'] as const) permissions.answers.set(p, 'granted');
  permissionService.use(permissions);
  // The list of known cameras outlives a page, and findCameras skips the permission question while
  // the list has entries. Without this reset a test's requests would depend on the tests that ran
  // before it.
  knownCameras.resetForTests();
  await kit.signIn();
});

// The platform is chosen inside each test, so it has to be put back here together with the two
// replaced services, or the choice would leak into the next test.
afterEach(() => {
  scanner.reset();
  permissionService.reset();
  Platform.reset();
});

/**
 * Returns a function instead of the handle, because the navigator hands its handle over through
 * onReady; the variable is read when a test asks for it. Calling the result before the navigator
 * is ready would yield null in spite of the type.
 */
function openPublish() {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<PublishPage type="normal" />} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  return () => nav!;
}

/**
 * An empty async act lets waiting promise callbacks and their state updates run without moving the
 * clock.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => kit.clock!.advance(ms));
const show = (code: string) => act(async () => fakeScanner.show(code));
/**
 * Answers the bodies of the lookups, so one comparison checks both how many were sent and which
 * barcode they carried.
 */
const lookups = async () => (await kit.received('kesa/store/scan/scanProduct')).map((r) => r.body);

/**
 * Set the platform before calling this, since the tap opens a different scanner on each. It
 * returns only when the fake has an active capture, as a code shown earlier would have nobody to
 * read it.
 */
async function scanFromPublish() {
  const nav = openPublish();
  await screen.findByRole('button', { name: '或扫码轮胎' });
  fireEvent.click(screen.getByRole('button', { name: '或扫码轮胎' }));
  await waitFor(() => expect(fakeScanner.active).toBeDefined());
  return nav;
}

describe('a scanned tyre on the publish page', () => {
  // Both platforms must end alike although their scanners close differently: the Android one
  // closes itself with the code, the iOS one waits for its opener to close it.
  it.each(['android', 'ios'] as const)('on %s: a known label names the tyre and the scanner goes', async (road) => {
    Platform.useForTests(road);
    const nav = await scanFromPublish();
    await show(KNOWN);
    expect(await screen.findByText('识别成功')).toBeInTheDocument();
    expect(await screen.findByTestId('tyre-name')).toHaveTextContent(KNOWN_TITLE);
    // A second on the clock lets the scanner finish leaving; the one entry that remains is the
    // publish page.
    advance(1000);
    expect(nav().entries()).toHaveLength(1);
    expect(await lookups()).toEqual([{ barcode: KNOWN }]);
  });

  it('on Android: an unknown label shows the message and names nothing', async () => {
    Platform.useForTests('android');
    await scanFromPublish();
    await show('12345678');
    expect(await screen.findByText('未查询到该轮胎信息')).toBeInTheDocument();
    expect(screen.queryByTestId('tyre-name')).toBeNull();
  });

  // Opened from the publish page, the iOS scanner plans no close of its own, so a failed lookup
  // leaves it standing.
  it('on iOS: an unknown label leaves the scanner open with its capture resting', async () => {
    Platform.useForTests('ios');
    const nav = await scanFromPublish();
    await show('12345678');
    expect(await screen.findByText('未查询到该轮胎信息')).toBeInTheDocument();
    // Twice the scanner's close delay of 1000 ms, so the two entries, publish page and scanner,
    // prove that no close was pending.
    advance(2000);
    expect(nav().entries()).toHaveLength(2);
    // ScanView pauses after handing over a code, whatever the lookup then finds, so the capture
    // rests here too.
    expect(fakeScanner.active?.isPaused).toBe(true);
  });

  it('on Android: a refused camera is told and no scanner opens', async () => {
    permissions.answers.set('camera', 'denied');
    Platform.useForTests('android');
    const nav = openPublish();
    fireEvent.click(await screen.findByRole('button', { name: '或扫码轮胎' }));
    expect(await screen.findByText('请授予应用访问相机的权限')).toBeInTheDocument();
    expect(nav().entries()).toHaveLength(1);
  });

  // Leaving the scanner without a code also ends the picker, and the missing result must not turn
  // into a lookup with an empty barcode.
  it('on Android: a picker scan without a code looks nothing up', async () => {
    Platform.useForTests('android');
    const nav = openPublish();
    fireEvent.click(await screen.findByTestId('tyre-picker'));
    fireEvent.click(await screen.findByRole('button', { name: '扫码' }));
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    // Pops the scanner with no result, as a user going back would.
    act(() => void nav().pop());
    await settle();
    advance(1000);
    await waitFor(() => expect(nav().entries()).toHaveLength(1));
    expect(await lookups()).toEqual([]);
  });

  // Here the scanner closes two pages, itself and the picker, which leaves only the publish page
  // to show the name.
  it('on iOS: a code scanned in the picker is looked up after the picker has closed', async () => {
    Platform.useForTests('ios');
    const nav = openPublish();
    fireEvent.click(await screen.findByTestId('tyre-picker'));
    fireEvent.click(await screen.findByRole('button', { name: '扫码' }));
    await waitFor(() => expect(fakeScanner.active).toBeDefined());
    await show(KNOWN);
    // The first second fires the scanner's close timer; the next one gives the leaving pages time
    // to play out before the entries are counted.
    advance(1000);
    advance(1000);
    expect(nav().entries()).toHaveLength(1);
    expect(await screen.findByTestId('tyre-name')).toHaveTextContent(KNOWN_TITLE);
  });

  it('on iOS: a suggestion picked on the search page names the tyre by its title', async () => {
    Platform.useForTests('ios');
    const nav = openPublish();
    fireEvent.click(await screen.findByTestId('tyre-picker'));
    fireEvent.click(await screen.findByRole('button', { name: '请输入商品名称' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '商品名称' }), { target: { value: '12' } });
    const suggestions = await screen.findByTestId('suggestions');
    // The list's container can be there before its buttons are, so the test waits for the buttons
    // as well.
    await waitFor(() => expect(within(suggestions).getAllByRole('button').length).toBeGreaterThan(0));
    // Read before the tap, because the search page and its suggestions are gone by the time the
    // name is compared.
    const title = within(suggestions).getAllByRole('button')[0]!.textContent;
    fireEvent.click(within(suggestions).getAllByRole('button')[0]!);
    await settle();
    advance(1000);
    expect(nav().entries()).toHaveLength(1);
    expect(await screen.findByTestId('tyre-name')).toHaveTextContent(title!);
  });
});
