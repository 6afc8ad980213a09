import {
  MessageShowType,
  messageShowTypeOf,
  qelLiveEventBus,
  type LiveEventBus,
  type LiveEvents,
  type LiveMessageInfoResponse,
  type LiveVideoInfo,
} from '@foundation/domain/live';
import { requestLastImMessage } from './api';
import { historyWithoutHeard } from './chatHistory.rules';
import { ChatStore } from './chatStore';
import { EMPTY_CHAT, isNotice, masterAppend, viewerAppend, type ChatEntry, type ChatListState } from './chatList.rules';

export type ChatListDeps = {
  bus?: LiveEventBus<LiveEvents>;
  loadHistory?: (liveId: string) => Promise<LiveMessageInfoResponse[]>;
};

const historyOf = async (liveId: string) => {
  const answer = await requestLastImMessage(liveId);
  return answer.ok ? answer.value : [];
};

// What both chat lists share: the live-bus subscriptions, the history request and the delayed steps, all
// released at dispose. The view hands in how to scroll (`jump`: at once, else animated).
abstract class ChatListMixin extends ChatStore<ChatListState> {
  private readonly removals: (() => void)[] = [];
  private isDisposed = false;
  // Lines heard from the group while the history request is on its way; none once its answer came.
  private heard: LiveMessageInfoResponse[] | null = [];
  // The history's message ids: such a line coming in from the group later is not shown twice either.
  private readonly historyIds = new Set<string>();
  protected readonly bus: LiveEventBus<LiveEvents>;
  private readonly loadHistory: (liveId: string) => Promise<LiveMessageInfoResponse[]>;
  scroller: ((jump: boolean) => void) | null = null;

  constructor(
    protected readonly info: LiveVideoInfo,
    deps: ChatListDeps = {},
  ) {
    super(EMPTY_CHAT);
    this.bus = deps.bus ?? qelLiveEventBus;
    this.loadHistory = deps.loadHistory ?? historyOf;
  }

  start(): void {
    this.removals.push(
      this.bus.on('LiveMessageInfoEvent', (line) => this.hear(line)),
      this.bus.on('LiveMessageInfoListEvent', (lines) => this.takeHistory(lines)),
      this.bus.on('LiveNoticeInfoListEvent', ({ content }) => this.onNotice({ kind: 'notice', content })),
    );
    void this.requestLastImMessage();
  }

  async requestLastImMessage(): Promise<void> {
    const lines = await this.loadHistory(this.info.id ?? '');
    if (this.isDisposed) return;
    if (lines.length > 0) this.bus.fire('LiveMessageInfoListEvent', lines);
    else this.heard = null;
  }

  private hear(line: LiveMessageInfoResponse): void {
    if (line.msgId && this.historyIds.has(line.msgId)) return;
    this.heard?.push(line);
    this.onMessage(line);
  }

  // A line both heard live and in the answer shows once: the answer loses its copy.
  private takeHistory(lines: LiveMessageInfoResponse[]): void {
    const fresh = historyWithoutHeard(lines, this.heard ?? []);
    this.heard = null;
    for (const line of fresh) if (line.msgId) this.historyIds.add(line.msgId);
    if (fresh.length > 0) this.onHistory(fresh);
  }

  dispose(): void {
    this.isDisposed = true;
    for (const remove of this.removals.splice(0)) remove();
    this.clearLater();
    this.scroller = null;
  }

  protected scrollLater(ms: number, jump: boolean): void {
    this.later(ms, () => this.scroller?.(jump));
  }

  protected abstract onMessage(line: LiveMessageInfoResponse): void;
  protected abstract onHistory(lines: LiveMessageInfoResponse[]): void;
  protected abstract onNotice(item: ChatEntry): void;
}

const VIEWER_SCROLL_MS = 500;
const BULLETS_MS = 700;

// The viewer's chat: a list, or for a landscape live pushed from outside, bullets over the stream.
export class LiveMessageContentMixin extends ChatListMixin {
  // Given by the view: puts a batch of lines on the bullet wall.
  bulletSink: ((lines: LiveMessageInfoResponse[]) => void) | null = null;

  get showType(): MessageShowType {
    return messageShowTypeOf(this.info);
  }

  private add(added: ChatEntry[]): void {
    this.set(viewerAppend(this.state, added, this.showType));
    if (this.showType === MessageShowType.barrage) this.sendMessage();
    else this.scrollLater(VIEWER_SCROLL_MS, this.state.isTrimmed);
  }

  // The current batch as bullets, a moment after it arrived.
  sendMessage(): void {
    const lines = this.state.entries.filter((entry): entry is LiveMessageInfoResponse => !isNotice(entry));
    this.later(BULLETS_MS, () => this.bulletSink?.(lines));
  }

  protected onMessage(line: LiveMessageInfoResponse): void {
    this.add([line]);
  }

  protected onHistory(lines: LiveMessageInfoResponse[]): void {
    this.add(lines);
  }

  protected onNotice(item: ChatEntry): void {
    this.set(viewerAppend(this.state, [item], MessageShowType.live));
    this.scrollLater(VIEWER_SCROLL_MS, this.state.isTrimmed);
  }
}

// The anchor's chat: text lines only, never trimmed.
export class LiveMessageMasterMixin extends ChatListMixin {
  protected onMessage(line: LiveMessageInfoResponse): void {
    const next = masterAppend(this.state, [line]);
    if (next === this.state) return;
    this.set(next);
    this.scrollLater(1400, false);
  }

  protected onHistory(lines: LiveMessageInfoResponse[]): void {
    this.set(masterAppend(this.state, lines));
    this.scrollLater(400, false);
  }

  protected onNotice(item: ChatEntry): void {
    this.set(masterAppend(this.state, [item]));
    this.scrollLater(400, false);
  }
}
