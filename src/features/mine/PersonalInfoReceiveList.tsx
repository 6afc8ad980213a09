/*
 * Opens the given address in a web view and lets the page there call back into the app through a
 * bridge. The address, with the token where it is due, is settled when the component is created;
 * the bridge gets its controller and methods once the web view reports itself created. An address
 * that webAddressOf does not accept shows NotWebAddress instead.
 */
import { useState } from 'react';
import { DeviceInfoUtil } from '@foundation/device';
import { JSBridge } from '@foundation/js-bridge';
import { NavigatorUtil } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { BaseAppBar } from '@ui/base';
import { NotWebAddress, WebView, isOwnWebAddress, webAddressOf } from '@ui/web';
import {
  PERSONAL_INFO_TITLE,
  accessTokenOf,
  deviceInfoText,
  personalInfoAddress,
} from './PersonalInfoReceiveList.rules';
import styles from './PersonalInfoReceiveList.module.css';

export interface PersonalInfoReceiveListProps {
  url: string;
}

// The list of collected personal information: the maker's page, told the session's token, with three
// bridge methods.
export function PersonalInfoReceiveList({ url }: PersonalInfoReceiveListProps) {
  const nav = useNavigator();
  // One bridge for the page's whole life: the channel given to the web view and the methods
  // registered later must belong to the same object, also after a new render.
  const [bridge] = useState(() => new JSBridge());
  // Settled once, so a later change of the url prop or of the session's token does not load the
  // page again.
  const [address] = useState(() => {
    const web = webAddressOf(url);
    if (!web) return null;
    return personalInfoAddress(web, accessTokenOf(UserUtil.getAuthorization()), isOwnWebAddress(web));
  });
  return (
    <div className={styles.page}>
      <BaseAppBar title={PERSONAL_INFO_TITLE} />
      {address ? (
        <WebView
          className={styles.frame}
          address={address}
          title={PERSONAL_INFO_TITLE}
          referrerPolicy="no-referrer"
          javascriptChannels={bridge.getJavascriptChannel()}
          onWebViewCreated={(controller) => {
            bridge.setController(controller);
            bridge.registerMethod(
              'getCurrentDeviceInfo',
              (_params, reply) => void reply(deviceInfoText(DeviceInfoUtil.currentDeviceInfo(), Platform.isIOS)),
            );
            bridge.registerMethod(
              'toReceivedAddressPage',
              () => void NavigatorUtil.openPage(nav, 'GoodsReceiveAddressPage', {}),
            );
            bridge.registerMethod(
              'toOrderInfoPage',
              () => void NavigatorUtil.openPage(nav, 'MyOrderPage', { initialTopTab: 0, initialSubTab: 0 }),
            );
          }}
        />
      ) : (
        <NotWebAddress />
      )}
    </div>
  );
}
