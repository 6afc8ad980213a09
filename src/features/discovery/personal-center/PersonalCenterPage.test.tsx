// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { NavigatorRoot } from '@platform/navigator';
import { FakeSqliteService, sqlite } from '@platform/sqlite';
import { FakeFileStore, fileStore } from '@platform/storage';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { loadEmojiNames } from '@ui/text';
import { DISCOVERY_PATHS } from '../api';
import { DraftDBUtils, type DraftValues } from '../drafts/DraftDBUtils';
import { DraftFiles } from '../drafts/DraftFiles';
import { PersonalCenterPage } from './PersonalCenterPage';

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id is kept as text; as a
 * number it would be rounded.
 */
const STORE_ID = '1790098765432100001';
const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
let files: FakeFileStore;

// The route's loader normally brings the emoji names along with the page. These tests render the
// page directly and so load them first.
beforeAll(() => loadEmojiNames());
// The store must be in the session before a test renders the page, because the page reads the
// store id once, on its first render.
beforeEach(async () => {
  sqlite.use(new FakeSqliteService());
  files = new FakeFileStore();
  fileStore.use(files);
  StoreSession.writeStore(MyStoreDataBean.map({ id: STORE_ID, storeName: '杜鲁轮胎示范店' }));
});
// Unmounting comes first, so the page's effect aborts its requests and drops its listener before
// the services it uses are reset.
afterEach(() => {
  cleanup();
  sqlite.reset();
  fileStore.reset();
  StoreSession.resetForTests();
});

/**
 * Settles once the row is stored, which `insertData` reports before it closes its connection. An
 * insert that fails rejects and fails the test.
 */
const draft = (patch: Partial<DraftValues>): Promise<void> =>
  new Promise(
    (resolve, reject) =>
      void DraftDBUtils.insertData(
        {
          type: 0,
          storeId: STORE_ID,
          time: '2026-12-20 08:30',
          content: '草稿',
          brandName: '',
          resourceIds: '["1"]',
          imgPaths: '[]',
          ...patch,
        },
        resolve,
        reject,
      ),
  );

/**
 * Drafts meant to be in the first count have to be inserted before this call, since the page
 * counts them when it mounts.
 */
function open() {
  render(
    <>
      <NavigatorRoot initial={<PersonalCenterPage />} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

/**
 * The labels include their counts, so the patterns are anchored at both ends: an open-ended "发布 1"
 * would also match "发布 12".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('personal centre', () => {
  it('shows the header, the two counts and the posts newest first', async () => {
    await kit.signIn();
    await draft({ content: '一' });
    open();
    await waitFor(() => expect(screen.getByTestId('personal-name').textContent).toContain('杜鲁轮胎示范店'));
    // `breakable` puts a zero-width space between neighbouring characters. They are written as
    // escapes here because they would be invisible in the expected text.
    expect(screen.getByText(/经营品牌:/).textContent).toBe('经营品牌: 杜\u200B鲁\u200B、\u200B鲁\u200B通');
    await waitFor(() => expect(tab(/^发布 12$/)).toBeTruthy());
    await waitFor(() => expect(tab(/^草稿 1$/)).toBeTruthy());
    const cards = await screen.findAllByTestId('post-card');
    // Ten cards against a count of 12: the label shows the total given by the answer, not the
    // number of cards drawn.
    expect(cards).toHaveLength(10);
    expect(within(cards[0]!).getByText('新到一批12R22.5全钢胎，耐磨抓地，跑长途的老板可以来看看。')).toBeTruthy();
    // The first post is liked by two stores; the second carries the badge.
    expect(within(cards[0]!).getByText('2')).toBeTruthy();
    expect(within(cards[0]!).getByText('临沂鲁南轮胎、青岛黄海汽修')).toBeTruthy();
    expect(within(cards[1]!).getByText('点赞')).toBeTruthy();
    expect(within(cards[4]!).queryByTestId('like-veil')).toBeTruthy();
    expect(within(cards[0]!).queryByTestId('like-veil')).toBeNull();
  });

  it('shows the empty view and "暂无数据" for a store without posts', async () => {
    await kit.signIn('13800000003', 'discoveryNone');
    open();
    await screen.findByTestId('personal-empty');
    await screen.findByText('暂无数据');
    // The label reads "发布 0" even before any answer arrives, so it is checked only after the empty
    // view and the message have appeared.
    expect(tab(/^发布 0$/)).toBeTruthy();
  });

  it('deletes a post after the confirmation and counts again; cancelling sends nothing', async () => {
    await kit.signIn();
    open();
    const [first] = await screen.findAllByTestId('post-card');
    fireEvent.click(within(first!).getByRole('button', { name: '删除' }));
    await screen.findByText('确认将删除该条动态？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(within(first!).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(tab(/^发布 11$/)).toBeTruthy());
    // The button was tapped twice but only the second tap was confirmed, so a single request shows
    // that cancelling sent none.
    expect(await kit.received(DISCOVERY_PATHS.delete)).toHaveLength(1);
  });

  it('lists drafts newest first a second after the tab opens, and deletes one with its files', async () => {
    await kit.signIn();
    const kept = await DraftFiles.keep(new Blob(['p'], { type: 'image/jpeg' }), 'jpg');
    await draft({ content: '旧草稿' });
    await draft({ content: '新草稿', imgPaths: JSON.stringify([kept]) });
    open();
    // The label is drawn anew when its count changes: tap the one with the count.
    await waitFor(() => expect(tab(/^草稿 2$/)).toBeTruthy());
    await waitFor(() => expect(tab(/^发布 12$/)).toBeTruthy());
    fireEvent.click(tab(/^草稿 2$/));
    // The list is filled only about a second after the tab opens, which is as long as `findAllBy`
    // waits by default; hence the longer timeout.
    const cards = await screen.findAllByTestId('post-card', {}, { timeout: 3000 });
    // Both drafts carry the same default time, so the order expected here cannot come from
    // comparing times: the one inserted last stands first.
    expect(cards.map((card) => within(card).queryByText(/草稿$/)?.textContent)).toEqual(['新草稿', '旧草稿']);
    fireEvent.click(within(cards[0]!).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(1));
    await waitFor(() => expect(tab(/^草稿 1$/)).toBeTruthy());
    // Only the deleted draft had a stored file, so the store ends up empty. `DraftDBUtils.delete`
    // removes the files before it calls back.
    expect(files.files.size).toBe(0);
  });

  it('tells once when a draft’s stored file is gone, and keeps the rest', async () => {
    await kit.signIn();
    const kept = await DraftFiles.keep(new Blob(['p'], { type: 'image/jpeg' }), 'jpg');
    const lost = await DraftFiles.keep(new Blob(['q'], { type: 'image/jpeg' }), 'jpg');
    await draft({ imgPaths: JSON.stringify([kept, lost]) });
    // Taken straight out of the fake store, so the draft's row still lists both keys while only
    // one has a file.
    files.files.delete(lost);
    open();
    await waitFor(() => expect(tab(/^草稿 1$/)).toBeTruthy());
    await waitFor(() => expect(tab(/^发布 12$/)).toBeTruthy());
    fireEvent.click(tab(/^草稿 1$/));
    await screen.findByText('草稿中部分照片或视频已丢失', {}, { timeout: 3000 });
    // Of the two listed pictures only the kept one may be drawn.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(1));
  });

  it('reads the drafts again when a publish is announced', async () => {
    await kit.signIn();
    open();
    await waitFor(() => expect(tab(/^草稿 0$/)).toBeTruthy());
    await draft({ content: '刚存的' });
    // The broadcast comes from outside React's own event handling, so `act` is needed to have the
    // resulting state updates applied.
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedPublish'));
    await waitFor(() => expect(tab(/^草稿 1$/)).toBeTruthy());
  });
});
