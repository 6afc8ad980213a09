/*
 * Checks the viewer's and the anchor's chat mixins and the come-in ticker on a fake clock and an
 * event bus of their own. A test fires events, waits for their delivery, moves the time forward by
 * hand and compares the recorded scrolls, bullets or snapshots. The chats get their history from a
 * function passed in, so a test decides what it holds and when it is answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LiveEventBus,
  MessageType,
  UserType,
  type LiveEvents,
  type LiveMessageInfoResponse,
  LiveVideoInfo,
} from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { ComeInTicker } from './ComeInTicker';
import { LiveMessageContentMixin, LiveMessageMasterMixin } from './LiveMessageMixins';

/**
 * Carries no `msgId`, so the chats cannot recognise such a line by its id.
 */
const line = (message: string, messageType = MessageType.text): LiveMessageInfoResponse => ({
  userType: UserType.watcher,
  messageType,
  type: '',
  storeName: `门店-${message}`,
  message,
  rank: '',
});

let time: FakeClock;
let bus: LiveEventBus<LiveEvents>;
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
// Bus delivery comes a microtask after firing.
const fire = async <K extends keyof LiveEvents>(name: K, payload: LiveEvents[K]) => {
  bus.fire(name, payload);
  await flush();
};

// A new clock and bus for each test, so that timers and subscriptions of a chat left undisposed do
// not reach the next one.
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  bus = new LiveEventBus<LiveEvents>();
});
afterEach(() => clock.reset());

/**
 * The recorders take the view's place: each scroll notes its jump flag and each bullet batch its
 * messages. They are attached before the start so that nothing is missed.
 */
function viewer(info: LiveVideoInfo = LiveVideoInfo.fromJson({ id: '1' }), history: LiveMessageInfoResponse[] = []) {
  const chat = new LiveMessageContentMixin(info, { bus, loadHistory: async () => history });
  const scrolls: boolean[] = [];
  const bullets: string[][] = [];
  chat.scroller = (jump) => scrolls.push(jump);
  chat.bulletSink = (lines) => bullets.push(lines.map((l) => l.message));
  chat.start();
  return { chat, scrolls, bullets };
}

describe('viewer chat', () => {
  it('drops the oldest 200 once above 750, and every later scroll jumps', async () => {
    const { chat, scrolls } = viewer();
    // One batch may go past the limit: these 751 lines are not trimmed yet and scroll animated.
    // The next line brings the trim, 751 - 200 + 1 = 552, which leaves 第200句 as the oldest.
    await fire(
      'LiveMessageInfoListEvent',
      Array.from({ length: 751 }, (_, i) => line(`第${i}句`)),
    );
    time.advance(500);
    expect(scrolls).toEqual([false]);
    await fire('LiveMessageInfoEvent', line('新的一句'));
    const { entries, isTrimmed } = chat.getSnapshot();
    expect(entries).toHaveLength(552);
    expect(isTrimmed).toBe(true);
    expect((entries[0] as LiveMessageInfoResponse).message).toBe('第200句');
    // Adds no trim of its own, but the trimmed flag stays set, so its scroll jumps too.
    await fire('LiveNoticeInfoListEvent', { content: '今晚有福利' });
    time.advance(500);
    expect(scrolls).toEqual([false, true, true]);
  });

  it('fires the history once, and a landscape live from outside shows only the latest batch as bullets 700 ms later', async () => {
    const { chat, bullets } = viewer(LiveVideoInfo.fromJson({ id: '5', liveMode: 1, watchMode: 1 }), [
      line('早'),
      line('好'),
    ]);
    // The history answer and the bus delivery each need microtasks; the 700 ms start only once the
    // batch has been delivered.
    await flush();
    await flush();
    time.advance(699);
    expect(bullets).toEqual([]);
    time.advance(1);
    expect(bullets).toEqual([['早', '好']]);
    await fire('LiveMessageInfoEvent', line('hi'));
    // In this mode a new batch replaces the old one, so the two history lines are gone.
    expect(chat.getSnapshot().entries).toHaveLength(1);
    time.advance(700);
    expect(bullets.at(-1)).toEqual(['hi']);
  });

  it('does nothing once disposed', async () => {
    const { chat, scrolls } = viewer();
    await fire('LiveMessageInfoEvent', line('a'));
    chat.dispose();
    // The scroll for 'a' was still 500 ms away at dispose, so moving past it shows that it no
    // longer happens.
    time.advance(1000);
    await fire('LiveMessageInfoEvent', line('b'));
    expect(scrolls).toEqual([]);
    expect(chat.getSnapshot().entries).toHaveLength(1);
  });
});

describe('anchor chat', () => {
  it('keeps text lines and notices, leaves arrivals to the ticker, and scrolls 1400 or 400 ms later', async () => {
    const chat = new LiveMessageMasterMixin(LiveVideoInfo.fromJson({ id: '1' }), { bus, loadHistory: async () => [] });
    const scrolls: number[] = [];
    chat.scroller = () => scrolls.push(time.now());
    chat.start();
    const start = time.now();
    await fire('LiveMessageInfoEvent', line('来了', MessageType.comein));
    await fire('LiveMessageInfoEvent', line('你好'));
    await fire('LiveNoticeInfoListEvent', { content: '公告内容' });
    expect(chat.getSnapshot().entries).toEqual([line('你好'), { kind: 'notice', content: '公告内容' }]);
    time.advance(1400);
    // The text line waits 1400 ms and the later notice 400, so the notice scrolls first. The
    // arrival adds neither an entry nor a scroll.
    expect(scrolls.map((t) => t - start)).toEqual([400, 1400]);
  });
});

describe('both chats and the history answer', () => {
  const withId = (message: string, msgId: string) => ({ ...line(message), msgId });
  it.each([
    ['viewer', LiveMessageContentMixin],
    ['anchor', LiveMessageMasterMixin],
  ] as const)('the %s’s list shows a line once that came both live and in the history', async (_, Mixin) => {
    let answer: (lines: LiveMessageInfoResponse[]) => void = () => undefined;
    // The executor runs at once, so `answer` is already the real resolver when the chat starts.
    const history = new Promise<LiveMessageInfoResponse[]>((resolve) => (answer = resolve));
    const chat = new Mixin(LiveVideoInfo.fromJson({ id: '1' }), { bus, loadHistory: () => history });
    chat.start();
    // Said while the history request was on its way: one heard with its id, one the own echo without.
    await fire('LiveMessageInfoEvent', withId('有货吗', 'm2'));
    await fire('LiveMessageInfoEvent', line('欢迎'));
    // Two of the four lines were heard before: 有货吗 with the same id, 欢迎 without one. What remains
    // to be added is 早 and 好的.
    answer([withId('早', 'm1'), withId('有货吗', 'm2'), withId('欢迎', 'm5'), withId('好的', 'm3')]);
    await flush();
    await flush();
    // Kept by the server before the answer, heard from the group only after it.
    await fire('LiveMessageInfoEvent', withId('好的', 'm3'));
    // Has the words of m1 but an id of its own, so it is a new line and must appear again.
    await fire('LiveMessageInfoEvent', withId('早', 'm4'));
    const shown = chat.getSnapshot().entries.map((entry) => (entry as LiveMessageInfoResponse).message);
    expect(shown).toEqual(['有货吗', '欢迎', '早', '好的', '早']);
  });
});

describe('come-in ticker', () => {
  it('shows three arrivals of 3 s one after another, each for 3.3 s', async () => {
    const ticker = new ComeInTicker(bus);
    ticker.start();
    const seen: string[] = [];
    ticker.subscribe(() => {
      const { shown, phase } = ticker.getSnapshot();
      seen.push(`${time.now() % 100_000}:${shown?.message ?? '-'}:${phase}`);
    });
    const t0 = time.now() % 100_000;
    // Arrivals come at 0, 1000 and 2000 ms, while the first is still shown, so the other two have
    // to wait. Each takes 300 ms entering, 2700 staying and 300 leaving, which puts the starts at
    // 0, 3300 and 6600.
    for (const name of ['甲', '乙', '丙']) {
      await fire('LiveMessageInfoEvent', line(name, MessageType.comein));
      time.advance(1000);
    }
    // The loop has used up 3000 ms, so this stops at 10 000, just after the last arrival has gone
    // at 9900.
    time.advance(10_000 - 3000);
    const at = (ms: number) => t0 + ms;
    expect(seen).toEqual([
      `${at(0)}:甲:entering`,
      `${at(300)}:甲:staying`,
      `${at(3000)}:甲:leaving`,
      `${at(3300)}:乙:entering`,
      `${at(3600)}:乙:staying`,
      `${at(6300)}:乙:leaving`,
      `${at(6600)}:丙:entering`,
      `${at(6900)}:丙:staying`,
      `${at(9600)}:丙:leaving`,
      `${at(9900)}:-:entering`,
    ]);
    ticker.dispose();
  });
});
