/*
 * Shows the settings rows and the logout button and wires each to its action. The stored version
 * and new-version flag are read once at mount, while the agreement addresses and the service phone
 * load from the server; the rows can be tapped meanwhile. Logout and account deletion share
 * signOut: the button reaches it through the tap guard, the deletion hands it on as the callback
 * of the reported event.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil } from '@foundation/navigation';
import { AppType, RequestServices } from '@foundation/net';
import { SpUtil, UserUtil } from '@foundation/session';
import { CallUtil, Utils } from '@foundation/utils';
import { AppUpdate } from '@foundation/version';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { BaseAppBar, usePageData, useScreenSize } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { openPhoneSheet } from '@ui/sheet';
import { Browser } from '@ui/web/Browser';
import { mineApi } from './api';
import { MineSettingItem } from './components/MineSettingItem';
import { FeedbackPage } from './FeedbackPage';
import { LOGOUT_TEXT, logout } from './LogoutAction';
import { DELETE_ACCOUNT, deleteDialogHeight, versionTitle, versionValue } from './MineSettingPageWidget.rules';
import { PersonalInfoReceiveList } from './PersonalInfoReceiveList';
import styles from './MineSettingPageWidget.module.css';

const PAGE_NAME = '设置页面';
const IS_NEW_VERSION = 'is_new_version';

// The IM client is loaded only where it is used; signing out of it must not hold the logout up.
function clearImAccount(): void {
  // A failed load of the module and a failed clearing both end in the catch and are only logged.
  // The function returns nothing, so its caller cannot wait for it.
  import('@foundation/im')
    .then(({ ImHelpUtil }) => ImHelpUtil.clearAccount())
    .catch((error: unknown) => LogUtil.e({ imAccount: 'not cleared', error: String(error) }));
}

// Settings: version and update, agreements, feedback, the personal-information list, account deletion,
// customer service and logout.
export function MineSettingPageWidget() {
  const nav = useNavigator();
  const { width } = useScreenSize();
  // Read in a state initialiser, so the value stays fixed while the page is open; a flag stored
  // later shows only when the page is opened again.
  const [isNewVersion] = useState(() => SpUtil.getBool(IS_NEW_VERSION));
  const [version] = useState(() => UserUtil.getVersion());
  const [isLeaving, setLeaving] = useState(false);
  // Until they arrive (or when they cannot), the agreement addresses and the phone are empty.
  const files = usePageData((signal) => mineApi.protocol(signal), []);
  const phone = usePageData((signal) => mineApi.customerServicePhone(signal), []);
  const protocol = files.status === 'ready' ? files.value : null;
  const servicePhone = phone.status === 'ready' ? phone.value : '';

  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    UmengAnalytics.onEvent('setting_click', {});
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, []);

  const open = (page: ReactElement) => void NavigatorUtil.pushPage(nav, page);
  // The address is taken at the moment of the tap: a page opened before the answer has come keeps
  // its empty address. The title doubles as the page name.
  const openAgreement = (url: string | undefined, title: string) =>
    open(<Browser url={url ?? ''} title={title} pageName={title} barColor="#F6F6F6" statusBarBrightness="dark" />);

  // The button is disabled from here until logout settles. Using finally frees it after a failure
  // too, so the user can try again.
  const signOut = () => {
    setLeaving(true);
    void logout(nav, { clearAccounts: clearImAccount }).finally(() => setLeaving(false));
  };
  const leave = () => Utils.isCanTap(signOut);

  const update = () => {
    // The version row can be tapped even when there is nothing to update, so the check has to
    // stand here.
    if (!isNewVersion) return;
    if (Platform.isIOS) void CallUtil.goAppStore();
    else void AppUpdate.run(nav);
  };

  // The guard covers only the opening of the dialog. On confirmation the event is reported first
  // and signOut goes along as its callback, so a report that fails leaves the user signed in.
  const deleteAccount = () =>
    Utils.isCanTap(() => {
      // The confirming button is the left one, with lTitle and lcallback; the cancel text labels
      // the other. The height follows the screen: a width of 390 gives 390 / 2 + 2 = 197.
      void ShowPop.showTipPop(nav, DELETE_ACCOUNT.text, DELETE_ACCOUNT.cancel, {
        title: DELETE_ACCOUNT.title,
        lTitle: DELETE_ACCOUNT.confirm,
        height: deleteDialogHeight(width),
        // Not behind the tap guard again: a quick confirmation must not leave a deleted account signed in.
        lcallback: () => void RequestServices.reportAppEvent(DELETE_ACCOUNT.eventDesc, AppType.logoff, signOut),
      });
    });

  return (
    <div className={styles.page}>
      <BaseAppBar title="设置" />
      <div className={styles.body}>
        <MineSettingItem title={versionTitle(version)} value={versionValue(isNewVersion)} onTap={update} />
        <MineSettingItem title="服务协议" onTap={() => openAgreement(protocol?.storeService, '服务协议')} />
        <MineSettingItem title="隐私协议" onTap={() => openAgreement(protocol?.storePrivacy, '隐私协议')} />
        <MineSettingItem title="意见反馈" onTap={() => open(<FeedbackPage />)} />
        <MineSettingItem
          title="收集个人信息清单"
          onTap={() => open(<PersonalInfoReceiveList url={protocol?.privacyListUrl ?? ''} />)}
        />
        <MineSettingItem title="注销账号" onTap={deleteAccount} />
        <MineSettingItem title="联系客服" onTap={() => void openPhoneSheet(nav, servicePhone)} />
      </div>
      <button type="button" className={styles.logout} disabled={isLeaving} onClick={leave}>
        {LOGOUT_TEXT}
      </button>
    </div>
  );
}
