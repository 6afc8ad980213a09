/*
 * Runs the publish logic against a test server and fake storage, database and compressors, and
 * checks what reaches the server and what the page is told. Each test builds its own logic with
 * counting ports, adds captured files and awaits a publish. The cases cover success, a failed
 * upload with a retry, a refused publish, photo compression, the overlay's time limit and the
 * removal of a published draft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { FileType } from '@foundation/media';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { FakePictureCompressor, pictureCompressor } from '@platform/media-picker';
import { FakeSqliteService, sqlite } from '@platform/sqlite';
import { FakeFileStore, fileStore } from '@platform/storage';
import { FakeVideoCompressor, videoCompressor } from '@platform/video-compressor';
import { setUpPageTests } from '@testing/pageTestKit';
import { DISCOVERY_PATHS } from '../api';
import { DraftDBUtils } from '../drafts/DraftDBUtils';
import { DraftTableModel } from '../models/DraftTableModel';
import { PublishLogic, type PublishPorts } from './PublishLogic';

const kit = setUpPageTests();
const UPLOAD = 'kesa/store/fileUpload';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Tests that need files with differing content pass their own bytes, usually these with a few more
 * at the end.
 */
const photo = (bytes = JPEG) => new Blob([bytes], { type: 'image/jpeg' });
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 0, 0, 0, 0]);

let videos: FakeVideoCompressor;
let pictures: FakePictureCompressor;
// The sign-in comes first, then the store, then fresh fakes, so that no rows, files or compressor
// requests carry over from one test to the next.
beforeEach(async () => {
  await kit.signIn();
  StoreSession.writeStore(MyStoreDataBean.map({ id: '1790098765432100001' }));
  sqlite.use(new FakeSqliteService());
  fileStore.use(new FakeFileStore());
  videos = new FakeVideoCompressor();
  videoCompressor.use(videos);
  pictures = new FakePictureCompressor();
  pictureCompressor.use(pictures);
});
// Services are shared across the module, so each one replaced above is reset here.
afterEach(() => {
  StoreSession.resetForTests();
  sqlite.reset();
  fileStore.reset();
  videoCompressor.reset();
  pictureCompressor.reset();
});

/**
 * The ports count calls and collect toasts in one object, which lets a test compare several
 * outcomes at once. Text passes through unchanged, so expected strings can be written as typed.
 */
function make(draft: DraftTableModel | null = null) {
  const seen = { shown: 0, hidden: 0, toasts: [] as string[], published: 0 };
  const ports: PublishPorts = {
    toShortNames: (text) => text,
    showLoading: () => void (seen.shown += 1),
    hideLoading: () => void (seen.hidden += 1),
    toast: (text) => void seen.toasts.push(text),
    published: () => void (seen.published += 1),
  };
  const logic = new PublishLogic(ports, draft);
  logic.start();
  return { logic, seen };
}

/**
 * Bodies of the publish requests the test server received, in a list that is empty when none was
 * sent.
 */
const publishes = async () =>
  ((await kit.received(DISCOVERY_PATHS.publish)) as { body: { shareInfo: string; images: unknown[] } }[]).map(
    (r) => r.body,
  );

describe('publishing', () => {
  it('sends the text with the tyre and one entry per photo, the cover first', async () => {
    const { logic, seen } = make();
    // One extra byte makes the cover's content differ from the two other photos.
    const cover = photo(new Uint8Array([...JPEG, 1]));
    logic.addCaptured(cover, 'blob:cover', FileType.IMAGE, 'blob:cover');
    logic.addCaptured(photo(), 'blob:b', FileType.IMAGE, 'blob:b');
    logic.addCaptured(photo(), 'blob:c', FileType.IMAGE, 'blob:c');
    logic.setText('新胎到店');
    logic.setTyreName('T1');
    const events: string[] = [];
    // Must be added before publishing, because the event is sent while the publish runs.
    VEKEventBus.getInstance().addListener('seletedDiscovery', () => events.push('seletedDiscovery'));
    await logic.publish();
    const [body] = await publishes();
    // The text and the tyre name are joined into one string before sending; the name is not a
    // field of its own.
    expect(body!.shareInfo).toBe('新胎到店 我选中轮胎#T1');
    expect(body!.images).toHaveLength(3);
    const [first] = (await kit.received(UPLOAD)) as { body: unknown }[];
    // The uploaded name holds the prefix, a number, a date with time and the extension that fits
    // the file type.
    expect(JSON.stringify(first)).toMatch(/community_upload_\d+_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.jpg/);
    expect([seen.published, seen.toasts, events]).toEqual([1, ['发布成功'], ['seletedDiscovery']]);
  });

  it('ends an attempt at a failed second upload, and a retry sends one entry per item', async () => {
    const { logic, seen } = make();
    logic.addCaptured(photo(), 'blob:a', FileType.IMAGE, 'blob:a');
    logic.addCaptured(photo(), 'blob:b', FileType.IMAGE, 'blob:b');
    logic.setText('两张');
    // The first fault merely delays one upload, which uses up the cover's turn, so the status 500
    // set next meets the second photo.
    await kit.api.call('__test/faults', { json: { path: UPLOAD, delayMs: 1, times: 1 } });
    await kit.api.call('__test/faults', { json: { path: UPLOAD, status: 500, times: 1 } });
    await logic.publish();
    // No publish was sent and the overlay was hidden once, although the cover itself had gone up.
    expect([await publishes(), seen.hidden, seen.published]).toEqual([[], 1, 0]);
    await logic.publish();
    const [body] = await publishes();
    // Two entries, not three: the retry begins with an empty list, so the cover uploaded by the
    // first attempt is not counted again.
    expect([body!.images.length, seen.published]).toEqual([2, 1]);
  });

  it('shows the message of a refused publish, else "发布失败"', async () => {
    const { logic, seen } = make();
    logic.addCaptured(photo(), 'blob:a', FileType.IMAGE, 'blob:a');
    logic.setText('x');
    // This refusal is an answered request with a code and a message of its own. The later fault
    // fails at HTTP level and gives no message to show, so the fixed text appears.
    await kit.api.call('__test/faults', {
      json: { path: DISCOVERY_PATHS.publish, code: 500, message: '内容含有敏感词', times: 1 },
    });
    await logic.publish();
    await kit.api.call('__test/faults', { json: { path: DISCOVERY_PATHS.publish, status: 500, times: 1 } });
    await logic.publish();
    expect([seen.toasts.at(0), seen.toasts.at(-1), seen.published]).toEqual(['内容含有敏感词', '发布失败', 0]);
  });

  it('re-encodes a photo above 2 MB and uploads the original when that fails', async () => {
    const { logic } = make();
    // Twelve bytes plus 2.5 MB make 2,621,452 bytes, which is above the limit for sending a photo
    // as it is.
    const big = new Blob([JPEG, new Uint8Array(2.5 * 1024 * 1024)], { type: 'image/jpeg' });
    // Makes the fake compressor fail for exactly this file.
    pictures.unreadable.add(big);
    logic.addCaptured(big, 'blob:big', FileType.IMAGE, 'blob:big');
    logic.addCaptured(photo(new Uint8Array([...JPEG, 0, 0])), 'blob:b', FileType.IMAGE, 'blob:b');
    logic.setText('大图');
    await logic.publish();
    // A single request proves that the small second photo skipped the compressor.
    expect(pictures.requests.map((r) => r.options)).toEqual([{ quality: 90, scale: 0.9 }]);
    expect((await publishes())[0]!.images).toHaveLength(2);
  });

  it('hides the overlay when the guard runs out, and a late answer still publishes once', async () => {
    const { logic, seen } = make();
    logic.addCaptured(new Blob([MP4], { type: 'video/mp4' }), 'blob:v', FileType.VIDEO, null);
    logic.setText('视频');
    let open!: () => void;
    // The promise executor runs at once, so the opener is assigned before it is used; until it is
    // called, the fake compressor does not answer.
    videos.gate = new Promise((resolve) => (open = resolve));
    const done = logic.publish();
    // Waiting for the compressor's request makes sure the upload, and with it the guard, has begun
    // before the clock is moved.
    await vi.waitFor(() => expect(videos.requests).toHaveLength(1));
    // After 60 seconds the overlay is still shown; the tick at 61 seconds hides it.
    kit.clock!.advance(60_000);
    expect(seen.hidden).toBe(0);
    kit.clock!.advance(1000);
    expect(seen.hidden).toBe(1);
    open();
    await done;
    // The guard hides the overlay without ending the attempt, so the delayed video still goes out,
    // and just once.
    expect([(await publishes()).length, seen.published]).toEqual([1, 1]);
  });

  it('deletes a published draft’s row, then tells the centre', async () => {
    await new Promise<void>(
      (resolve) =>
        void DraftDBUtils.insertData(
          {
            type: 0,
            storeId: '1790098765432100001',
            time: '',
            content: '草稿',
            brandName: '',
            resourceIds: '[]',
            imgPaths: '[]',
          },
          resolve,
        ),
    );
    // The row is read back because its id is given by the database and is needed to delete it
    // later.
    const rows = await new Promise<DraftTableModel[]>(
      (resolve) => void DraftDBUtils.queryData('1790098765432100001', (r) => resolve(r.map(DraftTableModel.fromMap))),
    );
    const { logic } = make(rows[0]!);
    // The draft's files are not restored here, so an item is added by hand; publishing with an
    // empty grid would return at once.
    logic.addCaptured(photo(), 'blob:a', FileType.IMAGE, 'blob:a');
    logic.setText('草稿');
    // Publishing does not wait for the row's deletion, so the test waits for the event that
    // follows it. The listener has to be in place before the publish starts.
    const told = new Promise<void>((resolve) => VEKEventBus.getInstance().addListener('seletedPublish', resolve));
    await logic.publish();
    await told;
    const left = await new Promise<unknown[]>((resolve) => void DraftDBUtils.queryData('1790098765432100001', resolve));
    expect(left).toEqual([]);
  });
});
