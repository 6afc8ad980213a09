/*
 * Drives the record list controller against the test kit's API and checks its paging. Faults are
 * queued for the record path, each load is awaited through settled, and then rows and requested
 * page numbers are compared.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { RefreshController } from '@ui/refresh';
import { setUpPageTests } from '@testing/pageTestKit';
import { queryRecords, recordListController } from './RecordList';

const kit = setUpPageTests({ clockAt: 'real' });
const PATH = 'kesa/store/record/';

beforeEach(async () => {
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => undefined);
  await kit.signIn();
});
/**
 * Polls the controller's pending field until it is null, for at most three seconds; checking rows
 * earlier would race the request.
 */
const settled = (list: object) =>
  vi.waitFor(() => expect((list as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

it('pages the scan-in records, keeps the rows after an empty later page and asks a failed page again', async () => {
  const list = recordListController(new RefreshController());
  queryRecords(list, { startDate: '', endDate: '', queryString: '', scanType: 61, status: 0 });
  await settled(list);
  expect(list.items).toHaveLength(10);

  // The fault applies once, so the first loadMoreList fails and the second one succeeds.
  await kit.api.call('__test/faults', { json: { path: PATH, times: 1, status: 500 } });
  list.loadMoreList();
  await settled(list);
  expect(list.items).toHaveLength(10);
  list.loadMoreList();
  await settled(list);
  // Ten rows from page 1 plus four from page 2.
  expect(list.items).toHaveLength(14);
  const asked = (await kit.api.call(`__test/requests?path=${PATH}`)).body.data.map(
    (r: { body: { current: number } | null }) => r.body?.current ?? 0,
  );
  // The page after the failed one is page 2 again.
  expect(asked).toEqual([1, 2, 2]);
  expect(list.hasMore).toBe(false);

  queryRecords(list, { startDate: '', endDate: '', queryString: '', scanType: 61, status: 0 });
  await settled(list);
  // An answer that succeeds but carries no records must leave the ten rows in place.
  await kit.api.call('__test/faults', { json: { path: PATH, times: 1, code: 200, data: { pages: '2', records: [] } } });
  list.loadMoreList();
  await settled(list);
  expect(list.items).toHaveLength(10);
});
