export { MyApp2 } from './MyApp2';
export type { MyApp2Props } from './MyApp2';
export { LiveAdminUserModel } from './LiveAdminUserModel';
export { LAUNCHER_TILES, launcherTiles, roleBadgeOf, displayNameOf, adminUserOf } from './MyApp2.rules';
export type { LauncherTile, LauncherTileKey } from './MyApp2.rules';
