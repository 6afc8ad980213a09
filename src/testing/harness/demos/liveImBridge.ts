/*
 * Connects a demo room to the IM hub over one WebSocket and carries messages both ways. Incoming
 * group and system messages are turned into events on qelLiveEventBus, while messages sent through
 * LiveChatSender are echoed locally and then go out on the socket. Login, group join and the
 * arrival message run strictly in that order, and the sender is installed only after all three
 * succeed. The caller gets back a function that undoes the connection.
 */
import { BuildConfig } from '@foundation/config';
import {
  chatSenderData,
  joinRecord,
  qelLiveEventBus,
  readGroupMessage,
  readSystemMessage,
  userTypeNumber,
  type LiveBusEvent,
  type LiveGroupMessage,
} from '@foundation/domain/live';
import { IM_SIGN_KEY, ImHelpUtil } from '@foundation/im';
import { SpUtil } from '@foundation/session';
import { LiveChatSender, localEcho } from '@ui/live';

// The demo's own stand-in for the room's IM session until the rooms join their groups: one socket to the local
// IM hub, logged in as the demo user and joined to the live's group, its messages read as the rooms read them.
export async function joinLiveGroup(options: {
  imAccount: string;
  groupId: string;
  nickName: string;
  userType: number;
}): Promise<() => void> {
  const { imAccount, groupId } = options;
  // The signature is read from SpUtil only after this call resolves, because the login below sends
  // it.
  await ImHelpUtil.createImAccount(imAccount, '');
  const userSig = SpUtil.getString(IM_SIGN_KEY);
  const address = new URL(BuildConfig.imServerUrl(), location.href);
  // The socket follows the scheme of the resolved address: https: becomes wss:, anything else ws:.
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(address);
  let seq = 0;
  // Pending requests by sequence number; the first request gets 1, and a result with the same seq
  // resolves it.
  const waiting = new Map<number, (code: number) => void>();
  const request = (message: object) =>
    new Promise<number>((resolve) => {
      const id = ++seq;
      waiting.set(id, resolve);
      socket.send(JSON.stringify({ ...message, seq: id }));
    });
  const fire = (event: LiveBusEvent | undefined) => {
    if (event) qelLiveEventBus.fire(event.name, event.payload as never);
  };
  socket.addEventListener('message', (raw) => {
    const message = JSON.parse(String(raw.data)) as { type: string; seq?: number; code?: number } & Record<
      string,
      unknown
    >;
    // A result without a seq looks up -1, which no request has, and is ignored. One without a code
    // resolves as -1, which must() treats as a failure.
    if (message.type === 'result') waiting.get(message.seq ?? -1)?.(message.code ?? -1);
    else if (message.type === 'groupMessage') {
      const effect = readGroupMessage(message.message as LiveGroupMessage, { groupId, ownAccount: imAccount });
      // Only effects that carry a name are bus events; others are dropped here.
      if (effect && 'name' in effect) fire(effect);
    } else if (message.type === 'groupServerData') fire(readSystemMessage(String(message.data)));
  });
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', reject, { once: true });
  });
  const must = async (step: string, message: object) => {
    const code = await request(message);
    if (code !== 0) throw new Error(`${step}: ${code}`);
  };
  await must('login', { type: 'login', sdkAppId: Number(BuildConfig.imAppId()), userId: imAccount, userSig });
  await must('join', { type: 'joinGroup', groupId });
  await must('arrive', {
    type: 'sendMessage',
    groupId,
    elemType: 2,
    extension: 'JOIN_GROUP',
    data: joinRecord({ nickName: options.nickName, userType: options.userType, storeId: '', imAccount, userId: '' }),
  });
  LiveChatSender.install((message) => {
    localEcho(message);
    // The result is not awaited: the local echo stands whatever code the hub answers.
    void request({
      type: 'sendMessage',
      groupId,
      elemType: 1,
      text: message.text,
      cloudCustomData: chatSenderData({
        userType: userTypeNumber(message.role),
        nickName: message.nickName,
        faceUrl: message.faceUrl,
      }),
    });
  });
  return () => {
    LiveChatSender.reset();
    socket.close();
  };
}
