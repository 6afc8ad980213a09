// The simulated payment app: the local API's payment page laid over the application, as the real payment
// app would cover it. The page tells the local API the outcome; the API calls the application back.
export type PayChannel = 'alipay' | 'wechat';

const TITLES: Record<PayChannel, string> = { alipay: '支付宝', wechat: '微信支付' };
export const PAY_FINISHED_MESSAGE = 'durudure-pay-finished';

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'background:#ffffff',
].join(';');
const BAR_STYLE =
  'display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;border-bottom:1px solid #eeeeee;font-size:16px';

export function payPageAddress(apiBaseUrl: string, authCode: string, channel: PayChannel): string {
  const query = new URLSearchParams({ authCode, channel });
  return `${apiBaseUrl}h5/pay?${query.toString()}`;
}

export function openPaymentApp(doc: Document, address: string, channel: PayChannel): () => void {
  const view = doc.defaultView;
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', TITLES[channel]);
  overlay.dataset.hostApp = 'payment';
  overlay.setAttribute('style', OVERLAY_STYLE);

  const bar = doc.createElement('div');
  bar.setAttribute('style', BAR_STYLE);
  const title = doc.createElement('span');
  title.textContent = TITLES[channel];
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  bar.append(title, close);

  const frame = doc.createElement('iframe');
  frame.title = TITLES[channel];
  // The payment page needs its script and its form, nothing of the application's origin.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms');
  frame.setAttribute('style', 'flex:1;width:100%;border:0');
  frame.src = address;
  overlay.append(bar, frame);

  const onMessage = (event: MessageEvent) => {
    // Only the page inside this overlay may close it.
    if (event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PAY_FINISHED_MESSAGE)
      dismiss();
  };
  const dismiss = () => {
    view?.removeEventListener('message', onMessage);
    overlay.remove();
  };
  close.addEventListener('click', dismiss);
  view?.addEventListener('message', onMessage);
  doc.body.append(overlay);
  return dismiss;
}
