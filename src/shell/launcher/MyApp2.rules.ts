/*
 * Holds the launcher's decisions as pure functions: which tiles a user gets, what the profile card
 * shows, and whether an answer carries a profile at all. The screen feeds them the stored user
 * type, the parsed model and its width.
 */
import { isJsonObject, type JsonObject, readInt, readOrAbsent } from '@foundation/json';
import { LiveAdminUserModel } from './LiveAdminUserModel';

export type LauncherTileKey = 'publish' | 'manage' | 'settings';

export interface LauncherTile {
  key: LauncherTileKey;
  title: string;
  icon: string;
}

/**
 * The order here is the order on screen, since filtering keeps it.
 */
export const LAUNCHER_TILES: readonly LauncherTile[] = [
  { key: 'publish', title: '发布直播', icon: 'live_publish_icon' },
  { key: 'manage', title: '直播管理', icon: 'live_manager_icon' },
  { key: 'settings', title: '设置', icon: 'live_setting_icon' },
];

const ANCHOR_TYPE = 1;

// Only anchors publish lives.
export const launcherTiles = (storedUserType: number): readonly LauncherTile[] =>
  storedUserType === ANCHOR_TYPE ? LAUNCHER_TILES : LAUNCHER_TILES.filter((tile) => tile.key !== 'publish');

/**
 * This is the profile's own `userType`, where 1 is a manager; it is not the stored type compared
 * with `ANCHOR_TYPE`.
 */
export const roleBadgeOf = (model: LiveAdminUserModel | null): string =>
  model?.userType === 1 ? 'live_manager_tip' : 'live_anchor_tip';

/**
 * Only an absent name falls through: an empty `nickName` is shown as it is.
 */
export const displayNameOf = (model: LiveAdminUserModel | null): string => model?.nickName ?? model?.name ?? '';

// The gap before each tile and after the last one.
export const tileGap = (screenWidth: number): number => Math.max(0, (screenWidth - 264) / 4);

// The admin-user answer counts only with code 200 and a data object.
export function adminUserOf(body: JsonObject): LiveAdminUserModel | null {
  // A missing or mistyped code reads as absent, which is not 200, so such an answer gives null
  // instead of throwing.
  if (readOrAbsent(() => readInt(body, 'code')) !== 200 || !isJsonObject(body.data)) return null;
  return LiveAdminUserModel.fromJson(body.data);
}
