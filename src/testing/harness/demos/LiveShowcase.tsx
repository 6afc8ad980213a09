/*
 * Stands up a minimal live room around the product showcase and feeds it from a group on the IM
 * server. The query string fixes the live, the product type, the role and the account when the
 * module loads. On mount the room fetches a signature, opens a socket, logs in and joins the
 * group. Group messages are then translated into live-bus events, which the order list here and
 * other bus listeners receive, and the room prints what it heard as plain text.
 */
import { useEffect, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import {
  LiveVideoInfo,
  ProductType,
  ShowcaseHandleFactory,
  qelLiveEventBus,
  readGroupMessage,
  type LiveGroupMessage,
} from '@foundation/domain/live';
import { VEKEventBus } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { callApi } from '@foundation/net';
import { StoreSession } from '@foundation/store-session';
import { NavigatorRoot, routeComponent, useNavigator } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

const LookingLiveShopPage = routeComponent('LookingLiveShopPage');

// A stand-in room for the showcase until the rooms place it: ?liveId=&productType=0|1|2&viewer=1&account=&groupId=
// &storeId= (the signed-in user comes from the test's session). It joins the live's group on the local IM hub and
// turns its messages into live-bus events as the room's IM session does.
const query = new URLSearchParams(location.search);
const liveId = query.get('liveId') ?? '';
/**
 * The parameter is used as an index, so it must be 0, 1 or 2. When it is missing, index 0 selects
 * tyre_product.
 */
const productType = [ProductType.tyre_product, ProductType.not_tyre_product, ProductType.no_product][
  Number(query.get('productType') ?? '0')
]!;
const isViewer = query.get('viewer') === '1';
const LIVE_INFO = LiveVideoInfo.fromJson({ id: liveId, productType: Number(query.get('productType') ?? '0') });
const account = query.get('account') ?? '';
const groupId = query.get('groupId') ?? '';
const storeId = query.get('storeId');
// Runs while the module loads, so the store is written before the first component renders. Without
// the parameter the session's store is left as it is.
if (storeId) StoreSession.writeStore({ id: storeId, storeName: '杜鲁轮胎示范店' });

/**
 * Resolves to null when no signature could be fetched, in which case onJoined is never called.
 * Otherwise it resolves once the socket object exists, which can be before the connection is open.
 */
async function joinGroup(onJoined: () => void): Promise<WebSocket | null> {
  const sign = await callApi({
    method: 'GET',
    path: `morla/tim/sign?account=${encodeURIComponent(account)}`,
    decode: (data) => String(data),
  });
  if (!sign.ok) return null;
  const url = new URL(BuildConfig.imServerUrl(), location.href);
  // https becomes wss and http becomes ws, since a browser blocks a plain ws connection from a
  // page loaded over https.
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(url);
  let seq = 0;
  // Numbering starts at 1 and follows the order of sending, so login is 1 and joinGroup is 2.
  const send = (message: object) => socket.send(JSON.stringify({ ...message, seq: ++seq }));
  socket.addEventListener('open', () => {
    send({ type: 'login', sdkAppId: Number(BuildConfig.imAppId()), userId: account, userSig: sign.value });
    send({ type: 'joinGroup', groupId });
  });
  socket.addEventListener('message', (event) => {
    const pushed = JSON.parse(String(event.data)) as { type: string; seq?: number; message?: LiveGroupMessage };
    // The 2 is joinGroup's number from the open handler. Sending anything else before it would
    // shift the number and break this check.
    if (pushed.type === 'result' && pushed.seq === 2) onJoined();
    if (pushed.type !== 'groupMessage' || !pushed.message) return;
    const effect = readGroupMessage(pushed.message, { groupId, ownAccount: account });
    // Only effects that carry an event name reach the bus, and the others are dropped. The cast is
    // needed because the compiler can't tie a name known only at run time to its payload type.
    if (effect && 'name' in effect) qelLiveEventBus.fire(effect.name, effect.payload as never);
  });
  return socket;
}

function Room() {
  const nav = useNavigator();
  const [joined, setJoined] = useState(false);
  const [volume, setVolume] = useState<boolean[]>([]);
  const [orders, setOrders] = useState<string[]>([]);
  useEffect(() => {
    let socket: WebSocket | null = null;
    void joinGroup(() => setJoined(true)).then((s) => (socket = s));
    // Values are appended rather than replaced, so the page shows the whole sequence, such as
    // false,true after a mute and an unmute.
    const off = VEKEventBus.getInstance().addListener('LiveVolume', (on) => setVolume((v) => [...v, on]));
    // Each order becomes one entry, the kind followed by the store name, and a missing name leaves
    // just the kind and a space.
    const offOrders = qelLiveEventBus.on('LiveBuyStoreInfoEvent', (info) =>
      setOrders((o) => [...o, `${info.isOfflineOrder ? 'OFFLINE_ORDER' : 'ORDER'} ${info.storeName ?? ''}`]),
    );
    return () => {
      socket?.close();
      off();
      offOrders();
    };
  }, []);
  // The goods page gets this room's navigator as roomContext, and the shop page is placed in the
  // room only for viewer=1.
  return (
    <div style={{ height: '100dvh', background: '#222', color: '#fff', padding: 16 }}>
      <h1>直播间</h1>
      <p data-testid="joined">{joined ? 'joined' : 'joining'}</p>
      <p data-testid="volume">{volume.map(String).join(',')}</p>
      <p data-testid="orders">{orders.join(';')}</p>
      <button
        type="button"
        onClick={() =>
          void nav.open('LookingLiveGoodsPage', {
            liveInfo: LIVE_INFO,
            controller: ShowcaseHandleFactory.getShowcaseHandle(productType),
            isViewer,
            roomContext: nav,
          })
        }
      >
        商品
      </button>
      {isViewer ? <LookingLiveShopPage productType={productType} /> : null}
    </div>
  );
}

export default function LiveShowcase() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<Room />} onReady={(nav) => AppPages.setAppContext(nav)} />
      <OverlayHost />
    </div>
  );
}
