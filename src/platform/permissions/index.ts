export { BrowserPermissionService, FakePermissionService, permissionService } from './PermissionService';
export type { BrowserPermissionDeps, Permission, PermissionService, PermissionStatus } from './PermissionService';
