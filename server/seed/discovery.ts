/*
 * Builds the starting posts of the discovery feed for a named scenario, from fixed texts and
 * shapes, so the same scenario gives the same rows. seedDiscovery picks the demo store's posts,
 * appends three of the other store and returns the counter for later ids. The rows go through
 * post, which derives ids, media paths and date from plain numbers. newPostIds applies the same id
 * format to posts created afterwards.
 */
import { STORES } from './store';

// One media item of a seeded or published post: a picture or video address (a path of this server, or an
// uploaded file's address) and 0 for a picture, 1 for a video.
export type PostImage = { url: string; type: 0 | 1 };

export type PostRow = {
  id: string;
  shareId: string;
  storeId: bigint;
  shareInfo: string;
  images: PostImage[];
  verifyStatus: number;
  infoRange: number;
  top: number;
  likes: string[];
  isLike: boolean;
  createDate: string;
};

export type DiscoverySeed = { posts: PostRow[]; nextId: number };

export const DISCOVERY_SCENARIOS = { none: 'discoveryNone', many: 'discovery500' } as const;

export const PICTURE_PATH = '/api/discovery/picture/';
export const VIDEO_PATH = '/api/discovery/video/';

export const TEMPLATES = [
  '今天店里到了一批新胎，欢迎老板们来看看！',
  '换胎选杜鲁，跑长途更安心，本周到店安装送动平衡。',
  '轮胎气压要常查，冬季出车前记得检查胎压和花纹深度。',
  '好胎配好车！',
  '门店新增四轮定位设备，师傅手艺好，价格实在。',
];

const [demoStore, otherStore] = STORES;

const TEXTS = [
  '新到一批12R22.5全钢胎，耐磨抓地，跑长途的老板可以来看看。',
  '今天给车队换了十条轮胎，师傅们辛苦了！',
  '冬季行车注意检查胎压，门店免费测胎压。',
  '杜鲁轮胎夏季促销开始啦，到店有礼。',
  '门店环境升级完成，欢迎新老客户到店体验。',
  '一次换齐一车轮胎，装好做了动平衡。',
  '老客户推荐来的新客户，感谢信任。',
  '315/80R22.5 花纹清晰，货足价优。',
  '店里新到一批轿车胎，静音舒适。',
  '师傅演示补胎全过程，安全又放心。',
  '雨天路滑，花纹深度不够要及时更换。',
  '今日到店车辆较多，请提前预约。',
];

// Pictures per seeded post; 1 marks the three videos.
const SHAPES: ({ pictures: number } | { video: true })[] = [
  { pictures: 1 },
  { pictures: 2 },
  { video: true },
  { pictures: 3 },
  { pictures: 4 },
  { video: true },
  { pictures: 5 },
  { pictures: 9 },
  { pictures: 2 },
  { video: true },
  { pictures: 1 },
  { pictures: 3 },
];

const pad = (n: number) => String(n).padStart(2, '0');

// Newest first: one post every 7 hours back from 2026-12-27 20:30.
function dateOf(index: number): string {
  // Built and read back in UTC, so the machine's time zone cannot shift the text. Index 3 goes
  // back 21 hours, to 2026-12-26 23:30:00.
  const at = new Date(Date.UTC(2026, 11, 27, 20, 30) - index * 7 * 3600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
}

/**
 * Five digits plus fourteen make a 19-digit id, too long for an exact JavaScript number, hence a
 * string.
 */
const postId = (n: number) => `17905${String(n).padStart(14, '0')}`;
const shareIdOf = (n: number) => `17906${String(n).padStart(14, '0')}`;

/**
 * n sets the ids and media names, index only the date. With n = 2 and two pictures the files are
 * post-2.svg and post-3.svg; up to 12 pictures stay distinct within a post.
 */
function post(n: number, storeId: bigint, index: number, shape: (typeof SHAPES)[number], text: string): PostRow {
  const images: PostImage[] =
    'video' in shape
      ? [{ url: `${VIDEO_PATH}tyre-${(n % 3) + 1}.mp4`, type: 1 }]
      : Array.from({ length: shape.pictures }, (_, i) => ({ url: `${PICTURE_PATH}post-${(n + i) % 12}.svg`, type: 0 }));
  return {
    id: postId(n),
    shareId: shareIdOf(n),
    storeId,
    shareInfo: text,
    images,
    verifyStatus: 5,
    infoRange: 0,
    top: 0,
    likes: [],
    isLike: false,
    createDate: dateOf(index),
  };
}

function demoPosts(): PostRow[] {
  return SHAPES.map((shape, index) => {
    const row = post(index + 1, demoStore!.id, index, shape, TEXTS[index]!);
    if (index === 1) row.infoRange = 1005;
    if (index === 4) row.verifyStatus = 1;
    if (index === 0) {
      row.likes = ['临沂鲁南轮胎', '青岛黄海汽修'];
      row.isLike = true;
    }
    return row;
  });
}

/**
 * Numbers 100 to 102 keep clear of the demo store's 1 to 12 and of 1000 to 1499 in manyPosts.
 */
function otherPosts(): PostRow[] {
  return [0, 1, 2].map((index) =>
    post(100 + index, otherStore!.id, index, SHAPES[index]!, `鲁通轮胎服务站：${TEXTS[index + 3]}`),
  );
}

function manyPosts(): PostRow[] {
  // Index 2, 7, 12 and so on become videos, 100 of the 500; the others carry 1 to 9 pictures.
  return Array.from({ length: 500 }, (_, index) =>
    post(
      1000 + index,
      demoStore!.id,
      index,
      index % 5 === 2 ? { video: true } : { pictures: (index % 9) + 1 },
      TEXTS[index % 12]!,
    ),
  );
}

export function seedDiscovery(scenario: string): DiscoverySeed {
  const own =
    scenario === DISCOVERY_SCENARIOS.none ? [] : scenario === DISCOVERY_SCENARIOS.many ? manyPosts() : demoPosts();
  // The two lists are joined, not merged by date. An unknown scenario falls back to demoPosts;
  // nextId lies above the highest seeded number, 1499.
  return { posts: [...own, ...otherPosts()], nextId: 5000 };
}

export const newPostIds = (n: number) => ({ id: postId(n), shareId: shareIdOf(n) });
