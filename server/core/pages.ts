import type { FastifyRequest } from 'fastify';

// The maker's servers keep China time in their "yyyy-MM-dd HH:mm:ss" texts.
const SERVER_OFFSET_MS = 8 * 60 * 60 * 1000;

// Links and pictures are absolute, on the API's configured public address: never on the request's Host
// header, which any client sets as it likes.
export function absoluteAddress(request: FastifyRequest, path: string): string {
  return `${request.server.publicOrigin()}${path}`;
}

export const serverDateTime = (ms: number): string =>
  new Date(ms + SERVER_OFFSET_MS).toISOString().replace('T', ' ').slice(0, 19);

// Another person's phone as answers show it: 138****5678.
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

// For HTML and SVG texts alike.
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

// The app's buttons on the API's own pages: a full-width red pill (the app's accent), white text, and an
// outlined one for the second choice.
export const PAGE_BUTTON_CSS =
  'button{display:block;box-sizing:border-box;width:100%;height:44px;margin:12px 0 0;padding:0 16px;' +
  'border:1px solid #ff1d1d;border-radius:22px;background:#ff1d1d;color:#fff;font:inherit;font-size:16px;' +
  'cursor:pointer;-webkit-appearance:none;appearance:none}' +
  'button.secondary{background:#fff;color:#ff1d1d}button:active{opacity:.8}';

// A plain page of a title and paragraphs: agreements, landing pages, stand-in sites.
export function simplePage(page: { title: string; paragraphs: readonly string[] }): string {
  const paragraphs = page.paragraphs.map((p) => `    <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)}</title>
    <style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:18px}</style>
  </head>
  <body>
    <h1>${escapeHtml(page.title)}</h1>
${paragraphs}
  </body>
</html>
`;
}
