export const UNSUPPORTED_LINK_TEXT = '不支持跳转';
export const NO_LIVE_ID_TEXT = 'liveId不存在';
export const NO_GOODS_ID_TEXT = 'id不存在';
export const PAID_LIVE_TEXT = '本场直播需付费观看，请先购买门票嘞~';
export const BUY_TICKET_TEXT = '立即购买';
export const THINK_AGAIN_TEXT = '我再想想';
export const BANNER_PAGE_NAME = '首页Banners';

export type RouteLink = { key: string; query: ReadonlyMap<string, string> };

// A link without "?" is a route key as it is; otherwise the key is the text before "?" and the query
// follows it (up to a "#"). A parameter given twice counts with its last value.
export function parseRouteLink(link: string): RouteLink {
  const mark = link.indexOf('?');
  if (mark < 0) return { key: link, query: new Map() };
  const rest = link.slice(mark + 1);
  const hash = rest.indexOf('#');
  const query = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(hash < 0 ? rest : rest.slice(0, hash))) query.set(name, value);
  return { key: link.slice(0, mark), query };
}

// Only an absolute http or https address is a web link: a route key whose query merely mentions a web
// address stays a route key, and javascript:, data: or file: links never reach the web page.
export function webLinkOf(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

// Only this module of the web view: the link rules stay light for the frame's first screen.
export { ownHostsOf } from '@ui/web/WebOrigins';

export type SessionValues = { accessToken: string; loginPhone: string; ownHosts: readonly string[] };

// "jointmobile=true" and "token=true" carry the login phone and the access token, but only to the maker's own
// hosts, and only as parameters of the link's own query: the same text inside another parameter's value
// (a "next" address to another site) or in the fragment stays as it came, as does any other site's link.
export function fillSessionValues(link: string, values: SessionValues): string {
  const url = webLinkOf(link);
  if (!url || !values.ownHosts.includes(url.host.toLowerCase())) return link;
  const fills = new Map([
    ['token', values.accessToken],
    ['jointmobile', values.loginPhone],
  ]);
  let isChanged = false;
  const pairs = url.search
    .slice(1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const fill = eq < 0 ? undefined : fills.get(pair.slice(0, eq));
      if (fill === undefined || pair.slice(eq + 1) !== 'true') return pair;
      isChanged = true;
      return `${pair.slice(0, eq)}=${encodeURIComponent(fill)}`;
    });
  if (!isChanged) return link;
  url.search = pairs.join('&');
  return url.href;
}

// The report of one live-link attempt, in the server's map notation: {action: …, errorCode: …, desc: …}.
export function joinLogContent(answer: {
  code: number | undefined;
  message: string | undefined;
  status: number | undefined;
}): string {
  const isLoaded = answer.code === 200;
  const errorCode = isLoaded ? `resultRespondCode:${String(answer.code)}  status:${answer.status ?? 'null'}` : 'null';
  const desc = isLoaded ? (answer.message ?? 'null') : (answer.message ?? '');
  return `{action: banner_click_help, errorCode: ${errorCode}, desc: ${desc}}`;
}
