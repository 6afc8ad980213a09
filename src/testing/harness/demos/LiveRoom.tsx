/*
 * Signs one phone number in through an SMS code, then shows a live room whose full-screen layer
 * follows from the room's state and the user's role. Sign-in must finish first, because the room
 * is only pushed once it has resolved. From there, bus events change the state and fill the chat,
 * while button presses go to the room base, whose snapshot drives the next render. Popping the
 * room uncovers the page that says it was left.
 */
import { useEffect, useReducer, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import {
  LiveVideoState,
  UserType,
  getUserType,
  qelLiveEventBus,
  type LiveMessageInfoResponse,
  type TopInfoData,
} from '@foundation/domain/live';
import { IMSDKManager, ImHelpUtil } from '@foundation/im';
import { LiveFinishTime, type LiveRoomSnapshot } from '@foundation/live-room';
import { SpUtil, UserUtil } from '@foundation/session';
import { clock, type TimerHandle } from '@platform/clock';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import {
  LiveCameraView,
  LiveEndPage,
  LiveStopPage,
  PreparingLivePage,
  WaitingLiveStartPage,
  useLiveVideoBase,
} from '@ui/live';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

// A live room on the room base and its state views for ?phone=&liveId=. The rooms' own rules (which events
// move the state) belong to the two live areas; here the status events are applied directly.
const query = new URLSearchParams(location.search);
const phone = query.get('phone') ?? '13800000003';
const liveId = query.get('liveId') ?? '1790500000000000004';

/**
 * The path has no leading slash, so it is appended to the base's own path: with a base of /api/
 * the path a/b gives /api/a/b, while a base of /api would lose its last segment. A relative base
 * is resolved against the page's origin first.
 */
const api = (path: string) => new URL(path, new URL(BuildConfig.apiBaseUrl(), location.origin)).toString();

// The live chat demo signs in the same way.
export async function signIn(): Promise<void> {
  await SpUtil.getInstance();
  // The code must be requested before the next call can read it back for the same phone.
  await fetch(api(`tiven/oauth/sms/send?phone=${phone}`), { method: 'POST' });
  const code = (await (await fetch(api(`__test/sms-code?phone=${phone}`))).json()).data.code as string;
  const form = new FormData();
  form.append('grant_type', 'custom');
  form.append('phone', phone);
  form.append('code', code);
  const login = await fetch(api('tiven/oauth/sms/code'), {
    method: 'POST',
    headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
    body: form,
  });
  const text = await login.text();
  const body = JSON.parse(text);
  // The body carries its own code besides the HTTP status. Throwing here leaves the user's token,
  // type and id unset, and the rejected promise becomes the failed state on screen.
  if (body.code !== 200) throw new Error(body.message);
  UserUtil.setTokenType(body.data.token_type);
  UserUtil.setAccessToken(body.data.access_token);
  UserUtil.setUserType(body.data.flag);
  // The user id is beyond 2^53: read it from the text.
  const userId = /"userId":\s*"?(\d+)/.exec(text)?.[1] ?? '';
  // JSON.parse would round such an id to the nearest double, for example 9007199254740993 to
  // 9007199254740992. The pattern takes the digits with or without quotes, and an id that isn't
  // found becomes an empty string.
  UserUtil.setUserId(userId);
  await ImHelpUtil.createImAccount(body.data.imAccount, userId);
  await IMSDKManager.getInstance().init(BuildConfig.imAppId());
}

/**
 * Kept outside the component so that a second mount reuses the same sign-in instead of requesting
 * another code. A rejected promise is kept as well, so a failure lasts until the page is reloaded.
 */
let session: Promise<void> | null = null;

/**
 * Collects chat lines in order of arrival but keeps only the latest figures. Both start empty at
 * mount, so events fired earlier don't appear.
 */
function Lines() {
  const [lines, setLines] = useState<LiveMessageInfoResponse[]>([]);
  const [figures, setFigures] = useState<TopInfoData | null>(null);
  useEffect(() => {
    const offs = [
      qelLiveEventBus.on('LiveMessageInfoEvent', (line) => setLines((all) => [...all, line])),
      qelLiveEventBus.on('LiveTopInfoEvent', setFigures),
    ];
    return () => offs.forEach((off) => off());
  }, []);
  return (
    <div style={{ position: 'absolute', left: 8, bottom: 80, color: '#fff', zIndex: 5 }}>
      <div data-testid="figures">{figures ? `点赞 ${figures.starNum ?? 0} | ${figures.watchNum ?? 0}人次` : ''}</div>
      <ul data-testid="chat">
        {lines.map((line, i) => (
          <li key={i}>{`${line.userType}|${line.storeName}: ${line.message}`}</li>
        ))}
      </ul>
    </div>
  );
}

function ChatInput({ snapshot }: { snapshot: LiveRoomSnapshot }) {
  const [text, setText] = useState('');
  // Room renders this component only after its own check that the record exists, which is what the
  // assertion relies on.
  const record = snapshot.record!;
  return (
    <div style={{ position: 'absolute', left: 8, right: 8, bottom: 20, display: 'flex', gap: 8, zIndex: 6 }}>
      <input aria-label="说点什么..." value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={() => {
          void IMSDKManager.getInstance().sendMessage(
            record.ownerStoreImage ?? '',
            record.imGroupId ?? '',
            record.nickName ?? '',
            text,
            getUserType(record),
          );
          // The field is cleared at once, without waiting for the send to settle.
          setText('');
        }}
      >
        发送
      </button>
    </div>
  );
}

function Room() {
  const nav = useNavigator();
  const { base, snapshot } = useLiveVideoBase(liveId, (result) => nav.pop(result));
  // The counter's value is never read. It forces a render on each chat message, so that the role,
  // and with it the layer, is worked out again even when the snapshot is the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!base) return;
    const timers: TimerHandle[] = [];
    const offs = [
      qelLiveEventBus.on('LiveStatusChangeEvent', ({ isLiving, isEnd }) => {
        // The new state is applied a second after the event. isLiving wins over isEnd, and when
        // both are false the room pauses. Every handle is kept because several events can be
        // waiting at once.
        timers.push(
          clock
            .get()
            .setTimeout(
              () =>
                base.setLiveState(isLiving ? LiveVideoState.living : isEnd ? LiveVideoState.end : LiveVideoState.pause),
              1000,
            ),
        );
      }),
      qelLiveEventBus.on('LivePushStatusChange', ({ isPushing }) => {
        // The anchor's own state is set by the start button below, so push changes move only the
        // other roles, and without the delay used above.
        if (base.record && getUserType(base.record) !== UserType.anchor)
          base.setLiveState(isPushing ? LiveVideoState.living : LiveVideoState.pause);
      }),
      qelLiveEventBus.on('LiveMessageInfoEvent', redraw),
    ];
    // Pending timers are cancelled along with the listeners, or a late one would still set the
    // state of a base this effect has let go.
    return () => {
      offs.forEach((off) => off());
      timers.forEach((t) => clock.get().clearTimeout(t));
    };
  }, [base]);
  const { record, state } = snapshot;
  if (!base || !record) return <p data-testid="room-loading">加载中</p>;
  const role = getUserType(record);
  const close = () => base.onBackPress();
  const finish = () =>
    void base.dioLiveFinish(record.id ?? '', (endTime) => {
      // The end time is stored under the record's id before the room starts to leave.
      LiveFinishTime.set(record.id ?? '', endTime);
      void base.onBackTask();
    });
  let layer = null;
  // The order matters: the ended state comes before the role, so anchor and viewers alike get the
  // end page. The anchor then gets the camera in every other state, and the last three branches
  // are for the remaining roles.
  if (state === LiveVideoState.end) layer = <LiveEndPage record={record} onClose={(r) => nav.pop(r)} />;
  else if (role === UserType.anchor)
    layer = (
      <>
        <LiveCameraView key={snapshot.renderKey} base={base} shouldStartLive={state === LiveVideoState.living} />
        {state === LiveVideoState.living ? (
          <button type="button" style={{ position: 'absolute', top: 60, right: 12, zIndex: 6 }} onClick={finish}>
            终止直播
          </button>
        ) : (
          <PreparingLivePage
            record={record}
            startLivingVideoFunction={() => {
              // The start is not awaited. The state turns to living straight away, which swaps the
              // preparing page for the stop button.
              void base.startLive();
              base.setLiveState(LiveVideoState.living);
            }}
            switchCamera={() => void base.switchCamera()}
            onClose={close}
          />
        )}
      </>
    );
  else if (state === LiveVideoState.preparing) layer = <WaitingLiveStartPage record={record} onClose={close} />;
  else if (state === LiveVideoState.pause) layer = <LiveStopPage record={record} />;
  else if (state === LiveVideoState.living) layer = <p data-testid="living-stream">直播中</p>;
  return (
    <div style={{ position: 'relative', height: '100dvh', background: '#000' }} data-testid={`room-${state}`}>
      {layer}
      {state !== LiveVideoState.end && <Lines />}
      {state !== LiveVideoState.end && <ChatInput snapshot={snapshot} />}
    </div>
  );
}

export default function LiveRoom() {
  const [ready, setReady] = useState<'signing-in' | 'ready' | 'failed'>('signing-in');
  useEffect(() => installToasts(), []);
  useEffect(() => {
    // Camera and microphone are granted here, before the room can mount, so no real permission
    // prompt is needed.
    const granted = new FakePermissionService();
    granted.answers.set('camera', 'granted');
    granted.answers.set('microphone', 'granted');
    permissionService.use(granted);
    let isLive = true;
    session ??= signIn();
    session.then(
      () => isLive && setReady('ready'),
      () => isLive && setReady('failed'),
    );
    return () => {
      isLive = false;
    };
  }, []);
  if (ready !== 'ready') return <p data-testid="session">{ready}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<p data-testid="room-closed">已离开</p>} onReady={(nav) => void nav.push(<Room />)} />
      <OverlayHost />
    </div>
  );
}
