/*
 * Checks the pure rules behind the cards: grid sizes, the values read from a post or a draft, the
 * card type, the in-view test and some small text and delay rules. One post, one draft row and a
 * fixed time serve as shared input, and variants are made by spreading the row, so the shared
 * objects stay unchanged. No rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { DiscoveryModelRecords } from '../models/discoveryModels';
import {
  breakable,
  cardDate,
  cardValues,
  entryMediaType,
  iosStartDelay,
  isInView,
  likeState,
  nineLayout,
  pictureAddress,
} from './cards.rules';

/**
 * At this width w - 10 is 365, and the cell is (375 - 30) / 2 = 172.5 in two columns or 345 / 3 =
 * 115 in three.
 */
const W = 375;

describe('nineLayout', () => {
  // The requested side is cut to a whole number before it is doubled: one picture is 0.55 * 365 =
  // 200.75 wide, so 200 and then 400, not 401; a cell of 172.5 gives 344. Heights are the rows
  // plus 10 plus 5 for each gap: three rows make 345 + 10 + 10 = 365.
  it.each([
    // n, columns, rows, box width, box height, requested side
    [1, 1, 1, 0.55 * (W - 10), 0.75 * (W - 10), [400, 546]],
    [2, 2, 1, W - 10, 172.5 + 10, [344, 344]],
    [3, 3, 1, W - 10, 115 + 10, [230, 230]],
    [4, 2, 2, 15 + 2 * 172.5, 2 * 172.5 + 15, [344, 344]],
    [5, 3, 2, W - 10, 2 * 115 + 15, [230, 230]],
    [7, 3, 3, W - 10, 3 * 115 + 20, [230, 230]],
    [9, 3, 3, W - 10, 3 * 115 + 20, [230, 230]],
  ])('%i pictures: %i columns, %i rows', (n, columns, rows, boxWidth, boxHeight, [width, height]) => {
    expect(nineLayout(n, W)).toMatchObject({ columns, rows, boxWidth, boxHeight, request: { width, height } });
  });

  it('draws nothing for no pictures and asks for twice the cell', () => {
    expect(nineLayout(0, W)).toBeNull();
    expect(pictureAddress('https://oss.test/a.jpg', nineLayout(3, W)!)).toBe(
      'https://oss.test/a.jpg?x-oss-process=image/resize,m_fill,w_230,h_230/rounded-corners,r_15',
    );
  });
});

/**
 * The first image decides the card type and the snapshot, so the video comes first. infoRange 1005
 * gives the badge and verifyStatus 5 allows likes.
 */
const post = DiscoveryModelRecords.fromJson({
  id: '9',
  vo: { storeName: '杜鲁轮胎示范店', headImageUrl: 'https://oss.test/head.png' },
  images: [
    { shareId: 's9', resourceUrl: 'https://oss.test/v.mp4', resourceType: 1 },
    { shareId: 's9', resourceUrl: 'https://oss.test/b.jpg', resourceType: 0 },
  ],
  shareInfo: '新胎:smile:',
  verifyStatus: 5,
  infoRange: 1005,
  likes: ['临沂鲁南轮胎', '青岛黄海汽修'],
  createDate: '2026-12-20 08:05:00',
});
/**
 * imgPaths is a JSON array held as a string, as a stored row keeps it; its first path becomes the
 * draft's video source.
 */
const draftRow = {
  id: 3,
  content: '草稿',
  brandName: '',
  time: '2026-12-21 09:30',
  type: 1,
  imgPaths: '["stored-file:draft/v.mp4"]',
  resourceIds: '["1"]',
};
const personal = { storeName: '本店', headImageUrl: '' };
/**
 * Months count from 0 in this constructor, so 11 is December. The time is local, matching the
 * expected text of 10:00.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();

describe('card values by source', () => {
  it('reads a post from its record', () => {
    // `pictures` lists each image's address, the video's included. `videoSource` comes from the
    // last argument, while the snapshot is built from the first image; the two share one address
    // here.
    expect(cardValues({ kind: 'post', record: post }, personal, NOW, 'https://oss.test/v.mp4')).toEqual({
      avatar: 'https://oss.test/head.png',
      name: '杜鲁轮胎示范店',
      date: '2026.12.20 08:05',
      text: '新胎:smile:',
      hasBadge: true,
      canLike: true,
      pictures: ['https://oss.test/v.mp4', 'https://oss.test/b.jpg'],
      videoSource: 'https://oss.test/v.mp4',
      snapshot: 'https://oss.test/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_209,h_251,m_fast',
    });
  });

  it('reads a draft from its row and the centre’s values, never with a badge or likes', () => {
    expect(cardValues({ kind: 'draft', row: draftRow }, personal, NOW)).toMatchObject({
      avatar: '',
      name: '本店',
      date: '2026.12.21 09:30',
      text: '草稿',
      hasBadge: false,
      canLike: false,
      videoSource: 'stored-file:draft/v.mp4',
    });
  });

  // A type other than 0 or 1, null included, falls to "other" rather than to a default card.
  it.each([
    [{ ...draftRow, type: 0 }, 'picture'],
    [{ ...draftRow, type: 1 }, 'video'],
    [{ ...draftRow, type: 7 }, 'other'],
    [{ ...draftRow, type: null }, 'other'],
  ])('a draft of type %o is a %s card', (row, kind) => {
    expect(entryMediaType({ kind: 'draft', row })).toBe(kind);
  });

  it('takes now for a date that is absent or no date', () => {
    expect([cardDate(undefined, NOW), cardDate('明天', NOW)]).toEqual(['2026.12.28 10:00', '2026.12.28 10:00']);
  });
});

describe('small rules', () => {
  // Both comparisons with the middle are strict. In a view of 300 the middle is 150, so an entry
  // that starts or ends exactly there is out, and one ending at 151 is in.
  it.each([
    [0, 200, 300, true],
    [150, 300, 300, false],
    [-200, 150, 300, false],
    [-200, 151, 300, true],
  ])('an entry from %i to %i in a view of %i is in view: %s', (top, bottom, extent, expected) => {
    expect(isInView(top, bottom, extent)).toBe(expected);
  });

  it('joins likers, counts them and says when none liked', () => {
    // The post has no isLike, which reads as false even though two others liked it.
    expect(likeState(post)).toEqual({ isLiked: false, count: 2, likers: '临沂鲁南轮胎、青岛黄海汽修' });
    expect(likeState(DiscoveryModelRecords.fromJson({}))).toEqual({ isLiked: false, count: 0, likers: '' });
  });

  it('breaks a brand text between every two characters and delays later iOS videos', () => {
    // The separator goes between characters and not at the ends, so five characters get four.
    expect(breakable('杜鲁、鲁通')).toBe('杜\u200B鲁\u200B、\u200B鲁\u200B通');
    // Indexes 3 and 4 mark the border between the two delays.
    expect([0, 3, 4, 9].map(iosStartDelay)).toEqual([300, 300, 800, 800]);
  });
});
