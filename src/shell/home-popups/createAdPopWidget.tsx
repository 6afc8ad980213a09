import { Fragment, type ReactElement } from 'react';
import type { ADListData } from '@foundation/domain/ads';
import { DialogUtil } from '@shell/dialog-manager';
import { AdvertisementDialog } from './AdvertisementDialog';

export const AD_POP_KEY = DialogUtil.generateMd5('AdvertisementDialog');

// The queued advertisement pop-up. Every list gets the same key, so only one of them waits at a time; the
// back button closes it like any dialog.
export function createAdPopWidget(adList: readonly ADListData[]): ReactElement {
  return (
    <Fragment key={AD_POP_KEY}>
      <AdvertisementDialog adList={adList} />
    </Fragment>
  );
}
