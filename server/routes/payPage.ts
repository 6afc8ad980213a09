import { PAGE_BUTTON_CSS, escapeHtml } from '../core/pages';
import type { PaymentChannel, PaymentRow } from '@server/seed/host';

// The simulated payment app's pages. The app shows them in a sandboxed frame, which the result page asks to close.
export const PAY_FINISHED_MESSAGE = 'durudure-pay-finished';

const CHANNEL_NAMES: Record<PaymentChannel, string> = { alipay: '支付宝', wechat: '微信支付' };

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f5f5f5;color:#333}
main{padding:32px 20px;text-align:center}
.amount{font-size:32px;font-weight:600;margin:12px 0}
.row{color:#666;font-size:14px;margin:6px 0}
${PAGE_BUTTON_CSS}
</style></head><body><main>${body}</main></body></html>`;
}

export const channelName = (channel: PaymentChannel): string => CHANNEL_NAMES[channel];

export function payFormPage(payment: PaymentRow, channel: PaymentChannel, ticket: string): string {
  const name = CHANNEL_NAMES[channel];
  return page(
    name,
    `<h1>${escapeHtml(name)}</h1>
<p class="amount">¥${escapeHtml(payment.amount)}</p>
<p class="row">订单号 ${escapeHtml(payment.orderNo)}</p>
<form method="post" action="pay/confirm">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button class="pay" name="result" value="paid">确认支付</button>
<button class="cancel secondary" name="result" value="cancelled">取消支付</button>
</form>`,
  );
}

// Tells the app's host to close the payment app, by the button or by itself after a moment. The script is a
// file of its own: the page's policy runs no inline script.
export function returnPage(title: string, text: string, result: string): string {
  return page(
    title,
    `<h1>${escapeHtml(text)}</h1>
<button class="pay" id="back" type="button" data-result="${escapeHtml(result)}">返回商家</button>
<script src="${PAY_RETURN_SCRIPT_PATH}"></script>`,
  );
}

export const PAY_RETURN_SCRIPT_PATH = '/api/h5/pay-return.js';

export const PAY_RETURN_SCRIPT = `(function () {
  var button = document.getElementById('back');
  var result = button.getAttribute('data-result');
  function back() { parent.postMessage({ type: ${JSON.stringify(PAY_FINISHED_MESSAGE)}, result: result }, '*'); }
  button.addEventListener('click', back);
  setTimeout(back, 1500);
})();
`;
