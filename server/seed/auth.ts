// User types ("flag"): 1 anchor, 2 business user, 3 store user, 4 live manager.
export type UserFlag = 1 | 2 | 3 | 4;

export type UserRow = {
  userId: bigint;
  phone: string;
  flag: UserFlag;
  username: string;
  imAccount: string;
  authorities: string[];
};

// Ids lie beyond 2^53 on purpose, so clients must keep them exact.
export const USERS: readonly UserRow[] = [
  {
    userId: 1790012345678901234n,
    phone: '13800000003',
    flag: 3,
    username: '杜鲁示范店店长',
    imAccount: 'dd_store_1790012345678901234',
    authorities: ['ROLE_STORE'],
  },
  {
    userId: 1790012345678901001n,
    phone: '13800000001',
    flag: 1,
    username: '主播小杜',
    imAccount: 'dd_anchor_1790012345678901001',
    authorities: ['ROLE_ANCHOR'],
  },
  {
    userId: 1790012345678901002n,
    phone: '13800000002',
    flag: 2,
    username: '业务员小鲁',
    imAccount: 'dd_business_1790012345678901002',
    authorities: ['ROLE_BUSINESS'],
  },
  {
    userId: 1790012345678901004n,
    phone: '13800000004',
    flag: 4,
    username: '直播管理员',
    imAccount: 'dd_live_1790012345678901004',
    authorities: ['ROLE_LIVE_MANAGER'],
  },
  {
    userId: 1790012345678901005n,
    phone: '13800000005',
    flag: 3,
    username: '鲁通轮胎店长',
    imAccount: 'dd_store_1790012345678901005',
    authorities: ['ROLE_STORE'],
  },
];

export const STORE_USER_PHONE = '13800000003';
// A second store user whose store has not signed its yearly agreement.
export const UNSIGNED_STORE_USER_PHONE = '13800000005';
