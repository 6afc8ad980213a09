import { simplePage } from '@server/core/pages';
import { defineArea } from '@server/core/area';
import type { DrawingPageMode } from '@server/seed/learning';
import { learningOf } from './learning';

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

// What an H5 page includes to talk to the app around it: the "bxNativeChannel" channel object and the
// delivery of answers to the page's "bxJavascriptChannel" function, over postMessage with the parent.
// bxBridge.call(eventName, params, timeoutMs) also gives a promise of the decoded answer's params.
export const BRIDGE_SCRIPT = `(function () {
  'use strict';
  if (window.bxBridge) return;
  var host = window.parent;
  var pending = {};
  var counter = 0;

  // Base64, then the bytes as UTF-8, then URI decoding, then JSON.
  function decode(encoded) {
    var binary = atob(encoded);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return JSON.parse(decodeURIComponent(new TextDecoder().decode(bytes)));
  }

  // The app checks who sent a call; the page cannot know the app's origin, so it posts to its parent.
  window.bxNativeChannel = {
    postMessage: function (text) {
      if (host === window) return;
      host.postMessage({ channel: 'bxNativeChannel', message: String(text) }, '*');
    }
  };

  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (!data || data.call !== 'bxJavascriptChannel' || typeof data.argument !== 'string') return;
    var answer = null;
    try {
      answer = decode(data.argument);
    } catch (error) {
      answer = null;
    }
    if (answer && Object.prototype.hasOwnProperty.call(pending, answer.id)) {
      var waiting = pending[answer.id];
      delete pending[answer.id];
      clearTimeout(waiting.timer);
      waiting.resolve(answer.params);
    }
    if (typeof window.bxJavascriptChannel === 'function') window.bxJavascriptChannel(data.argument);
  });

  window.bxBridge = {
    decode: decode,
    call: function (eventName, params, timeoutMs) {
      counter += 1;
      var id = 'h5-' + counter;
      return new Promise(function (resolve, reject) {
        var timer = setTimeout(function () {
          delete pending[id];
          reject(new Error('no answer'));
        }, timeoutMs || 3000);
        pending[id] = { resolve: resolve, timer: timer };
        window.bxNativeChannel.postMessage(JSON.stringify({ id: id, eventName: eventName, params: params === undefined ? null : params }));
      });
    }
  };
})();
`;

// The demo page's own script: each button calls the app and shows what came back.
const DEMO_SCRIPT = `(function () {
  var out = document.getElementById('answer');
  function show(params) { out.textContent = '应答：' + JSON.stringify(params); }
  function missing() { out.textContent = '无应答'; }
  function ask(eventName, params, timeoutMs) {
    out.textContent = '等待应答';
    window.bxBridge.call(eventName, params, timeoutMs).then(show, missing);
  }
  document.getElementById('device').onclick = function () { ask('getCurrentDeviceInfo', null); };
  document.getElementById('echo').onclick = function () { ask('echoText', { text: '你好，杜鲁！' }); };
  document.getElementById('unknown').onclick = function () { ask('noSuchMethod', null, 1000); };
})();
`;

// A page for development and tests (its script is a file: the page's policy runs no inline script).
const DEMO_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>桥接示例</title>
    <style>
      body{font-family:sans-serif;margin:16px;color:#333}
      button{display:block;margin:8px 0;padding:8px 12px;font-size:15px}
      #answer{margin-top:16px;padding:8px;background:#f6f6f6;word-break:break-all}
    </style>
  </head>
  <body>
    <h1>桥接示例</h1>
    <button id="device" type="button">获取设备信息</button>
    <button id="echo" type="button">发送中文</button>
    <button id="unknown" type="button">调用未注册的方法</button>
    <p id="answer">尚无应答</p>
    <script src="/api/h5/js/bridge.js"></script>
    <script src="/api/h5/js/bridge-demo.js"></script>
  </body>
</html>
`;

// The certificate drawing page of the H5 site: it asks the app for the certificate to draw, draws its texts
// on a canvas (never the holder's ID number) and sends the picture back as a PNG data address. A test
// scenario makes it ask and then stay silent, or send a picture that is no PNG.
const certificateScript = (mode: DrawingPageMode): string => `(function () {
  var mode = ${JSON.stringify(mode)};
  var canvas = document.getElementById('certificate');
  var status = document.getElementById('status');
  function text(ctx, value, y, size, colour) {
    ctx.font = size + 'px sans-serif';
    ctx.fillStyle = colour;
    ctx.fillText(value == null ? '' : String(value), canvas.width / 2, y);
  }
  function draw(c) {
    var ctx = canvas.getContext('2d');
    ctx.textAlign = 'center';
    ctx.fillStyle = '#FFF8EC';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.strokeStyle = '#C9A25B';
    ctx.lineWidth = 8;
    ctx.strokeRect(24, 24, canvas.width - 48, canvas.height - 48);
    text(ctx, c.certificateName, 170, 40, '#8A5A12');
    text(ctx, c.certificateEnglishName, 214, 20, '#8A5A12');
    text(ctx, c.answerer, 330, 44, '#333333');
    text(ctx, c.storeName, 400, 24, '#555555');
    text(ctx, (c.rank || '') + ' ' + (c.englishRank || ''), 460, 26, '#555555');
    text(ctx, '证书编号：' + (c.certificateNo || ''), 560, 22, '#555555');
    text(ctx, '发证日期：' + (c.issueDate || ''), 610, 22, '#555555');
    text(ctx, '有效期：' + (c.validPeriod || ''), 660, 22, '#555555');
    text(ctx, c.authority, 780, 26, '#D0021B');
  }
  function send(dataUrl) {
    window.bxNativeChannel.postMessage(JSON.stringify({ id: 'show', eventName: 'showCertificate', params: { data: dataUrl } }));
  }
  window.bxBridge.call('drawCertificate', {}, 10000).then(function (answer) {
    var certificate = answer && answer.code === 0 ? answer.data : null;
    if (!certificate) return;
    status.textContent = '已收到证书';
    if (mode === 'silent') return;
    if (mode === 'badImage') { send('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='); return; }
    draw(certificate);
    send(canvas.toDataURL('image/png'));
    status.textContent = '已绘制证书';
  }, function () {
    status.textContent = '无应答';
  });
})();
`;

const CERTIFICATE_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>证书生成</title>
  </head>
  <body>
    <p id="status">等待证书</p>
    <canvas id="certificate" width="634" height="898"></canvas>
    <script src="/api/h5/js/bridge.js"></script>
    <script src="/api/h5/js/certificate.js"></script>
  </body>
</html>
`;

// Stand-ins for the application's store pages, which the app opens for updates.
const storePage = (title: string, text: string): string => simplePage({ title, paragraphs: [text] });
const APP_STORE_PAGE = storePage(
  'durudure · App Store',
  '这是应用商店页面的本地替身：正式版本在这里打开 durudure 的 App Store 页面。',
);
const APP_MARKET_PAGE = storePage(
  'durudure · 应用市场',
  '这是安卓应用市场页面的本地替身：下载失败时在这里提供安装包下载。',
);

// Pages and the bridge script for web views; open like the agreement pages, since web views send no token.
export const h5Area = defineArea<Record<string, never>>({
  name: 'h5',
  seed: () => ({}),
  register(api, ctx) {
    api.get('/h5/js/bridge.js', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(SCRIPT).header('cache-control', 'no-cache').send(BRIDGE_SCRIPT),
    );
    api.get('/h5/js/bridge-demo.js', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(SCRIPT).header('cache-control', 'no-cache').send(DEMO_SCRIPT),
    );
    api.get('/h5/demo/bridge', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(HTML).send(DEMO_PAGE),
    );
    // The store host's address, and the business host's (spelled as the H5 site spells it).
    for (const page of ['/h5/store-certificate', '/h5/business-commmunication-certificate']) {
      api.get(page, { config: { access: 'open' } }, async (_request, reply) =>
        reply.type(HTML).header('cache-control', 'no-cache').send(CERTIFICATE_PAGE),
      );
    }
    api.get('/h5/js/certificate.js', { config: { access: 'open' } }, async (request, reply) =>
      reply
        .type(SCRIPT)
        .header('cache-control', 'no-store')
        .send(certificateScript(learningOf(ctx.tenant(request)).drawingPage)),
    );
    api.get('/h5/app-store.html', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(HTML).send(APP_STORE_PAGE),
    );
    api.get('/h5/app-market.html', { config: { access: 'open' } }, async (_request, reply) =>
      reply.type(HTML).send(APP_MARKET_PAGE),
    );
  },
});
