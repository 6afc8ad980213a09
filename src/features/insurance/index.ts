/*
 * Maps the insurance page names to loaders that import a page's module when its load is called, so
 * the pages stay out of the first bundle. The type requires an entry for each key of
 * InsuranceRoutes.
 */
import type { RouteTable } from '@platform/navigator';
import { loadEmojiNames } from '@ui/text/EmojiNames';
import type { InsuranceRoutes } from './routes';

export const insuranceRoutes: RouteTable<keyof InsuranceRoutes> = {
  ApplySuccessPage: { load: () => import('./ApplySuccessPage').then((m) => m.ApplySuccessPage) },
  InsuranceDetailPage: { load: () => import('./InsuranceDetailPage').then((m) => m.InsuranceDetailPage) },
  // The remark's counter needs the emoji names, which come with the page.
  InsuranceSupplementInfoPage: {
    load: () =>
      Promise.all([import('./InsuranceSupplementInfoPage'), loadEmojiNames()]).then(
        ([m]) => m.InsuranceSupplementInfoPage,
      ),
  },
  ScanCodeSettleClaimsView: {
    load: () => import('./ScanCodeSettleClaimsView').then((m) => m.ScanCodeSettleClaimsView),
  },
  CheckInformation: { load: () => import('./CheckInformation').then((m) => m.CheckInformation) },
  InitiateClaim: { load: () => import('./InitiateClaim').then((m) => m.InitiateClaim) },
  TireWriteInfoPage: {
    // Waits for both, so a failed load of the emoji names fails the page's load too.
    load: () => Promise.all([import('./TireWriteInfoPage'), loadEmojiNames()]).then(([m]) => m.TireWriteInfoPage),
  },
};
