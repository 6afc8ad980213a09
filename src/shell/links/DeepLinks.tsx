import { BuildConfig } from '@foundation/config';
import { EventChannel } from '@foundation/channel';
import { isJsonObject } from '@foundation/json';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { EVENT_CHANNEL, type HostValue } from '@platform/host';

export const CUSTOM_SCHEME = 'bxtvqStore';
// The one page a link from outside the app may open.
export const DEEP_LINK_PAGE_KEY = 'TwoBetterIntegralRulePage';

// The universal-link prefix as an absolute address without a trailing "/".
export function universalLinkPrefix(setting: string, pageUrl: string): string {
  try {
    return new URL(setting, pageUrl).href.replace(/\/+$/, '');
  } catch {
    return setting.replace(/\/+$/, '');
  }
}

// A universal link's key is its last path segment, query included; a custom-scheme link's key follows its
// last "//". The scheme is compared case-sensitively, as the host registers it.
export function deepLinkPageKey(link: string, prefix: string): string | null {
  if (prefix !== '' && link.startsWith(prefix)) return link.slice(link.lastIndexOf('/') + 1);
  if (link.startsWith(CUSTOM_SCHEME)) {
    const mark = link.lastIndexOf('//');
    return mark < 0 ? null : link.slice(mark + 2);
  }
  return null;
}

// The host's opened-link event: {"eventType": 1, "data": {"linkUrl": text}}.
function openedLinkOf(event: HostValue): string | null {
  if (!isJsonObject(event) || event.eventType !== 1 || !isJsonObject(event.data)) return null;
  const link = event.data.linkUrl;
  return typeof link === 'string' ? link : null;
}

const pagePrefix = (): string =>
  universalLinkPrefix(BuildConfig.universalLinkPrefix(), globalThis.location?.href ?? 'http://localhost/');

// Opens the page a link from outside names; any other link is ignored without a word to the user.
export function schemeJump(context: NavContext | null, link: string): void {
  const key = deepLinkPageKey(link, pagePrefix());
  if (key === DEEP_LINK_PAGE_KEY) void NavigatorUtil.openPage(context, DEEP_LINK_PAGE_KEY, {});
}

// Handled once per process, by the first store frame that starts.
let initialLinkHandled = false;

// The store frame's deep links: the link the app was opened with (in the browser, the page's own address)
// and every link the host reports while the frame is up. Returns the frame's clean-up.
export function initPlatformState(context: NavContext): () => void {
  if (!initialLinkHandled) {
    initialLinkHandled = true;
    schemeJump(context, globalThis.location?.href ?? 'null');
  }
  let isActive = true;
  // A channel object of its own: push routing keeps its subscription to the same events.
  const channel = new EventChannel(EVENT_CHANNEL);
  channel.listen((event) => {
    const link = openedLinkOf(event);
    if (isActive && link !== null) schemeJump(context, link);
  });
  return () => {
    isActive = false;
    channel.listen(null);
  };
}

export function resetDeepLinksForTests(): void {
  initialLinkHandled = false;
}
