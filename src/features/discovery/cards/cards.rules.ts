import { MediaType } from '@foundation/media';
import { DateTimeForMater, parseDateTime } from '@foundation/time';
import { pathsOf } from '../drafts/DraftFiles';
import type { DiscoveryModelRecords } from '../models/discoveryModels';
import type { DraftTableModel } from '../models/DraftTableModel';

export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,w_80,h_80/rounded-corners,r_15';
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_209,h_251,m_fast';
export const VIDEO_BOX = { width: 209, height: 251 } as const;
export const GOOD_INFO_RANGE = 1005;
export const VERIFIED = 5;

// A card's source: a published post, or a draft row.
export type CardSource = { kind: 'post'; record: DiscoveryModelRecords } | { kind: 'draft'; row: DraftTableModel };

export type CardValues = {
  avatar: string;
  name: string;
  date: string;
  text: string;
  hasBadge: boolean;
  canLike: boolean;
  // Network addresses of a post, stored-file keys of a draft.
  pictures: string[];
  videoSource: string;
  snapshot: string;
};

// The value as a date-time in "yyyy.MM.dd HH:mm"; now when it is absent or no date.
export function cardDate(value: string | null | undefined, now: number): string {
  return DateTimeForMater.formatDateV(new Date(parseDateTime(value) ?? now), 'yyyy.MM.dd HH:mm');
}

// The personal values stand in for a draft's author.
export function cardValues(
  source: CardSource,
  personal: { storeName: string; headImageUrl: string },
  now: number,
  videoAddress = '',
): CardValues {
  if (source.kind === 'draft') {
    const { row } = source;
    const paths = pathsOf(row.imgPaths);
    return {
      avatar: personal.headImageUrl,
      name: personal.storeName,
      date: cardDate(row.time, now),
      text: row.content ?? '',
      hasBadge: false,
      canLike: false,
      pictures: paths,
      videoSource: paths[0] ?? '',
      snapshot: '',
    };
  }
  const { record } = source;
  const images = record.images ?? [];
  const first = images[0]?.resourceUrl;
  return {
    avatar: record.vo?.headImageUrl ?? '',
    name: record.vo?.storeName ?? '',
    date: cardDate(record.createDate, now),
    text: record.shareInfo ?? '',
    hasBadge: record.infoRange === GOOD_INFO_RANGE,
    canLike: record.verifyStatus === VERIFIED,
    pictures: images.map((image) => image.resourceUrl ?? ''),
    videoSource: videoAddress,
    snapshot: first ? first + SNAPSHOT_SUFFIX : '',
  };
}

// Resource type 0 is a picture, 1 a video, anything else neither.
export const mediaTypeOf = (resourceType: number | null | undefined): MediaType =>
  resourceType === 0 ? MediaType.picture : resourceType === 1 ? MediaType.video : MediaType.other;

// Which card an entry gets: its first image's resource type, or a draft's type.
export function entryMediaType(source: CardSource): MediaType {
  return mediaTypeOf(source.kind === 'post' ? source.record.images?.[0]?.resourceType : source.row.type);
}

export const avatarAddress = (address: string): string | null =>
  address.startsWith('http') ? address + AVATAR_SUFFIX : null;

export type NineLayout = {
  columns: number;
  rows: number;
  cell: number;
  boxWidth: number;
  boxHeight: number;
  // The size the object store is asked for: twice the shown size.
  request: { width: number; height: number };
};

// The picture grid for n pictures on a screen of width w.
export function nineLayout(n: number, w: number): NineLayout | null {
  if (n <= 0) return null;
  if (n === 1) {
    const boxWidth = 0.55 * (w - 10);
    const boxHeight = 0.75 * (w - 10);
    return {
      columns: 1,
      rows: 1,
      cell: boxWidth - 10,
      boxWidth,
      boxHeight,
      request: { width: 2 * Math.trunc(boxWidth), height: 2 * Math.trunc(boxHeight) },
    };
  }
  const columns = n === 2 || n === 4 ? 2 : 3;
  const cell = (w - 30) / columns;
  const rows = n <= 3 ? 1 : n <= 6 ? 2 : 3;
  const side = 2 * Math.trunc(cell);
  return {
    columns,
    rows,
    cell,
    boxWidth: n === 4 ? 15 + 2 * cell : w - 10,
    boxHeight: rows * cell + 10 + (rows - 1) * 5,
    request: { width: side, height: side },
  };
}

export const pictureAddress = (address: string, layout: NineLayout): string =>
  `${address}?x-oss-process=image/resize,m_fill,w_${layout.request.width},h_${layout.request.height}/rounded-corners,r_15`;

// An entry is in view when it crosses the middle of the list's viewport.
export const isInView = (top: number, bottom: number, extent: number): boolean =>
  top < extent / 2 && bottom > extent / 2;

export type LikeState = { isLiked: boolean; count: number; likers: string };

export const likeState = (record: DiscoveryModelRecords): LikeState => ({
  isLiked: record.isLike ?? false,
  count: record.likes?.length ?? 0,
  likers: (record.likes ?? []).join('、'),
});

// A zero-width space between every two characters lets the ellipsis fall after any of them.
export const breakable = (text: string): string => [...text].join('\u200B');

// The iOS road starts the first four videos sooner than the rest.
export const iosStartDelay = (index: number): number => (index <= 3 ? 300 : 800);
