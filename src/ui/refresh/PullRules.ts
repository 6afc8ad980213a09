export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

// How far the content follows the finger while pulled past its top.
export const PULL_DRAG_RATIO = 0.5;
// Pulled at least this far (CSS px of content offset), a release refreshes.
export const REFRESH_TRIGGER_DISTANCE = 80;
// The content can be pulled at most this far.
export const MAX_PULL_OFFSET = 240;
// How long the header takes to slide back.
export const HEADER_CLOSE_MS = 250;
// A pull-up starts loading once the end of the content is this close.
export const LOAD_MORE_DISTANCE = 60;

export function pullOffset(fingerTravel: number): number {
  return Math.min(MAX_PULL_OFFSET, Math.max(0, fingerTravel * PULL_DRAG_RATIO));
}

// Status of the header while the finger pulls (refreshing and completing headers ignore pulls).
export function statusWhilePulling(
  current: RefreshStatus,
  offset: number,
  trigger = REFRESH_TRIGGER_DISTANCE,
): RefreshStatus {
  if (current !== 'idle' && current !== 'canRefresh') return current;
  return offset >= trigger ? 'canRefresh' : 'idle';
}

export function statusOnRelease(current: RefreshStatus): RefreshStatus {
  if (current === 'canRefresh') return 'refreshing';
  return current === 'idle' ? 'idle' : current;
}

// Where the content rests for a status (the header's refresh extent while it refreshes or completes).
export function restingOffset(status: RefreshStatus, refreshExtent: number): number {
  return status === 'refreshing' || status === 'completed' || status === 'failed' ? refreshExtent : 0;
}

// Only a pull that starts with the content at its very top refreshes.
export function canStartPull(scrollTop: number, status: RefreshStatus): boolean {
  return scrollTop <= 0 && (status === 'idle' || status === 'canRefresh');
}

export function shouldLoadMore(input: {
  isEnabled: boolean;
  status: LoadStatus;
  refreshStatus: RefreshStatus;
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return canLoadMore(input) && isAtEnd(input);
}

// Whether the view lies within the last LOAD_MORE_DISTANCE pixels of content that overfills it (content that
// does not fill the view cannot be pulled up).
export function isAtEnd(input: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  if (input.scrollHeight <= input.clientHeight) return false;
  return input.scrollHeight - (input.scrollTop + input.clientHeight) <= LOAD_MORE_DISTANCE;
}

// One pull-up per arrival at the end: after a load that left the content as it was (the mall home's last page
// opens the goods list instead of adding rows) the list still lies at its end, and the scroll events that follow
// ask nothing until it leaves the end or its content changes. A failed page is asked again at once.
export function isAskedAlready(askedAtHeight: number | null, scrollHeight: number, status: LoadStatus): boolean {
  return askedAtHeight !== null && askedAtHeight === scrollHeight && status !== 'failed';
}

// Content that does not fill its view has no end to scroll to: a drag up of this far pulls the next page.
export const PULL_UP_DISTANCE = 40;

export function shouldLoadOnDragUp(input: {
  isEnabled: boolean;
  status: LoadStatus;
  refreshStatus: RefreshStatus;
  clientHeight: number;
  scrollHeight: number;
  // How far the finger has moved up in this drag.
  upTravel: number;
}): boolean {
  return canLoadMore(input) && input.scrollHeight <= input.clientHeight && input.upTravel >= PULL_UP_DISTANCE;
}

// The state half of the rule, for a list that learns "near the end" from an observer instead.
export function canLoadMore(input: { isEnabled: boolean; status: LoadStatus; refreshStatus: RefreshStatus }): boolean {
  // A failed page is asked again by the next pull-up.
  const isReady = input.status === 'idle' || input.status === 'failed';
  return input.isEnabled && isReady && input.refreshStatus !== 'refreshing';
}

export const GIF_LAST_LOOP_FRAME = 28;
export const GIF_DONE_FRAME = 29;
export const GIF_LOOP_MS = 200;

// Frame of the header picture: rest on 0, loop 0..28 every 200 ms while refreshing, 29 once done.
// Pulling does not move the frames.
export function gifFrameFor(status: RefreshStatus, msSinceRefreshStart: number): number {
  if (status === 'refreshing') {
    const phase = (Math.max(0, msSinceRefreshStart) % GIF_LOOP_MS) / GIF_LOOP_MS;
    return Math.floor(phase * GIF_LAST_LOOP_FRAME);
  }
  if (status === 'completed' || status === 'failed') return GIF_DONE_FRAME;
  return 0;
}
