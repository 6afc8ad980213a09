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
