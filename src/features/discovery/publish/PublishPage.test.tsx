// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Files from '@foundation/domain/files';
import { uploadStoreFile } from '@foundation/domain/files';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { FakeCamera, camera } from '@platform/camera';
import { FakeVideoThumbnail, videoThumbnail } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { FakeSqliteService, sqlite, type SqlRow } from '@platform/sqlite';
import { FakeFileStore, fileStore } from '@platform/storage';
import { FakeVideoCompressor, videoCompressor } from '@platform/video-compressor';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { loadEmojiNames } from '@ui/text';
import { DISCOVERY_PATHS, discoveryApi } from '../api';
import { DraftDBUtils } from '../drafts/DraftDBUtils';
import { DraftTableModel } from '../models/DraftTableModel';
import { PublishPage, type PublishPageProps } from './PublishPage';

// jsdom's forms and blobs do not go over Node's HTTP client: the upload answers here, the publish goes out.
vi.mock('@foundation/domain/files', async (importOriginal) => {
  const real = await importOriginal<typeof Files>();
  // The spread comes first so that the stub below replaces the real upload, while the module's
  // other exports keep their own code.
  return {
    ...real,
    uploadStoreFile: vi.fn(async (_file: Blob, name: string) => ({
      ok: true as const,
      value: { code: 200, message: '', data: `https://oss.test/${name.replace(/\W/g, '')}` },
    })),
  };
});

/**
 * Nineteen digits, beyond the 2^53 up to which a number holds integers exactly. Converted to a
 * number the id would be rounded, so it stays a string.
 */
const STORE_ID = '1790098765432100001';
const kit = setUpPageTests({ toasts: true });
/**
 * Shared with take(), which queues the next capture on it. The hook below puts in a new one for
 * each test, so a capture left in the queue cannot turn up in a later test.
 */
let shots: FakeCamera;

beforeAll(() => loadEmojiNames());
beforeEach(async () => {
  await kit.signIn();
  StoreSession.writeStore(MyStoreDataBean.map({ id: STORE_ID }));
  // The guard's state outlives a test; without the reset, a tap at the end of one test could
  // swallow the first publish or save of the next.
  Utils.resetTapGuardForTests();
  sqlite.use(new FakeSqliteService());
  fileStore.use(new FakeFileStore());
  shots = new FakeCamera();
  camera.use(shots);
  const permissions = new FakePermissionService();
  // Away from iOS the page asks for storage before it opens the capture sheet. A refusal ends in a
  // toast instead, and take() would find no entry to click.
  permissions.statuses.set('storage', 'granted');
  permissionService.use(permissions);
  videoThumbnail.use(new FakeVideoThumbnail());
  videoCompressor.use(new FakeVideoCompressor());
  // Declared with `let` further down. The hook runs after the whole module has been evaluated, so
  // the binding exists by then; emptying it keeps templatesAnswered() from accepting a request of
  // the previous test.
  answers = [];
  // Taken before the spy goes in: read inside the mock, the property would be the mock itself and
  // call itself without end.
  const templates = discoveryApi.templates;
  vi.spyOn(discoveryApi, 'templates').mockImplementation((signal) => {
    const answer = templates(signal);
    // The very promise the page awaits is recorded, so a test can wait for the page's request
    // without sending its own.
    answers.push(answer);
    return answer;
  });
});
afterEach(() => {
  StoreSession.resetForTests();
  sqlite.reset();
  fileStore.reset();
  camera.reset();
  permissionService.reset();
  videoThumbnail.reset();
  videoCompressor.reset();
  // Puts the real templates call back. Otherwise the next beforeEach would take this spy for the
  // real method and wrap it.
  vi.restoreAllMocks();
});

// The page's clock moves only when told: sheets and pages come and go on it.
const settle = () => act(() => kit.clock!.advance(600));

/**
 * Pushes the page over a home entry, so the navigator counts two entries while the page is open
 * and one after it has left. Tests use that count to tell whether the page closed.
 */
async function open(props: PublishPageProps = { type: 'normal' }): Promise<NavigatorHandle> {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>home</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // `void` keeps the callback's result undefined, so act() stays synchronous and does not wait for
  // whatever push returns.
  act(() => void nav!.push(<PublishPage {...props} />));
  await settle();
  await screen.findByRole('heading', { name: '发布' });
  return nav!;
}

// A JPEG's opening bytes, padded to a size that tells the photos apart.
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const jpeg = (size: number) => {
  // Never shorter than the head, since set() throws when the source does not fit: jpeg(5) gives 12
  // bytes, jpeg(21) gives 21.
  const bytes = new Uint8Array(Math.max(size, JPEG_HEAD.length));
  bytes.set(JPEG_HEAD);
  return new Blob([bytes], { type: 'image/jpeg' });
};

// The template rows are what the page holds when the sheet opens: wait for the page's own request.
async function templatesAnswered(): Promise<void> {
  // Promise.all of an empty list resolves at once, so the helper first waits until a request has
  // been made at all.
  await waitFor(() => expect(answers.length).toBeGreaterThan(0));
  await Promise.all(answers);
}
let answers: Promise<unknown>[] = [];

/**
 * Queues one capture on the fake camera, then goes through the sheet to fetch it. A photo's path
 * is also its preview, so take('拍照', 'p2') shows up in previews() as "blob:p2"; the size lets a
 * test recognise the file again when it is uploaded.
 */
async function take(kind: '拍照' | '拍视频', name: string, size = 16): Promise<void> {
  const file = kind === '拍照' ? jpeg(size) : new Blob([new Uint8Array(size)], { type: 'video/mp4' });
  (kind === '拍照' ? shots.photos : shots.videos).push({
    file,
    path: `blob:${name}`,
    name,
    kind: kind === '拍照' ? 'image' : 'video',
  });
  // The sheet opens after the permission's answer, and the capture lands after the camera's.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传照片' })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: kind })));
  await settle();
}

/**
 * A function rather than a stored list, because cells come and go: each call reads the grid as it
 * stands now.
 */
const cells = () => screen.queryAllByTestId('media-cell');
/**
 * In grid order, which makes it the check for sorting and removing. getByRole throws unless a cell
 * holds exactly one image.
 */
const previews = () => cells().map((cell) => within(cell).getByRole('img').getAttribute('src'));

describe('publish page', () => {
  it('keeps up to nine photos with the cover on the first, and hides the add cell at nine', async () => {
    await open();
    expect(screen.getByText('(0/9)')).toBeTruthy();
    // One after the other, since take() needs the add cell and that is gone after the ninth photo.
    for (let i = 1; i <= 9; i++) await take('拍照', `p${i}`);
    await waitFor(() => expect(cells()).toHaveLength(9));
    expect(screen.queryByRole('button', { name: '上传照片' })).toBeNull();
    expect(within(cells()[0]!).getByText('封面')).toBeTruthy();
    expect(screen.getAllByText('封面')).toHaveLength(1);
    fireEvent.click(within(cells()[0]!).getByRole('button', { name: '移除' }));
    expect(cells()).toHaveLength(8);
    // With p1 removed the others shift up, so p2 stands first; eight photos also leave room for
    // the add cell again.
    expect(previews()[0]).toBe('blob:p2');
    expect(screen.getByRole('button', { name: '上传照片' })).toBeTruthy();
  });

  it('takes one video alone: no add cell beside it, and no video beside a photo', async () => {
    await open();
    await take('拍照', 'p1');
    // The sheet still offers the video beside a photo; the refusal comes on the tap, before the
    // camera is asked, so the grid keeps its single photo.
    await take('拍视频', 'v1');
    await screen.findByText('照片或视频只能选择一种');
    expect(cells()).toHaveLength(1);
    fireEvent.click(within(cells()[0]!).getByRole('button', { name: '移除' }));
    await take('拍视频', 'v1');
    // The cell shows the video's first frame.
    await waitFor(() => expect(previews()).toEqual(['blob:thumbnail']));
    expect(screen.queryByRole('button', { name: '上传照片' })).toBeNull();
  });

  it('moves a long-pressed photo where it is dragged, and the moved one goes up first as the cover', async () => {
    await open();
    await take('拍照', 'a', 21);
    await take('拍照', 'b', 22);
    await take('拍照', 'c', 23);
    await waitFor(() => expect(cells()).toHaveLength(3));
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: '换个封面' } });
    // No layout here: the point under the finger is the first cell.
    const first = cells()[0]!;
    // jsdom computes no layout, so the drop target has to be supplied by hand. Wherever the
    // pointer moves, the drag sees the first cell beneath it.
    document.elementFromPoint = () => first;
    const third = cells()[2]!;
    fireEvent.pointerDown(third, { clientX: 300, clientY: 100 });
    // A short press lifts nothing.
    await act(() => kit.clock!.advance(399));
    fireEvent.pointerMove(third, { clientX: 40, clientY: 100 });
    expect(previews()).toEqual(['blob:a', 'blob:b', 'blob:c']);
    // 399 + 1 makes the 400 ms at which the press lifts the photo. The move at 399 ms changed
    // nothing and did not end the press either.
    await act(() => kit.clock!.advance(1));
    fireEvent.pointerMove(third, { clientX: 40, clientY: 100 });
    fireEvent.pointerUp(third);
    expect(previews()).toEqual(['blob:c', 'blob:a', 'blob:b']);
    expect(within(cells()[0]!).getByText('封面')).toBeTruthy();

    // Past the global tap guard of the last sheet entry.
    await act(() => kit.clock!.advance(1100));
    // Drops the uploads recorded earlier, so the list read below holds this publish alone.
    vi.mocked(uploadStoreFile).mockClear();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(async () => expect(await kit.received(DISCOVERY_PATHS.publish)).toHaveLength(1));
    // The sizes stand for the photos: c is 23 bytes, a 21 and b 22. They are far below the 2 MB
    // from which photos are re-encoded, so they arrive unchanged and prove the upload order.
    expect(vi.mocked(uploadStoreFile).mock.calls.map(([file]) => file.size)).toEqual([23, 21, 22]);
  });

  it('counts an emoji by its short name and turns the counter red from 100', async () => {
    await open();
    const field = screen.getByLabelText('内容');
    // Two characters plus the 15 of the short name make 17.
    fireEvent.change(field, { target: { value: '新胎😀' } });
    // "😀" counts as ":grinning_face:".
    expect(screen.getByText('17/100')).toBeTruthy();
    // 86 + 15 = 101 counted, though the raw value has only 88 UTF-16 units and passes the field's
    // own maxLength. The limit on the short-name form is what refuses it.
    fireEvent.change(field, { target: { value: `${'好'.repeat(86)}😀` } });
    const counter = screen.getByText('101/100');
    expect(counter.style.color).toBe('rgb(255, 29, 29)');
    // The check for media comes before the one for length; without a photo the toast would be
    // about the missing photo.
    await take('拍照', 'p1');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await screen.findByText('文案长度不能超过100个字');
    expect(await kit.received(DISCOVERY_PATHS.publish)).toEqual([]);
  });

  it('keeps the template sheet open when the template would pass 100, and appends one that fits', async () => {
    await open();
    const field = screen.getByLabelText('内容');
    // 95 + 6 = 101, one too many; the second round below starts from 94 and lands exactly on 100.
    fireEvent.change(field, { target: { value: '字'.repeat(95) } });
    await templatesAnswered();
    fireEvent.click(screen.getByText('不知道发什么好，选择模板'));
    await settle();
    let sheet = await screen.findByRole('dialog', { name: '选择模版' });
    // "好胎配好车！" is 6 long.
    fireEvent.click(within(sheet).getByRole('radio', { name: /好胎配好车！/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await screen.findByText('当前的字数超过了100，请重试');
    expect(screen.getByRole('dialog', { name: '选择模版' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '选择模版' })).toBeNull();

    fireEvent.change(field, { target: { value: '字'.repeat(94) } });
    fireEvent.click(screen.getByText('不知道发什么好，选择模板'));
    await settle();
    sheet = await screen.findByRole('dialog', { name: '选择模版' });
    // A newly opened sheet mounts its rows anew, so the mark is back on the first one.
    expect(within(sheet).getAllByRole('radio')[0]!.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(sheet).getByRole('radio', { name: /好胎配好车！/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await settle();
    expect((field as HTMLTextAreaElement).value).toBe(`${'字'.repeat(94)}好胎配好车！`);
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('asks before leaving by its back button, and leaves without saving on "退出"', async () => {
    const nav = await open();
    await take('拍照', 'p1');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('确认不发布直接退出？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Home and the publish page: "取消" closed the question and nothing else.
    expect(nav.entries()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await settle();
    expect(nav.entries()).toHaveLength(1);
    // queryData answers through a callback, hence the promise around it. An empty list shows that
    // leaving wrote no draft.
    const rows = await new Promise((resolve) => void DraftDBUtils.queryData(STORE_ID, resolve));
    expect(rows).toEqual([]);
  });

  it('refuses a draft without photos or text, saves a new one, and updates a restored one in place', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await screen.findByText('未上传照片，请上传!');
    await take('拍照', 'p1');
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await screen.findByText('未编辑文案，请编辑！');
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: '先存着' } });
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    await screen.findByText('保存成功');
    await settle();
    expect(nav.entries()).toHaveLength(1);
    const [row] = await new Promise<SqlRow[]>((resolve) => void DraftDBUtils.queryData(STORE_ID, resolve));
    expect(row).toMatchObject({ type: 0, content: '先存着', resourceIds: '["1"]' });

    // The first save has just used the tap guard, which would swallow the save below.
    Utils.resetTapGuardForTests();
    act(() => void nav.push(<PublishPage type="draft" draftData={DraftTableModel.fromMap(row!)} />));
    await settle();
    const field = await screen.findByLabelText('内容');
    expect((field as HTMLTextAreaElement).value).toBe('先存着');
    await waitFor(() => expect(cells()).toHaveLength(1));
    fireEvent.change(field, { target: { value: '改过了' } });
    fireEvent.click(screen.getByRole('button', { name: '存草稿' }));
    // Queries afresh on each call, so waitFor can poll until the update has landed.
    const rows = () => new Promise<SqlRow[]>((resolve) => void DraftDBUtils.queryData(STORE_ID, resolve));
    await waitFor(async () => expect((await rows())[0]?.content).toBe('改过了'));
    await settle();
    expect(nav.entries()).toHaveLength(1);
    // One row with the old id shows an update rather than a second insert, and the unchanged
    // imgPaths show that the restored photo was kept.
    expect((await rows()).map((r) => [r.id, r.content, r.imgPaths])).toEqual([[row!.id, '改过了', row!.imgPaths]]);
  });
});
