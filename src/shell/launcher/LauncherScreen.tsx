/*
 * Draws the live users' launcher: a profile card above a row of tiles, each opening a page on the
 * navigator the screen sits in. The profile is requested by user id and fills the card when it
 * arrives, while the tiles depend only on the locally stored user type and so never wait for it.
 * Mounting also prepares the device information and starts the version check, which may offer an
 * update. Both the request and the check can outlast the screen, so each is guarded on unmount.
 */
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { DeviceInfoUtil } from '@foundation/device';
import type { JsonObject } from '@foundation/json';
import { NavigatorUtil } from '@foundation/navigation';
import { CancelToken, DioUtils } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { routeElement, useNavigator } from '@platform/navigator';
import { offerUpdate } from '@shell/dialog-manager';
import { UpdateDialog, initUpdater } from '@shell/version';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import type { LiveAdminUserModel } from './LiveAdminUserModel';
import { adminUserOf, displayNameOf, launcherTiles, roleBadgeOf, tileGap, type LauncherTileKey } from './MyApp2.rules';
import styles from './MyApp2.module.css';

export const ADMIN_USER_PATH = 'morla/live/liveAdminUser/getUser';

/**
 * Functions, so that a page's element is made on the tap; the `Record` type demands a page for
 * every tile key.
 */
const tilePages: Record<LauncherTileKey, () => ReactElement> = {
  publish: () => routeElement('LiveCreatePage', { liveId: '', isCreate: true }),
  manage: () => routeElement('LiveManagePage', {}),
  settings: () => routeElement('MineSettingPageWidget', {}),
};

// The profile of the signed-in live user; a refused or failed request leaves the card without it.
function useAdminUser(userId: string): LiveAdminUserModel | null {
  // Null until an answer is accepted; after a change of `userId` the former profile stays until
  // the new one comes.
  const [model, setModel] = useState<LiveAdminUserModel | null>(null);
  useEffect(() => {
    const cancelToken = new CancelToken();
    void DioUtils.get<JsonObject>(
      ADMIN_USER_PATH,
      Utils.getHeaders(),
      (body) => {
        // An answer that arrives after the cleanup belongs to a screen that has gone or to another
        // user id, so it is dropped.
        if (!cancelToken.isCancelled) setModel(adminUserOf(body));
      },
      { parameters: { id: userId }, cancelToken, onError: () => {} },
    );
    return () => cancelToken.cancel('launcher left');
  }, [userId]);
  return model;
}

export function LauncherScreen({ userId }: { userId: string }) {
  const nav = useNavigator();
  const model = useAdminUser(userId);
  // Read once on mount; a stored type that changes later does not alter the tiles of a mounted
  // screen.
  const [userType] = useState(() => UserUtil.getUseType());
  const { width } = useScreenSize();

  useEffect(() => {
    void DeviceInfoUtil.prepare();
    initUpdater();
    // Effects run after the first frame has been drawn.
    let isShown = true;
    void UpdateDialog.checkVersion(nav, (isUpdate) => {
      // The check may finish after the launcher was left; the flag keeps the offer from opening
      // over another page.
      if (isUpdate && isShown) offerUpdate(nav);
    });
    return () => {
      isShown = false;
    };
  }, [nav]);

  // At a width of 375 each gap is (375 - 264) / 4 = 27.75, and at 264 or less it is 0. Three tiles
  // have four such gaps; two tiles have three of the same width, so the row does not stretch to
  // fill the screen.
  const gap = tileGap(width);
  return (
    <div className={styles.screen}>
      <LocalImage name="live_home_bg" type="png" className={styles.background} />
      <div className={styles.content}>
        <div className={styles.card}>
          <LocalImage name="live_head_img" type="png" width={56} height={56} />
          <div className={styles.profile}>
            <div className={styles.nameRow}>
              <LocalImage name={roleBadgeOf(model)} type="png" height={22} />
              <span className={styles.name} data-testid="launcher-name">
                {displayNameOf(model)}
              </span>
            </div>
            <span className={styles.phone} data-testid="launcher-phone">
              {model?.userPhone ?? ''}
            </span>
          </div>
        </div>
        <div className={styles.tiles}>
          {launcherTiles(userType).map((tile) => (
            <Fragment key={tile.key}>
              <span style={{ flex: 'none', width: gap }} aria-hidden="true" />
              <button
                type="button"
                className={styles.tile}
                onClick={() => void NavigatorUtil.pushPage(nav, tilePages[tile.key]())}
              >
                <LocalImage name={tile.icon} type="webp" width={56} height={56} />
                <span>{tile.title}</span>
              </button>
            </Fragment>
          ))}
          <span style={{ flex: 'none', width: gap }} aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}
