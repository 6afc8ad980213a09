/*
 * Maps each discovery route to a loader that imports the page's module on demand and resolves to
 * its component.
 */
import { loadEmojiNames } from '@ui/text/EmojiNames';
import type { RouteTable } from '@platform/navigator';
import type { DiscoveryRoutes } from './routes';

export const discoveryRoutes: RouteTable<keyof DiscoveryRoutes> = {
  PublishPage: {
    // `Promise.all` holds the page back until the emoji names are loaded too; if either part
    // fails, the whole load rejects.
    load: () => Promise.all([import('./publish/PublishPage'), loadEmojiNames()]).then(([m]) => m.PublishPage),
  },
  TyreTypePage: { load: () => import('./tyre/TyreTypePage').then((m) => m.TyreTypePage) },
  RScanCameraDialog: { load: () => import('./scan/RScanCameraDialog').then((m) => m.RScanCameraDialog) },
  ScanView: { load: () => import('./scan/ScanView').then((m) => m.ScanView) },
  // The cards show emoji from their short names: the table comes with the page.
  PersonalCenterPage: {
    load: () =>
      Promise.all([import('./personal-center/PersonalCenterPage'), loadEmojiNames()]).then(
        ([m]) => m.PersonalCenterPage,
      ),
  },
};
