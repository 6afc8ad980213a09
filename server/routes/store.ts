import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { AGREEMENTS, STORE_SERVICE_NAMES, STORES, type AgreementRow, type StoreRow } from '@server/seed/store';
import { jsonBody, queryFields } from '@server/core/input';
import { PAGE_BUTTON_CSS, absoluteAddress, escapeHtml, simplePage } from '../core/pages';

export type StoreState = {
  stores: StoreRow[];
  agreements: AgreementRow[];
};

const H5_PREFIX = '/api/h5/';

// Agreement links are absolute, on the address the client used to reach us (the dev proxy keeps the app's origin).
function h5Address(request: FastifyRequest, page: string): string {
  return absoluteAddress(request, `${H5_PREFIX}${page}`);
}

const agreementPage = (row: AgreementRow): string => simplePage(row);

// Pictures of the store records: the shop front and the rescue vehicle.
const STORE_PICTURES: Readonly<Record<string, string>> = {
  'store-1': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#E8EEF5"/>
<rect x="30" y="80" width="180" height="130" fill="#FFFFFF" stroke="#C8D2DE" stroke-width="4"/>
<path d="M20 80h200l-16-36H36z" fill="#E60012"/>
<rect x="52" y="112" width="56" height="98" fill="#3C4A5C"/>
<rect x="128" y="112" width="60" height="48" fill="#9FC3E6"/>
<circle cx="158" cy="190" r="16" fill="#2B2B2B" stroke="#7A7A7A" stroke-width="6"/>
</svg>`,
  'rescue-1': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#F3F5F8"/>
<rect x="30" y="70" width="170" height="80" rx="6" fill="#E60012"/>
<path d="M200 90h50l30 30v30h-80z" fill="#C4000F"/>
<rect x="214" y="98" width="34" height="22" fill="#9FC3E6"/>
<circle cx="80" cy="156" r="20" fill="#2B2B2B"/>
<circle cx="240" cy="156" r="20" fill="#2B2B2B"/>
<text x="60" y="118" font-family="sans-serif" font-size="26" fill="#FFFFFF">道路救援</text>
</svg>`,
};

// What the app collects, as the personal-information list shows it.
const COLLECTED: ReadonlyArray<readonly [string, string]> = [
  ['手机号码', '登录、身份验证'],
  ['门店信息', '订单、签约与结算'],
  ['设备信息', '安全风控、问题排查'],
  ['位置信息', '扫码出入库与店检拍照的距离判断'],
  ['收货地址', '积分商城商品配送'],
];

type TokenState = 'none' | 'valid' | 'invalid';
const TOKEN_TEXTS: Record<TokenState, string> = {
  none: '未携带登录令牌',
  valid: '已携带有效的登录令牌',
  invalid: '登录令牌无效',
};

// The list page's own script (the page's policy runs no inline script): it asks the app for the device and
// its buttons call the app through the bridge.
const PRIVACY_LIST_SCRIPT = `(function () {
  var device = document.getElementById('device');
  window.bxBridge.call('getCurrentDeviceInfo', null).then(
    function (answer) { device.textContent = answer && typeof answer.data === 'string' ? answer.data : '无应答'; },
    function () { device.textContent = '无应答'; }
  );
  document.getElementById('address').onclick = function () {
    window.bxNativeChannel.postMessage(JSON.stringify({ id: 'address', eventName: 'toReceivedAddressPage', params: null }));
  };
  document.getElementById('orders').onclick = function () {
    window.bxNativeChannel.postMessage(JSON.stringify({ id: 'orders', eventName: 'toOrderInfoPage', params: null }));
  };
})();
`;

// The list of collected personal information; its buttons call the app through the bridge.
function privacyListPage(tokenState: TokenState): string {
  const rows = COLLECTED.map(([item, use]) => `<tr><td>${escapeHtml(item)}</td><td>${escapeHtml(use)}</td></tr>`);
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>收集个人信息清单</title>
    <style>
      body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}
      table{border-collapse:collapse;width:100%}td{border:1px solid #ddd;padding:4px 6px}
      ${PAGE_BUTTON_CSS}
      #device{padding:8px;background:#f6f6f6;word-break:break-all}
    </style>
  </head>
  <body>
    <h1>收集个人信息清单</h1>
    <p id="token">${escapeHtml(TOKEN_TEXTS[tokenState])}</p>
    <table>${rows.join('')}</table>
    <p>本机设备信息：<span id="device">读取中</span></p>
    <button id="address" type="button">查看收货地址</button>
    <button id="orders" class="secondary" type="button">查看订单信息</button>
    <script src="/api/h5/js/bridge.js"></script>
    <script src="/api/h5/js/privacy-list.js"></script>
  </body>
</html>
`;
}

const PICTURE = /^([a-z0-9-]{1,40})\.svg$/;

const idText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number' ? String(value) : null;

// The one part of the profile a store edits itself: a non-empty list of the nine service codes.
function serviceCodes(value: unknown): string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > 20) throw businessError('请选择至少一个服务项目');
  const codes = value.map((code) =>
    typeof code === 'string' && Object.hasOwn(STORE_SERVICE_NAMES, code) ? code : null,
  );
  if (codes.includes(null)) throw businessError('服务项目不存在');
  return [...new Set(codes as string[])];
}

export function storeOfUser(state: StoreState, userId: bigint): StoreRow | null {
  return state.stores.find((s) => s.ownerUserId === userId) ?? null;
}

export const storeArea = defineArea<StoreState>({
  name: 'store',
  seed: () => ({ stores: structuredClone([...STORES]), agreements: structuredClone([...AGREEMENTS]) }),
  register(api, ctx) {
    api.get('/kesa/store/files/', { config: { access: 'public' } }, async (request) => {
      const { agreements } = ctx.state(request);
      return ok({
        ...Object.fromEntries(
          agreements.map((row) => [
            row.key,
            row.picture ? absoluteAddress(request, `/api/${row.picture}`) : h5Address(request, row.page),
          ]),
        ),
        privacyListUrl: h5Address(request, 'privacy-list.html'),
      });
    });

    // The page reports only whether a token came and whether it is a signed-in user's, never the token.
    api.get('/h5/js/privacy-list.js', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(PRIVACY_LIST_SCRIPT),
    );

    api.get('/h5/privacy-list.html', { config: { access: 'open' } }, async (request, reply) => {
      const token = queryFields(request).token;
      const check =
        typeof token === 'string' && token !== ''
          ? ctx.tenant(request).sessions.checkAccess(token, ctx.clock.now())
          : null;
      const state: TokenState =
        check === null ? 'none' : check.ok && check.principal.kind === 'user' ? 'valid' : 'invalid';
      return reply
        .type('text/html; charset=utf-8')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store')
        .send(privacyListPage(state));
    });

    // Agreement pages open in a web view without any token.
    api.get<{ Params: { page: string } }>('/h5/:page', { config: { access: 'open' } }, async (request, reply) => {
      const row = ctx.state(request).agreements.find((a) => a.page === request.params.page);
      if (!row) throw new ApiError(404, 404, '接口不存在');
      return reply.type('text/html; charset=utf-8').send(agreementPage(row));
    });

    // The whole record comes back; only its service codes are taken, and only for the caller's own store.
    api.post('/kesa/store/update', async (request) => {
      const { store } = ctx.signedIn(request);
      const body = jsonBody(request);
      if (!store || idText(body.id) !== String(store.id) || idText(body.Id) !== String(store.id))
        throw businessError('无权修改该门店信息');
      store.profile = { ...store.profile, storeServiceIdList: serviceCodes(body.storeServiceIdList) };
      return ok(null);
    });

    // The service catalogue is asked with the temporary client token, never a user's.
    api.post('/kesa/store/storeServiceList', { config: { access: 'public' } }, async (request) => {
      if (request.principal?.kind !== 'client') throw businessError('请使用客户端令牌');
      return ok(Object.entries(STORE_SERVICE_NAMES).map(([code, name]) => ({ code, name })));
    });

    api.get<{ Params: { file: string } }>(
      '/store/picture/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const name = PICTURE.exec(request.params.file)?.[1];
        const picture = name !== undefined && Object.hasOwn(STORE_PICTURES, name) ? STORE_PICTURES[name] : undefined;
        if (picture === undefined) throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture);
      },
    );
  },
});
