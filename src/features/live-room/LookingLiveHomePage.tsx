/*
 * Renders the viewer's side of a live room, choosing the main view from the live's state and
 * laying the interactive layers over it while the room is shown. `useLiveVideoBase` supplies the
 * snapshot that drives rendering, and a `LookingLiveHomeMixin` tied to that base feeds bus events
 * back into it. Screen direction follows the snapshot through effects. Until a record is loaded
 * there is only a loading view with a back button.
 */
import { Suspense, useCallback, useEffect, useReducer, useRef } from 'react';
import {
  LiveVideoState,
  ShowcaseHandleFactory,
  qelLiveEventBus,
  type LiveVideoInfo,
  type UserRedEnvelopeListData,
} from '@foundation/domain/live';
import { ScreenControllerUtil } from '@foundation/utils';
import { haptics } from '@platform/haptics';
import { routeComponent, useNavigator, type NavigatorHandle } from '@platform/navigator';
import { ScreenUtils, usePageAnalytics } from '@ui/base';
import { VEKBaseDialog, pushDialog } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import {
  LiveEndPage,
  LiveStopPage,
  LookingLiveCollectPage,
  LookingLiveVideoPage,
  WaitingLiveStartPage,
  showLiveRealDataSheet,
  useLiveVideoBase,
  type LookingLiveCollectMixin,
} from '@ui/live';
import { LookingLiveHomeMixin } from './LookingLiveHomeMixin';
import { LookingLivePage } from './LookingLivePage';
import { orientationOf } from './liveRoom.rules';
import styles from './LookingLive.module.css';

/**
 * Both components are obtained by route key instead of being imported from the modules that define
 * them.
 */
const LookingLiveShopPage = routeComponent('LookingLiveShopPage');
const LookingRedEnvelopePop = routeComponent('LookingRedEnvelopePop');

const LANDSCAPE_AFTER_MS = 300;
const ENVELOPE_HEIGHT = 430;

export interface LookingLiveHomePageProps {
  liveId: string;
}

// The page's three openers over the room.
function openers(nav: NavigatorHandle, record: LiveVideoInfo) {
  return {
    // The event is fired before the sheet is awaited, so the request does not depend on when the
    // sheet's promise settles.
    showRealTimeDataView: async () => {
      qelLiveEventBus.fire('LiveTopThreeStoreInfoEvent', { isRequest: true });
      await showLiveRealDataSheet(nav, record);
    },
    // The window width is read when the envelope is opened, so the dialog takes the width of the
    // orientation at that moment. The empty fallback shows nothing while the pop suspends.
    doRedEnvelopeCallback: (envelope: UserRedEnvelopeListData) =>
      void pushDialog(
        nav,
        <VEKBaseDialog height={ENVELOPE_HEIGHT} width={globalThis.innerWidth} radius={20} transparent>
          <Suspense fallback={null}>
            <LookingRedEnvelopePop record={record} envelope={envelope} />
          </Suspense>
        </VEKBaseDialog>,
        { barrierDismissible: true, name: 'LookingRedEnvelopePop' },
      ),
  };
}

// The viewer's live room: the state view of the live, and while it plays or pauses the overlay, the like
// column and the explained-goods card over it.
export function LookingLiveHomePage({ liveId }: LookingLiveHomePageProps) {
  usePageAnalytics('直播间观众端');
  const nav = useNavigator();
  const { base, snapshot } = useLiveVideoBase(liveId, (result) => nav.pop(result));
  // The count itself is unused; raising it forces a render. React keeps the dispatch function the
  // same between renders, so the effect below can leave it out of its dependencies.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because the mixin is only needed when a like is tapped and its arrival
  // should not cause a render.
  const collect = useRef<LookingLiveCollectMixin | null>(null);
  // Memoised so the like column receives the same function on every render.
  const onCollectMixin = useCallback((mixin: LookingLiveCollectMixin | null) => {
    collect.current = mixin;
  }, []);
  useEffect(() => {
    // There may be no base yet; the effect runs again once there is one. When the base or the live
    // changes, React first runs the cleanup, so the old mixin is disposed before the new one
    // subscribes.
    if (!base) return;
    const mixin = new LookingLiveHomeMixin(liveId, base, rebuild);
    mixin.initState();
    return () => mixin.dispose();
  }, [base, liveId]);
  const { record, state, productType } = snapshot;
  const direction = orientationOf(record, state);
  // Whatever `holdFullWidth` returns becomes this effect's cleanup, run when the direction changes
  // or the page goes away. Portrait returns nothing, so there is nothing to undo.
  useEffect(() => {
    void ScreenControllerUtil.switchScreenDirection(direction, { durationToLandScapeInAndroid: LANDSCAPE_AFTER_MS });
    // Turned to landscape, the room lays out on the whole window, not in the phone column.
    return direction === 'landscape' ? ScreenUtils.screenUtil.holdFullWidth() : undefined;
  }, [direction]);
  // Leaving the page turns the screen back upright.
  useEffect(() => () => void ScreenControllerUtil.switchScreenDirection('portrait'), []);
  // Used as the `key` of the video page: going from 0 to 1 makes React discard the old player
  // component and mount a new one, which restarts it from its initial state.
  const [repulls, repull] = useReducer((n: number) => n + 1, 0);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render. Past this point `record` is known to be set.
  if (!record)
    return (
      <div className={styles.page} data-testid="looking-loading" data-orientation={direction}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void nav.pop()}>
          <LocalImage name="back_status" type="webp" width={24} height={24} />
        </button>
        <div className={styles.loading} />
      </div>
    );
  const { showRealTimeDataView, doRedEnvelopeCallback } = openers(nav, record);
  // Pausing keeps the overlay, the like column and the goods card mounted, so their state survives
  // a switch between living and pause. Preparing and end remove them.
  const isRoomShown = state === LiveVideoState.living || state === LiveVideoState.pause;
  // Stays null for a state none of the branches matches, leaving the layer empty; if the state is
  // not set at all, the test id reads `looking-unknown`.
  let stateView = null;
  if (state === LiveVideoState.preparing)
    stateView = <WaitingLiveStartPage record={record} onClose={() => base?.onBackPress()} />;
  else if (state === LiveVideoState.living)
    stateView = <LookingLiveVideoPage key={repulls} record={record} onRepull={repull} />;
  else if (state === LiveVideoState.pause) stateView = <LiveStopPage record={record} />;
  else if (state === LiveVideoState.end) stateView = <LiveEndPage record={record} onClose={(r) => void nav.pop(r)} />;
  return (
    <div className={styles.page} data-testid={`looking-${state ?? 'unknown'}`} data-orientation={direction}>
      <div className={styles.layer}>{stateView}</div>
      {isRoomShown && (
        <>
          <div className={styles.collect}>
            <LookingLiveCollectPage info={record} onMixin={onCollectMixin} />
          </div>
          <LookingLivePage
            record={record}
            productType={productType}
            onGoods={() =>
              void nav.open('LookingLiveGoodsPage', {
                liveInfo: record,
                controller: ShowcaseHandleFactory.getShowcaseHandle(productType),
                isViewer: true,
                roomContext: nav,
              })
            }
            onLike={() => {
              // A tap that comes before the column has handed over its mixin is dropped, without
              // the haptic pulse that would suggest the like had counted.
              if (!collect.current) return;
              haptics.get().lightImpact();
              collect.current.reloadCollectAction();
            }}
            onRealTime={() => void showRealTimeDataView()}
            onRedEnvelope={doRedEnvelopeCallback}
          />
          <LookingLiveShopPage productType={productType} />
        </>
      )}
    </div>
  );
}
