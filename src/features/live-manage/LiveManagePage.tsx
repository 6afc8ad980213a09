/*
 * Lists the user's lives by status and lets a row be opened for editing, its push address copied,
 * or its live started, resumed or ended. The selected tab index becomes a status for the query,
 * and the answer becomes rows. A row takes its badge, button layout and action from the rules
 * module, so the decisions there stay free of React. An OBS action goes through a question and a
 * server call, an APP action through the device permissions and the room page. Both report back
 * through onRefresh, which makes the list query again, so a row never changes its own status.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { clipboard } from '@platform/clipboard';
import { useNavigator } from '@platform/navigator';
import { permissionService } from '@platform/permissions';
import { BaseAppBar, NoDataView, useScreenSize, usePageAnalytics } from '@ui/base';
import { ShowPayPopWidget, ShowPop } from '@ui/dialog';
import { LocalImage, NetworkImage } from '@ui/images';
import { PullToRefresh, RefreshController } from '@ui/refresh';
import { UnderlineTabBar, VEKUnderlineTabIndicator } from '@ui/tabs';
import { ColorUtils } from '@ui/theme';
import { ToastIconUtils } from '@ui/toast';
import { obsLiveAction, queryLive } from './api';
import {
  COPIED_NOTICE,
  ENDED_COPY,
  MANAGE_TABS,
  actionOf,
  buttonLine,
  statusBadge,
  statusOfTab,
} from './LiveManage.rules';
import type { MyLiveData } from './liveManageModels';
import styles from './LiveManagePage.module.css';

const RED = '#FF1D1D';
/**
 * Built once when the module loads and shared by all renders.
 */
const indicator = new VEKUnderlineTabIndicator({ borderSide: { color: ColorUtils.hexStr(RED), width: 3 }, width: 20 });

// "直播管理": the user's lives by status. Tab pages are not kept: coming back to a tab loads it again.
export function LiveManagePage() {
  usePageAnalytics('直播管理列表页面');
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <BaseAppBar
        title="直播管理"
        backgroundColor="#FFFFFF"
        bottom={
          <UnderlineTabBar
            tabs={MANAGE_TABS}
            selectedIndex={tab}
            onTabSelected={setTab}
            indicator={indicator}
            labelStyle={{ color: RED, fontSize: 15 }}
            unselectedLabelStyle={{ color: 'rgba(0,0,0,0.45)', fontSize: 15 }}
          />
        }
      />
      <LiveManageList key={tab} tabIndex={tab} />
    </div>
  );
}

/**
 * Holds the rows of one tab. The parent keys it by tab, so a switch mounts a new list with empty
 * rows and a new controller.
 */
function LiveManageList({ tabIndex }: { tabIndex: number }) {
  const [lives, setLives] = useState<MyLiveData[]>([]);
  // The initializer function runs on mount only, so the same controller serves the list across
  // renders.
  const [refresh] = useState(() => new RefreshController());
  // Tells a late answer whether the list is still mounted, for example when the user changes tab
  // before the query returns.
  const shown = useRef(true);

  // Loads the tab's rows and then runs the callback, after a failure as well as after a success.
  // The pull-down relies on this: its callback ends the refresh, which would otherwise keep
  // spinning after an error.
  const loadItem = useCallback(
    async (callback?: () => void) => {
      const result = await queryLive(statusOfTab(tabIndex));
      if (result.ok) {
        // An answer without data keeps the rows already shown, whereas an empty array replaces
        // them and brings up the empty view.
        if (result.value.data && shown.current) setLives(result.value.data);
      } else if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
      callback?.();
    },
    [tabIndex],
  );

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then this effect once more on the same ref.
    shown.current = true;
    void loadItem();
    return () => {
      shown.current = false;
    };
  }, [loadItem]);

  return (
    <PullToRefresh
      controller={refresh}
      onRefresh={() => void loadItem(() => refresh.refreshCompleted())}
      className={styles.list}
    >
      {lives.length === 0 ? (
        <NoDataView bgImage="icon_live_manage_no_live" content="暂无直播" bgColor="transparent" />
      ) : (
        lives.map((live, index) => (
          <LiveManageListItem key={`${live.id ?? ''}-${index}`} live={live} onRefresh={() => void loadItem()} />
        ))
      )}
    </PullToRefresh>
  );
}

/**
 * The import runs when the function is called, so the room's code is not needed to show the list.
 * Later calls reuse the loaded module.
 */
const LiveVideoHomePage = async () => (await import('./LiveVideoHomePage')).LiveVideoHomePage;
const LiveCreatePage = async () => (await import('./LiveCreatePage')).LiveCreatePage;

/**
 * Asks for both permissions in turn before judging either answer. With both refused, the camera
 * message alone appears, and the microphone message needs a granted camera.
 */
async function requestPermissionCamera(then: () => void) {
  const permissions = permissionService.get();
  const camera = await permissions.request('camera');
  const microphone = await permissions.request('microphone');
  if (camera !== 'granted') return ToastUtils.showToast('请授予应用访问相机的权限');
  if (microphone !== 'granted') return ToastUtils.showToast('请授予应用访问麦克风的权限');
  then();
}

/**
 * Puts the question to the user and sends the OBS request from the confirm callback. The follow-up
 * step runs only when the request reports success, so a failed one does not reload the list.
 */
function obsPushPop(nav: NavContext, live: MyLiveData, isStart: boolean, question: string, after: () => void) {
  void ShowPop.showTipPop(nav, question, '确定', {
    rcallback: () =>
      Utils.isCanTap(() => {
        void obsLiveAction(isStart, live.id ?? '').then((done) => {
          if (done) after();
        });
      }),
  });
}

export function LiveManageListItem({ live, onRefresh }: { live: MyLiveData; onRefresh: () => void }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  // Read anew on each render and not subscribed to, so a changed user type shows up at the next
  // render.
  const userType = UserUtil.getUseType();
  const line = buttonLine(live.status, userType, live.liveMode);
  const badge = statusBadge(live.status);
  // A missing or empty cover list gives undefined, and the logo then takes the picture's place.
  const cover = live.coverUrls?.[0];
  const logo = <LocalImage name="icon_app_logo" type="png" className={styles.cover} />;

  const openForm = async () => {
    const Page = await LiveCreatePage();
    void NavigatorUtil.pushPage(nav, <Page liveId={live.id ?? ''} isCreate={false} />);
  };

  // The address goes to the clipboard on this tap only; it is never logged.
  const copy = () => {
    // The button of an ended live looks grey but still takes taps, so this tap explains itself and
    // leaves the clipboard untouched.
    if (live.status === 20) return ToastUtils.showToast(ENDED_COPY);
    void clipboard.get().setText(live.pushAddress ?? '');
    void ShowPayPopWidget.showPayPopView(nav, () => undefined, width / 2, COPIED_NOTICE, width);
  };

  // Carries out what actionOf decides. A toast ends there, while the OBS question and the room
  // page may lead to a reload.
  const act = () => {
    const action = actionOf(live.status, live.liveMode, live.id);
    if (action.kind === 'toast') return void ToastIconUtils.toast(action.text, { isShowImg: action.icon });
    if (action.kind === 'obs') return obsPushPop(nav, live, action.isStart, action.question, onRefresh);
    // The room's module is loaded inside the callback, so a refused permission neither loads nor
    // opens it.
    void requestPermissionCamera(async () => {
      const Page = await LiveVideoHomePage();
      const result = await NavigatorUtil.pushPage<boolean>(nav, <Page liveId={live.id ?? ''} />);
      // True and false both reload the list; a room closed without a boolean result leaves it as
      // it was.
      if (typeof result === 'boolean') onRefresh();
    });
  };

  const grey = line.grey ? styles.grey : '';
  // A tap on the row opens the form. The button area stops its clicks from bubbling, as copying or
  // starting a live would otherwise open the form as well.
  return (
    <div className={styles.row} data-testid="live-manage-row" onClick={() => void openForm()}>
      <div className={styles.coverBox}>
        {cover ? <NetworkImage url={cover} alt="" className={styles.cover} placeholder={logo} /> : logo}
        <span className={styles.badge} style={{ background: badge.color }}>
          {badge.text}
        </span>
      </div>
      <div className={styles.info}>
        <div className={styles.title}>{live.liveTitle ?? '直播测试标题'}</div>
        <div className={styles.meta}>ID: {live.id ?? '0'}</div>
        <div className={styles.mode}>{live.liveMode === 1 ? 'OBS推流' : 'APP推流'}</div>
        <div className={styles.spacer} />
        <div className={styles.meta}>直播时间: {live.startDate ?? ''}</div>
        <div
          className={`${styles.buttons} ${!line.copyOnly && line.action === '' ? styles.toEnd : ''}`}
          onClick={(event) => event.stopPropagation()}
        >
          <button type="button" className={`${styles.copy} ${line.copyOnly ? styles.wide : ''} ${grey}`} onClick={copy}>
            复制推流地址
          </button>
          {!line.copyOnly && line.action !== '' ? (
            <button type="button" className={`${styles.action} ${grey}`} onClick={act}>
              {line.action}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
