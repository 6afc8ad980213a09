/*
 * Signs in, loads one live's record, joins its chat group and then shows the chat as the user's
 * role sees it. LiveChatRoom owns that start-up and passes the record down; an anchor or manager
 * gets the room with the 'more' sheet, and others get the viewer's room with likes. Both rooms
 * share an input layer driven by a LiveVideoBaseWidgetMixin, which useInput creates and disposes.
 * The floor variant goes through the same start-up but listens to the event bus directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserType, getUserType, qelLiveEventBus, userTypeNumber, type LiveVideoInfo } from '@foundation/domain/live';
import { requestLiveRecord } from '@foundation/live-room';
import { AppPages } from '@foundation/navigation';
import { IMSDKManager } from '@foundation/im';
import { useKeyboard } from '@platform/keyboard';
import { haptics } from '@platform/haptics';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import {
  LiveChatInputBar,
  LiveChatMask,
  LiveMasterMessagePage,
  LiveMessageContentPage,
  LiveVideoBaseWidgetMixin,
  LookingLiveCollectPage,
  LookingLiveLikePage,
  showLiveMoreSheet,
  showLiveNoticeSheet,
  type LookingLiveCollectMixin,
} from '@ui/live';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { signIn } from './LiveRoom';
import '@ui/theme/theme.css';

// The chats of one live for ?phone=&liveId=, as the anchor (or manager) or a store sees them, until the rooms
// place them.
const query = new URLSearchParams(location.search);
/**
 * Names the live everywhere here: the record request, the chat login and the group join.
 */
const LIVE_ID = query.get('liveId') ?? '1790500000000000001';
// The benchmark's floor: the same lines appended as plain text, without the chat's views.
const IS_FLOOR = query.get('floor') === '1';

/**
 * The relative position makes this box the frame for the absolutely placed layers in it, and
 * hidden overflow clips what leaves it.
 */
const room: React.CSSProperties = {
  position: 'relative',
  height: '100dvh',
  overflow: 'hidden',
  background: 'linear-gradient(#20324d, #0b0f18)',
};
/**
 * The message lists are placed at bottom: 60 to rest on this bar, and the viewer's like column at
 * 65. Change the height together with them.
 */
const bottomBar: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 60,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 12px',
};
const pill: React.CSSProperties = {
  flex: 1,
  height: 36,
  border: 'none',
  borderRadius: 18,
  background: 'rgb(0 0 0 / 35%)',
  color: '#ddd',
  textAlign: 'left',
  padding: '0 14px',
};

/**
 * Created in an effect so that initState and dispose stay paired. The first render therefore
 * returns null, which the rooms must handle. A new info or faceUrl disposes the old mixin and
 * starts another.
 */
function useInput(info: LiveVideoInfo, faceUrl: string) {
  const [mixin, setMixin] = useState<LiveVideoBaseWidgetMixin | null>(null);
  useEffect(() => {
    const next = new LiveVideoBaseWidgetMixin(() => ({
      faceUrl,
      groupId: info.imGroupId ?? '',
      nickName: info.nickName ?? '',
      role: getUserType(info),
    }));
    next.initState();
    setMixin(next);
    return () => next.dispose();
  }, [info, faceUrl]);
  return mixin;
}

/**
 * The keyboard inset lifts the input bar by the height the keyboard covers. The layer comes last
 * in both rooms, so it is painted over their other layers.
 */
function InputLayer({ mixin }: { mixin: LiveVideoBaseWidgetMixin }) {
  const { inset } = useKeyboard();
  return (
    <>
      <LiveChatMask mixin={mixin} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: inset }}>
        <LiveChatInputBar mixin={mixin} />
      </div>
    </>
  );
}

function AnchorRoom({ info }: { info: LiveVideoInfo }) {
  const nav = useNavigator();
  const mixin = useInput(info, info.ownerStoreImage ?? '');
  const [flips, setFlips] = useState(0);
  // Stands after all the hooks, since React needs the same hooks to run on every render.
  if (!mixin) return null;
  return (
    <div style={room} data-testid="anchor-room">
      <p data-testid="flips" style={{ color: '#fff', margin: 8 }}>{`镜头翻转 ${flips}`}</p>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 60 }}>
        <LiveMasterMessagePage info={info} />
      </div>
      <div style={bottomBar}>
        <button type="button" style={pill} onClick={() => mixin.onEditAction()}>
          说点什么...
        </button>
        <button
          type="button"
          onClick={() =>
            void showLiveMoreSheet(nav, {
              info,
              onFlipCamera: () => setFlips((n) => n + 1),
              onNotice: () => void showLiveNoticeSheet(nav, info),
              // Ending the live has no page here, so -1 marks it in the flip counter, a value that
              // flips counted up from 0 do not reach.
              onEnd: () => setFlips(-1),
            })
          }
        >
          更多
        </button>
      </div>
      <InputLayer mixin={mixin} />
    </div>
  );
}

function ViewerRoom({ info }: { info: LiveVideoInfo }) {
  const mixin = useInput(info, '');
  // Held in a ref because only the like button's handler reads it; a new column then causes no
  // extra render.
  const column = useRef<LookingLiveCollectMixin | null>(null);
  // Keeps the same identity across renders, so the collect page is not given a new callback each
  // time the room renders.
  const onMixin = useCallback((next: LookingLiveCollectMixin | null) => {
    column.current = next;
  }, []);
  if (!mixin) return null;
  return <ViewerOverlay info={info} mixin={mixin} column={column} onMixin={onMixin} />;
}

/**
 * Separate from ViewerRoom because useStore needs a mixin that exists, and a hook may not follow
 * the early return there.
 */
function ViewerOverlay({
  info,
  mixin,
  column,
  onMixin,
}: {
  info: LiveVideoInfo;
  mixin: LiveVideoBaseWidgetMixin;
  column: React.RefObject<LookingLiveCollectMixin | null>;
  onMixin: (next: LookingLiveCollectMixin | null) => void;
}) {
  const { inset } = useKeyboard();
  const { isEmojiShown } = useStore(mixin);
  // The like column lets pointer events through to what lies below it. The like layer ends 75
  // above the bottom, which keeps the 60-high bar clear for taps.
  return (
    <div style={room} data-testid="viewer-room">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 60 }}>
        <LiveMessageContentPage info={info} keyboardInset={inset} isEmojiShown={isEmojiShown} />
      </div>
      <div style={{ position: 'absolute', right: 10, bottom: 65, pointerEvents: 'none' }}>
        <LookingLiveCollectPage info={info} onMixin={onMixin} />
      </div>
      <div style={bottomBar}>
        <button type="button" style={pill} onClick={() => mixin.onEditAction()}>
          说点什么...
        </button>
        <button
          type="button"
          aria-label="点赞"
          style={{ width: 40, height: 40 }}
          onClick={() => {
            // Until the column has handed itself over, a press does nothing, not even the haptic
            // tap.
            if (!column.current) return;
            haptics.get().lightImpact();
            column.current.reloadCollectAction();
          }}
        >
          ♥
        </button>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 75 }}>
        <LookingLiveLikePage info={info} />
      </div>
      <InputLayer mixin={mixin} />
    </div>
  );
}

function FloorRoom() {
  const [lines, setLines] = useState<string[]>([]);
  // Subscribes once and returns what the bus gives back as the cleanup. The functional update lets
  // this single listener append to the latest list.
  useEffect(
    () =>
      qelLiveEventBus.on('LiveMessageInfoEvent', (line) =>
        setLines((all) => [...all, `${line.storeName}: ${line.message}`]),
      ),
    [],
  );
  return (
    <div style={room} data-testid="floor-room">
      <div data-testid="viewer-chat" style={{ color: '#fff', height: '30%', overflow: 'auto' }}>
        {lines.map((line, i) => (
          <div key={i} data-testid="chat-line">
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

function LiveChatRoom() {
  const [info, setInfo] = useState<LiveVideoInfo | null>(null);
  const [state, setState] = useState('signing-in');
  useEffect(() => {
    let isLive = true;
    void (async () => {
      // Must come first: the record is requested for the signed-in user, and the role is worked
      // out from it.
      await signIn();
      const record = (await requestLiveRecord(LIVE_ID, 'live_chat_demo'))?.data;
      if (!record || !isLive) return setState('failed');
      const manager = IMSDKManager.getInstance();
      // The rooms' own start: log in, then join the live's group.
      await new Promise<void>((joined) => {
        // The login reports through a callback, so it is wrapped in a promise that resolves when
        // the group join does. The room is not shown before that point.
        void manager.login(LIVE_ID, () => {
          void manager
            .joinGroup(record.imGroupId ?? '', userTypeNumber(getUserType(record)), record.nickName ?? '', LIVE_ID)
            .then(joined);
        });
      });
      // Checked again after the wait, because the page may have been left during login or joining.
      if (!isLive) return;
      setInfo(record);
      setState('ready');
    })().catch((error: unknown) => setState(`failed: ${String(error)}`));
    return () => {
      isLive = false;
    };
  }, []);
  // Until the record is set, this line shows the progress: 'signing-in', then 'failed', with the
  // error text added when something threw.
  if (!info) return <p data-testid="session">{state}</p>;
  if (IS_FLOOR) return <FloorRoom />;
  const role = getUserType(info);
  return role === UserType.anchor || role === UserType.manager ? (
    <AnchorRoom info={info} />
  ) : (
    <ViewerRoom info={info} />
  );
}

/**
 * The navigator is given to AppPages as soon as it is ready, and the overlay host sits beside it,
 * outside the page stack.
 */
export default function LiveChat() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<LiveChatRoom />} onReady={(nav) => AppPages.setAppContext(nav)} />
      <OverlayHost />
    </div>
  );
}
