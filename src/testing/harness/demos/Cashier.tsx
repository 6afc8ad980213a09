/*
 * Starts the payment road from a bare page for a signed-in demo store. The order id, amount and
 * live flag are read from the address once, when the module loads, and passed to the payment page
 * on a tap. The page also shows the last LiveVolume event, so a test can see what the payment road
 * sent.
 */
import { useEffect, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { routeComponent, useNavigator } from '@platform/navigator';
import { SignedInStoreApp } from './DataSession';
import '@ui/theme/theme.css';

const ConfirmPayPage = routeComponent('ConfirmPayPage');

// Opens the cashier for ?orderId=&amount=&isFromLive= until the order confirmation opens it.
const query = new URLSearchParams(location.search);
const orderId = query.get('orderId') ?? '1790087000000000101';
/**
 * A missing amount becomes 2400; text that is not a number becomes NaN and is passed on as such.
 */
const amount = Number(query.get('amount') ?? '2400');
const isFromLive = query.get('isFromLive') === 'true';

function CashierHome() {
  const nav = useNavigator();
  const [volume, setVolume] = useState('');
  // The value returned by addListener serves as the effect's cleanup. The flag is turned into text
  // because React renders a bare boolean as nothing.
  useEffect(() => VEKEventBus.getInstance().addListener('LiveVolume', (isOn) => setVolume(String(isOn))), []);
  return (
    <div style={{ padding: 16 }}>
      <h1>收银台演示</h1>
      <p data-testid="live-volume">{volume}</p>
      <button
        type="button"
        onClick={() =>
          void NavigatorUtil.pushPage(nav, <ConfirmPayPage orderId={orderId} amount={amount} isFromLive={isFromLive} />)
        }
      >
        去支付
      </button>
    </div>
  );
}

export default function Cashier() {
  return <SignedInStoreApp initial={<CashierHome />} />;
}
