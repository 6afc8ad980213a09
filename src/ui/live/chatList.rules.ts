import { MessageShowType, MessageType, type LiveMessageInfoResponse } from '@foundation/domain/live';

// A notice edit as it shows in a chat list: "公告: " and the new notice.
export type LiveNoticeItem = { kind: 'notice'; content: string };
export type ChatEntry = LiveMessageInfoResponse | LiveNoticeItem;

export const isNotice = (entry: ChatEntry): entry is LiveNoticeItem => 'kind' in entry && entry.kind === 'notice';
export const noticeText = (item: LiveNoticeItem) => `公告: ${item.content}`;

export const TRIM_ABOVE = 750;
export const TRIM_COUNT = 200;
// From this many entries on the top of a list fades out.
export const FADE_FROM = 6;

export type ChatListState = { entries: readonly ChatEntry[]; isTrimmed: boolean };
export const EMPTY_CHAT: ChatListState = { entries: [], isTrimmed: false };

// The viewer's list: too long a list first loses its oldest entries; a bullet wall keeps only the latest batch.
export function viewerAppend(state: ChatListState, added: readonly ChatEntry[], mode: MessageShowType): ChatListState {
  const isOver = state.entries.length > TRIM_ABOVE;
  const kept = isOver ? state.entries.slice(TRIM_COUNT) : state.entries;
  const isTrimmed = state.isTrimmed || isOver;
  if (mode === MessageShowType.barrage) return { entries: [...added], isTrimmed };
  return { entries: [...kept, ...added], isTrimmed };
}

// The anchor's list keeps every text line; arrivals go to the ticker.
export function masterAppend(state: ChatListState, added: readonly ChatEntry[]): ChatListState {
  const lines = added.filter((entry) => isNotice(entry) || entry.messageType === MessageType.text);
  return lines.length === 0 ? state : { entries: [...state.entries, ...lines], isTrimmed: false };
}
