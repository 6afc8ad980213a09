/*
 * Draws the room of one live, picking camera, background and overlay from the user's role and the
 * live's state. The controller from useLiveVideoBase is the centre: bus events and buttons change
 * the state through it, and its snapshot feeds roomLayers on the next render. The push layer opens
 * the closing dialogs, whose finish button leads to finishLive and so to the end view. An effect
 * stops the live whenever the state becomes end, by whichever way it got there.
 */
import { useEffect } from 'react';
import {
  DioLiveState,
  LiveVideoState,
  ShowcaseHandleFactory,
  UserType,
  getUserType,
  type LiveVideoInfo,
} from '@foundation/domain/live';
import { LiveFinishTime, type LiveVideoBaseMixin } from '@foundation/live-room';
import { useNavigator } from '@platform/navigator';
import { useScreenSize, usePageAnalytics } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import {
  LiveCameraView,
  LiveEndPage,
  LiveStopPage,
  LookingLiveVideoPage,
  PreparingLivePage,
  WaitingLiveStartPage,
  showLiveMoreSheet,
  showLiveNoticeSheet,
  useLiveVideoBase,
} from '@ui/live';
import { pushSheet } from '@ui/sheet';
import { LiveRedEnvelopePage } from './LiveRedEnvelopePage';
import { LiveUserListPage } from './LiveUserListPage';
import { CLOSE_TEXT, CLOSE_TITLE, roomLayers } from './LiveVideoHome.rules';
import { initEventBus } from './LiveVideoHomeMixin';
import { PushLivePage } from './PushLivePage';
import styles from './LiveVideoHomePage.module.css';

export type LiveVideoHomePageProps = { liveId?: string | null };

// The room of the live's anchor (pushing the camera) and of its manager (watching, ending it).
export function LiveVideoHomePage({ liveId }: LiveVideoHomePageProps) {
  usePageAnalytics('直播间页面');
  const nav = useNavigator();
  const { base, snapshot } = useLiveVideoBase(liveId ?? '', (result) => nav.pop(result));
  const record = snapshot.record;
  // The watcher role is a placeholder until the record arrives; roomLayers draws nothing for it.
  const role = record ? getUserType(record) : UserType.watcher;

  // The function returned by initEventBus becomes the effect's cleanup, so a new base or record
  // first removes the old listeners and pending status timers, then subscribes again.
  useEffect(() => (base && record ? initEventBus(base, getUserType(record)) : undefined), [base, record]);
  // A live that ended under the anchor (the manager finished it) keeps no camera, microphone or push going
  // behind the end view; it acts only for the publishing user.
  useEffect(() => {
    if (base && snapshot.state === LiveVideoState.end) void base.stopLive();
  }, [base, snapshot.state]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!base || !record) {
    return (
      <div className={styles.page}>
        <div className={styles.spinner} data-testid="live-room-loading" />
      </div>
    );
  }
  // For example, a manager in the pause state gets under 'stopped' and over 'push': the stop page
  // with the push controls on top.
  const layers = roomLayers(role, snapshot.state);
  return (
    <div className={styles.page} data-testid="live-video-home">
      {layers.camera !== 'none' ? (
        <LiveCameraView key={snapshot.renderKey} base={base} shouldStartLive={layers.camera === 'push'} />
      ) : null}
      {layers.under === 'waiting' ? <WaitingLiveStartPage record={record} onClose={() => base.onBackPress()} /> : null}
      {layers.under === 'player' ? <LookingLiveVideoPage record={record} /> : null}
      {layers.under === 'stopped' ? <LiveStopPage record={record} /> : null}
      {layers.over === 'preparing' ? (
        <div className={styles.layer}>
          <PreparingLivePage
            record={record}
            startLivingVideoFunction={() => startLivingVideoFunction(base)}
            switchCamera={() => void base.switchCamera()}
            onClose={() => base.onBackPress()}
          />
        </div>
      ) : null}
      {layers.over === 'push' ? (
        <div className={styles.layer}>
          <RoomPushLive base={base} record={record} role={role} productType={snapshot.productType} />
        </div>
      ) : null}
      {layers.over === 'end' ? (
        <div className={styles.layer}>
          <LiveEndPage record={record} onClose={() => base.onBackPress()} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Does not wait for startLive. Setting living at once turns the camera layer from 'preview' to
 * 'push', so the same LiveCameraView gets shouldStartLive true, and the preparing page gives way
 * to the push page.
 */
function startLivingVideoFunction(base: LiveVideoBaseMixin) {
  void base.startLive();
  base.setLiveState(LiveVideoState.living);
}

// A finish that succeeded shows the end view at once, whatever the group still delivers.
function finishLive(base: LiveVideoBaseMixin, record: LiveVideoInfo) {
  const id = record.id ?? '';
  void base.dioLiveFinish(id, (endTime) => {
    // Stored before the state changes, so the time is already there when the end view is first
    // drawn.
    LiveFinishTime.set(id, endTime);
    void base.onBackTask();
    base.setLiveState(LiveVideoState.end);
  });
}

type RoomProps = {
  base: LiveVideoBaseMixin;
  record: LiveVideoInfo;
  role: UserType;
  /**
   * Taken from the props of PushLivePage, so the two types cannot drift apart.
   */
  productType: Parameters<typeof PushLivePage>[0]['productType'];
};

/**
 * Serves both roles. The anchor gets the exit dialog from the close button and from the more
 * sheet; the manager's close button goes straight back, and ending the live is offered only in the
 * sheet.
 */
function RoomPushLive({ base, record, role, productType }: RoomProps) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const isAnchor = role === UserType.anchor;

  // The anchor's dialog: left finishes the live, right leaves it for a while. Its height keeps a
  // 327 to 192 ratio, so a width of 375 gives (375 - 48) * 192 / 327 = 192.
  const closeLiveTip = () =>
    void ShowPop.showTipPop(nav, CLOSE_TEXT, '暂时退出', {
      title: CLOSE_TITLE,
      lTitle: '终止直播',
      barrierDismissible: true,
      height: ((width - 48) * 192) / 327,
      lcallback: () => finishLive(base, record),
      // Goes back only from the callback of the stop action, and does not set the end state.
      rcallback: () => void base.dioLiveAction(DioLiveState.stop, record.id ?? '', () => base.onBackPress()),
    });

  // The manager's dialog has the sides the other way round: the right button finishes and the left
  // one, without a callback, cancels. A width of 375 gives a height of 173.5.
  const closeLiveTip2 = () =>
    void ShowPop.showTipPop(nav, CLOSE_TEXT, '确认', {
      title: CLOSE_TITLE,
      lTitle: '取消',
      barrierDismissible: true,
      height: (width - 28) / 2,
      rcallback: () => finishLive(base, record),
    });

  const liveNoticeSheet = () => void showLiveNoticeSheet(nav, record);
  const moreSheet = () =>
    void showLiveMoreSheet(nav, {
      info: record,
      onFlipCamera: () => void base.switchCamera(),
      onNotice: liveNoticeSheet,
      onEnd: isAnchor ? closeLiveTip : closeLiveTip2,
    });

  return (
    <PushLivePage
      record={record}
      productType={productType}
      onClose={isAnchor ? closeLiveTip : () => base.onBackPress()}
      onGoods={() =>
        void nav.open('LookingLiveGoodsPage', {
          liveInfo: record,
          controller: ShowcaseHandleFactory.getShowcaseHandle(productType),
          isViewer: false,
          roomContext: nav,
        })
      }
      onRedEnvelope={() => pushSheet(nav, <LiveRedEnvelopePage record={record} />, true, 'LiveRedEnvelopePage')}
      onAudience={() => void pushSheet(nav, <LiveUserListPage record={record} />, true, 'LiveUserListPage')}
      onMore={moreSheet}
    />
  );
}
