import { USERS } from './auth';

// Accounts of the IM service, one per user that has one; `userId` is the app user it belongs to.
export type ImAccountRow = { account: string; userId: bigint; nick: string };

export const IM_ACCOUNTS: readonly ImAccountRow[] = USERS.map((user) => ({
  account: user.imAccount,
  userId: user.userId,
  nick: user.username,
}));

// A tenant where nobody has an IM account yet, so the app has to create them.
export const SCENARIO_NO_IM_ACCOUNTS = 'imAccountsMissing';
