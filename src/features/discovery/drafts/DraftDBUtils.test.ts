/*
 * Runs the draft operations end to end against a fake database, file store and clock, installed
 * before each test and reset after it. Small wrappers turn the callback style into promises: the
 * done callback resolves and the error callback rejects, so a failed operation fails the awaiting
 * test. What was written is read back through `DraftTableModel.fromMap`, which means the row
 * checks run along with the queries. A last table of cases feeds that reader hand-made rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { FakeClock, clock } from '@platform/clock';
import { FakeSqliteService, sqlite } from '@platform/sqlite';
import { FakeFileStore, fileStore } from '@platform/storage';
import { DraftTableModel } from '../models/DraftTableModel';
import { DraftDBUtils, type DraftValues } from './DraftDBUtils';
import { DraftFiles } from './DraftFiles';

let db: FakeSqliteService;
let files: FakeFileStore;

// The month counts from 0, so 11 is December and the clock stands at 2026-12-28 09:05:30 local
// time. The log sink is silenced because the failure cases log errors on purpose.
beforeEach(() => {
  LogUtil.setSink(() => {});
  db = new FakeSqliteService();
  files = new FakeFileStore();
  sqlite.use(db);
  fileStore.use(files);
  clock.use(new FakeClock(new Date(2026, 11, 28, 9, 5, 30).getTime()));
});
afterEach(() => {
  LogUtil.setSink(null);
  sqlite.reset();
  fileStore.reset();
  clock.reset();
});

const values = (patch: Partial<DraftValues> = {}): DraftValues => ({
  type: 0,
  storeId: '1001',
  time: '2026-12-01 10:00',
  content: '新到一批轮胎😀',
  brandName: '',
  resourceIds: '["1","2"]',
  imgPaths: '["a.jpg","b.jpg"]',
  ...patch,
});

// The operations as promises of what their callbacks were given.
const insert = (v: DraftValues) =>
  new Promise<void>((resolve, reject) => void DraftDBUtils.insertData(v, resolve, reject));
const update = (id: number, v: DraftValues) =>
  new Promise<void>((resolve, reject) => void DraftDBUtils.update(id, v, resolve, reject));
const remove = (id: number) => new Promise<void>((resolve, reject) => void DraftDBUtils.delete(id, resolve, reject));
/**
 * The mapping runs inside the done callback, which `queryData` calls within its own try: a row
 * that `fromMap` refuses therefore ends in `reject` and does not leave the promise pending.
 */
const query = (storeId: string) =>
  new Promise<DraftTableModel[]>(
    (resolve, reject) =>
      void DraftDBUtils.queryData(storeId, (rows) => resolve(rows.map(DraftTableModel.fromMap)), reject),
  );

describe('DraftDBUtils', () => {
  it('keeps rows per store, in table order, and defaults an empty time to now', async () => {
    await insert(values({ content: '一' }));
    await insert(values({ storeId: '2002', content: '别家' }));
    await insert(values({ content: '二', time: '', type: 1, imgPaths: '["v.mp4"]', resourceIds: '["1"]' }));
    const rows = await query('1001');
    // The row of store 2002 was inserted between these two and must not show. The second row was
    // given an empty time, so it takes the clock's 09:05:30, cut to minutes.
    expect(rows.map((row) => [row.content, row.time, row.type, row.imgPaths])).toEqual([
      ['一', '2026-12-01 10:00', 0, '["a.jpg","b.jpg"]'],
      ['二', '2026-12-28 09:05', 1, '["v.mp4"]'],
    ]);
    expect(await query('3003')).toEqual([]);
    expect((await query('2002')).map((row) => row.content)).toEqual(['别家']);
  });

  it('updates a row in place and deletes only the row asked for; an unknown id still calls back', async () => {
    await insert(values({ content: '旧' }));
    await insert(values({ content: '留' }));
    const [first] = await query('1001');
    await update(first!.id!, values({ content: '新', brandName: '12R22.5 花纹X' }));
    expect((await query('1001')).map((row) => [row.id, row.content, row.brandName])).toEqual([
      [first!.id, '新', '12R22.5 花纹X'],
      [first!.id! + 1, '留', ''],
    ]);
    await remove(first!.id!);
    // No row has id 999, so there are no paths to remove and no row to delete, yet the callback
    // must still run or this await would never end.
    await remove(999);
    expect((await query('1001')).map((row) => row.content)).toEqual(['留']);
  });

  it('removes the stored files with the draft, and on update those the row no longer holds', async () => {
    const a = await DraftFiles.keep(new Blob(['a']), 'jpg');
    const b = await DraftFiles.keep(new Blob(['b']), 'jpg');
    await insert(values({ imgPaths: JSON.stringify([a, b]) }));
    const [row] = await query('1001');
    // The row held [a, b] and now holds [b]; the difference, [a], is what gets removed from the
    // store.
    await update(row!.id!, values({ imgPaths: JSON.stringify([b]) }));
    expect([...files.files.keys()]).toEqual([b]);
    await remove(row!.id!);
    expect(files.files.size).toBe(0);
  });

  it('calls the error callback, not the done one, when the database fails', async () => {
    // One failing open for each of the four operations below, which leaves the closing query a
    // working database.
    db.failingOpens = 4;
    const outcome = (run: (done: () => void, fail: () => void) => void) =>
      new Promise<string>((resolve) =>
        run(
          () => resolve('done'),
          () => resolve('error'),
        ),
      );
    expect(await outcome((done, fail) => void DraftDBUtils.insertData(values(), done, fail))).toBe('error');
    expect(await outcome((done, fail) => void DraftDBUtils.update(1, values(), done, fail))).toBe('error');
    expect(await outcome((done, fail) => void DraftDBUtils.delete(1, done, fail))).toBe('error');
    expect(await outcome((done, fail) => void DraftDBUtils.queryData('1001', done, fail))).toBe('error');
    // The failed insert must have left no row behind.
    expect(await query('1001')).toEqual([]);
  });

  it('does nothing at all for an absent id', async () => {
    let called = 0;
    await DraftDBUtils.delete(
      undefined,
      () => (called += 1),
      () => (called += 1),
    );
    // No statement at all means not even the table check ran: the absent id returns before a
    // connection is opened.
    expect([called, db.statements]).toEqual([0, []]);
  });
});

describe('DraftTableModel.fromMap', () => {
  it.each([
    [{ id: 3, storeId: 1001, type: 1, time: 't', content: 'c', brandName: 'b', resourceIds: 'r', imgPaths: 'p' }, null],
    [
      {
        id: 3,
        storeId: null,
        type: null,
        time: null,
        content: null,
        brandName: null,
        resourceIds: null,
        imgPaths: null,
      },
      null,
    ],
    [{ id: 3, storeId: '1001', type: 0 }, 'storeId'],
    [{ id: 3, storeId: 1, type: '0' }, 'type'],
  ])('reads %o (fault: %s)', (row, fault) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the column
    // at fault.
    if (fault === null) expect(DraftTableModel.fromMap(row).id).toBe(3);
    else expect(() => DraftTableModel.fromMap(row)).toThrow(fault);
  });
});
