import { useEffect, useState } from 'react';
import { loadGoodsAddressList } from '@foundation/domain/goods';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { CityPickers, resultText, type Result } from '@ui/city-picker';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

function AddressForm() {
  const nav = useNavigator();
  const [result, setResult] = useState<Result | undefined | null>(null);
  useEffect(() => CityPickers.preload(), []);
  const open = async () => setResult(await CityPickers.showDialogCityPicker(nav, window.innerHeight * 0.8));
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        选择所在地区
      </button>
      <p data-testid="picked">{result === null ? '' : result === undefined ? '未选择' : resultText(result)}</p>
    </div>
  );
}

// The address list that opens the form, as in the app: by the time the form's picker is tapped, the request
// layer and the page stack have served the pages before it.
function AddressList() {
  const nav = useNavigator();
  const session = useDemoSession();
  const [addresses, setAddresses] = useState<number | null>(null);
  useEffect(() => {
    if (session !== 'ready') return;
    void loadGoodsAddressList().then((list) => setAddresses(list?.length ?? 0));
  }, [session]);
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="session">{addresses === null ? session : 'ready'}</p>
      <button type="button" disabled={addresses === null} onClick={() => void nav.push(<AddressForm />)}>
        添加收货地址
      </button>
    </div>
  );
}

// The delivery-address form's use of the city picker.
export default function DataCityPicker() {
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<AddressList />} />
    </div>
  );
}
