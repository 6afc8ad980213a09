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

// Without a ticket the page says that the payment cannot be found, and closes.
export function payPageAddress(apiBaseUrl: string, ticket: string | null): string {
  return ticket === null ? `${apiBaseUrl}h5/pay` : `${apiBaseUrl}h5/pay?${new URLSearchParams({ ticket }).toString()}`;
}

// The payment app opens for the session that owns the payment only: the host asks for a one-time ticket with
// the session's token, and the page (whose frame carries no credential) gets the ticket alone.
export async function requestPayTicket(request: {
  apiBaseUrl: string;
  token: string;
  authCode: string;
  channel: PayChannel;
  fetch: typeof fetch;
}): Promise<string | null> {
  if (request.token === '' || request.authCode === '') return null;
  try {
    const answer = await request.fetch(`${request.apiBaseUrl}h5/pay/ticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${request.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ authCode: request.authCode, channel: request.channel }),
    });
    const body: unknown = await answer.json();
    const data = (body as { data?: { ticket?: unknown } } | null)?.data;
    return typeof data?.ticket === 'string' && data.ticket !== '' ? data.ticket : null;
  } catch {
    return null;
  }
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
