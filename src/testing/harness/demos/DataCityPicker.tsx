import { useEffect, useState } from 'react';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { CityPickers, resultText, type Result } from '@ui/city-picker';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

function AddressForm() {
  const nav = useNavigator();
  const session = useDemoSession();
  const [result, setResult] = useState<Result | undefined | null>(null);
  useEffect(() => CityPickers.preload(), []);
  const open = async () => setResult(await CityPickers.showDialogCityPicker(nav, window.innerHeight * 0.8));
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="session">{session}</p>
      <button type="button" disabled={session !== 'ready'} onClick={open}>
        选择所在地区
      </button>
      <p data-testid="picked">{result === null ? '' : result === undefined ? '未选择' : resultText(result)}</p>
    </div>
  );
}

// The delivery-address form's use of the city picker.
export default function DataCityPicker() {
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<AddressForm />} />
    </div>
  );
}
