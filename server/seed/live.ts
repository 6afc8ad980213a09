import { USERS, type UserRow } from './auth';

// The live users' profiles. Their userType is the live back office's own: 1 live manager, 2 anchor.
export type LiveAdminUserRow = {
  id: bigint;
  createDate: string;
  modifyDate: string;
  name: string;
  nickName: string | null;
  userPhone: string;
  userType: 1 | 2;
  imAccount: string;
  isEnabled: 0 | 1;
};

const byPhone = (phone: string): UserRow => USERS.find((u) => u.phone === phone)!;

const profile = (
  user: UserRow,
  fields: Pick<LiveAdminUserRow, 'name' | 'nickName' | 'userType'>,
): LiveAdminUserRow => ({
  id: user.userId,
  createDate: '2024-01-08 09:30:00',
  modifyDate: '2024-04-16 14:12:00',
  userPhone: user.phone,
  imAccount: user.imAccount,
  isEnabled: 1,
  ...fields,
});

export const LIVE_ADMIN_USERS: readonly LiveAdminUserRow[] = [
  profile(byPhone('13800000001'), { name: '杜小播', nickName: '主播小杜', userType: 2 }),
  // No nick name: the launcher falls back to the name.
  profile(byPhone('13800000002'), { name: '鲁业务', nickName: null, userType: 2 }),
  profile(byPhone('13800000004'), { name: '直播管理员', nickName: '管理员老王', userType: 1 }),
];

// The lives table. Status: 10 and 20 ended, 30 announced, 40 started (liveStopFlag "0" paused, "1" running).
export type LiveRow = {
  id: bigint;
  liveTitle: string;
  // None for a live the back office has not given a status yet.
  status: 10 | 20 | 30 | 40 | null;
  liveStopFlag: '0' | '1' | null;
  startDate: string;
  endDate: string;
  realStartDate: string | null;
  realEndDate: string | null;
  anchorId: bigint;
  // The live manager of this live, stamped "管理员" in its group.
  managerId: bigint;
  imGroupId: string;
  // 0 tyre goods, 1 non-tyre goods, 2 none.
  productType: 0 | 1 | 2;
  productNum: number;
  activityId: string | null;
  activityName: string | null;
  liveMode: 0 | 1;
  watchMode: 0 | 1;
  redPacketType: 0 | 1 | 2;
  noticeContent: string | null;
  coverUrls: string[];
  mediaUrls: string[];
  isExistsPaidLink: boolean;
  // The stores that bought the ticket of a paid live.
  boughtBy: readonly bigint[];
  // The training video that is the ticket.
  videoId: string | null;
  // What the live form published beyond these columns (area, paid link, switches, budget); they win in the record.
  form?: Record<string, unknown>;
  // The figures: likes and watch count (none yet when absent).
  starNum?: number;
  watchNum?: number;
};

const DEMO_STORE = 1790098765432100001n;
const ANCHOR = byPhone('13800000001');
const MANAGER = byPhone('13800000004');

export const LIVE_OWNER = {
  ownerId: '1790098765432100001',
  ownerName: '杜鲁轮胎旗舰店',
  ownerMallName: '杜鲁轮胎官方商城',
  ownerStoreImage: '/api/live/picture/owner.svg',
};

// The demo day is 2026-12-27: running lives started that morning, announced ones come in the next days.
const live = (id: bigint, fields: Partial<LiveRow> & Pick<LiveRow, 'liveTitle' | 'status'>): LiveRow => ({
  id,
  liveStopFlag: fields.status === 40 ? '1' : null,
  startDate: '2026-12-28 19:30:00',
  endDate: '2026-12-28 21:30:00',
  realStartDate: null,
  realEndDate: null,
  anchorId: ANCHOR.userId,
  managerId: MANAGER.userId,
  imGroupId: `@TGS#live${String(id).slice(-4)}`,
  productType: 0,
  productNum: 12,
  activityId: '1791100000000000001',
  activityName: '冬季轮胎特价周',
  liveMode: 0,
  watchMode: 0,
  redPacketType: 0,
  noticeContent: '直播间下单享受门店专属特价,数量有限,先到先得。',
  coverUrls: ['/api/live/picture/cover.svg'],
  mediaUrls: [],
  isExistsPaidLink: false,
  boughtBy: [],
  videoId: null,
  starNum: fields.status === 30 ? 0 : 1268,
  watchNum: fields.status === 30 ? 0 : 356,
  ...fields,
});

export const ANNOUNCED_LIVE_ID = 1790500000000000004n;

export const LIVES: readonly LiveRow[] = [
  // The three lives behind the home tab's live links.
  live(1790500000000000001n, {
    liveTitle: '新品发布直播间',
    status: 40,
    startDate: '2026-12-27 09:00:00',
    endDate: '2026-12-27 21:00:00',
    realStartDate: '2026-12-27 09:00:00',
  }),
  live(1790500000000000002n, {
    liveTitle: '门店经营付费课直播',
    status: 40,
    startDate: '2026-12-27 08:30:00',
    endDate: '2026-12-27 20:30:00',
    realStartDate: '2026-12-27 08:32:15',
    isExistsPaidLink: true,
    videoId: '1790700000000000001',
  }),
  live(1790500000000000003n, {
    liveTitle: '老客户专享付费直播',
    status: 30,
    startDate: '2026-12-29 20:00:00',
    endDate: '2026-12-29 22:00:00',
    isExistsPaidLink: true,
    boughtBy: [DEMO_STORE],
    videoId: '1790700000000000001',
  }),
  live(ANNOUNCED_LIVE_ID, {
    liveTitle: '冬季雪地胎专场预告',
    status: 30,
    mediaUrls: ['/api/live/trailer/winter.mp4'],
  }),
  live(1790500000000000005n, {
    liveTitle: '周末非轮商品好物直播',
    status: 40,
    startDate: '2026-12-27 10:00:00',
    endDate: '2026-12-27 22:00:00',
    realStartDate: '2026-12-27 10:01:40',
    liveMode: 1,
    watchMode: 1,
    productType: 1,
    productNum: 6,
    activityId: null,
    activityName: null,
    redPacketType: 1,
  }),
  live(1790500000000000006n, {
    liveTitle: '轮胎保养知识直播(暂停中)',
    status: 40,
    liveStopFlag: '0',
    startDate: '2026-12-27 08:00:00',
    endDate: '2026-12-27 20:00:00',
    realStartDate: '2026-12-27 08:00:00',
  }),
  live(1790500000000000007n, {
    liveTitle: '双十二轮胎狂欢回顾',
    status: 20,
    startDate: '2026-12-12 19:30:00',
    endDate: '2026-12-12 21:30:00',
    realStartDate: '2026-12-12 19:30:00',
    realEndDate: '2026-12-12 21:42:10',
  }),
  live(1790500000000000008n, {
    liveTitle: '秋季换胎节直播',
    status: 10,
    startDate: '2026-10-20 19:30:00',
    endDate: '2026-10-20 21:00:00',
    realStartDate: '2026-10-20 19:30:00',
    realEndDate: '2026-10-20 21:05:33',
  }),
  live(1790500000000000010n, {
    liveTitle: '门店答疑直播(无商品)',
    status: 40,
    startDate: '2026-12-27 09:30:00',
    endDate: '2026-12-27 17:30:00',
    realStartDate: '2026-12-27 09:31:05',
    productType: 2,
    productNum: 0,
    activityId: null,
    activityName: null,
    redPacketType: 2,
  }),
  // My lives: an OBS live waiting to start, and one without a status.
  live(1790500000000000011n, {
    liveTitle: '外部推流新品预告(OBS)',
    status: 30,
    startDate: '2026-12-30 14:00:00',
    endDate: '2026-12-30 16:00:00',
    liveMode: 1,
    redPacketType: 1,
  }),
  live(1790500000000000012n, {
    liveTitle: '草稿直播(未审核)',
    status: null,
    startDate: '2027-01-05 19:30:00',
    endDate: '2027-01-05 21:30:00',
    coverUrls: [],
  }),
];

// A live id the server knows but whose record is gone: the answer has no data.
export const REMOVED_LIVE_ID = 1790500000000000009n;
