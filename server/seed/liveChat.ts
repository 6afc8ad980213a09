import { LIVES } from './live';

// One earlier chat line of a live, as the history answer gives it (1 anchor, 4 manager, 3 store).
// `msgId` is the group message's id, for lines the hub kept with one.
export type ChatLineRow = { content: string; faceUrl: string; nickName: string; userType: number; msgId?: string };

const LINES: readonly ChatLineRow[] = [
  {
    content: '欢迎各位老板来到直播间[:鼓掌]',
    faceUrl: '/api/live/picture/owner.svg',
    nickName: '主播小杜',
    userType: 1,
  },
  { content: '今天的雪地胎有现货吗?', faceUrl: '', nickName: '城西轮胎店-老张', userType: 3 },
  { content: '有的有的[:微笑] 下单就发', faceUrl: '/api/live/picture/owner.svg', nickName: '主播小杜', userType: 1 },
  { content: '价格真不错[:爱你]', faceUrl: '', nickName: '杭州萧山汽配城轮胎中心-王', userType: 3 },
  { content: '请大家文明发言,下单记得核对规格', faceUrl: '', nickName: '管理员老王', userType: 4 },
  { content: '已下单[:大笑][:大笑]', faceUrl: '', nickName: '南湖车胎-李', userType: 3 },
];

// The lines each running live starts with.
export const CHAT_HISTORY: Readonly<Record<string, readonly ChatLineRow[]>> = Object.fromEntries(
  LIVES.filter((live) => live.status === 40).map((live) => [String(live.id), LINES]),
);
